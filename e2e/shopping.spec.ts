// The bazar list: servings per day, market units and prices, ticks that move the
// totals, the pantry, the price book and the recipe page at the user's prices.
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe_helpers';
import { expect, openApp, tab, test, topScreen } from './fixtures';

const day = (page: Page, name: string) => topScreen(page).getByRole('listitem').filter({ hasText: name });
/**
 * Plans a dish for a day; the Meal Planner must be on top. A new dish starts at one serving, so
 * the loop clicks servings - 1 times: 3 servings take two clicks, the default none. The pattern
 * matches the button's label in either language.
 */
const plan = async (page: Page, dayName: string, dish: RegExp, servings = 1) => {
  await day(page, dayName).getByRole('button').first().click();
  await page.getByRole('dialog').getByRole('button', { name: dish }).click();
  // The dialog has to be gone before the day's own buttons are used again.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  for (let n = 1; n < servings; n++) await day(page, dayName).getByRole('button', { name: /^(More servings on|.*: বেশি জন)/ }).click();
};
/**
 * The exact match is on a text inside the row: "Egg" finds the egg's line, not one that merely
 * mentions Egg Curry.
 */
const line = (page: Page, name: string) => topScreen(page).getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });
/**
 * The label becomes a pattern, so the button may carry more text around it.
 */
const openList = (page: Page, label = 'Shopping List') => topScreen(page).locator('footer').getByRole('button', { name: new RegExp(label) }).click();
/**
 * One price book entry for a food sold by weight: kilo('onion', 80) means ৳80 per 1000 g. It
 * returns a string because the stored book is an array of JSON strings, each parsed on its own.
 */
const kilo = (foodId: string, taka: number) => JSON.stringify({ foodId, prices: [{ taka, per: { amount: 1000, unit: 'g' }, date: '2026-12-01', source: { kind: 'yours' } }] });

test.beforeEach(async ({ page, context }) => {
  // Without the read permission the sharing test could not look at what was copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // This browser has no share sheet: the list goes to the clipboard.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
});

test('three days for 1, 2 and 3: market units, prices, ticks that move the totals, and the same text shared', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Meal Planner').click();
  await plan(page, 'Monday', /Khichuri/, 1);
  await plan(page, 'Tuesday', /Masoor Dal/, 2);
  await plan(page, 'Wednesday', /Egg Curry/, 3);
  // The recipes' own prices for those servings: 80 + 2 × 50 + 3 × 70.
  await expect(topScreen(page).locator('footer')).toContainText('৳390');
  await openList(page);
  const list = topScreen(page);
  await expect(list.getByRole('heading', { name: 'Shopping List', level: 1 })).toBeVisible();
  // Need and purchase differ: the dish takes some 60 g, but the price beside it goes with the 1 kg
  // to buy.
  await expect(line(page, 'Rice')).toContainText('need about 60 g · buy 1 kg');
  await expect(line(page, 'Rice')).toContainText('৳59');
  // A hali is four pieces, so this is six eggs.
  await expect(line(page, 'Egg')).toContainText('need 1 hali 2 pieces · buy 1 hali 2 pieces');
  await expect(line(page, 'Egg')).toContainText('৳70');
  await expect(line(page, 'Masoor dal')).toContainText('need about 130 g · buy 500 g');
  // A food without a price still counts among the 14 foods, but not among the 4 priced.
  await expect(line(page, 'Onion')).toContainText('add a price');
  await expect(line(page, 'Cauliflower')).toContainText('need 1 piece · buy 1 piece');
  // Salt gets no line: the pantry treats it as always at home, as the Bangla test below checks.
  await expect(line(page, 'Salt')).toHaveCount(0);
  const header = list.locator('[aria-live="polite"]').first();
  // Rice ৳59, eggs ৳70, potatoes ৳14 and masoor dal ৳59 have prices; ten foods have none yet.
  await expect(header).toHaveText('৳202 to buy · 14 foodspriced: 4 of 14');

  await list.getByRole('checkbox', { name: 'Bought: Rice' }).click();
  // 202 - 59 = 143, and one food fewer to buy. The priced count stays, as a tick does not change
  // which foods have prices. The words run together because the header's spans have no text
  // between them.
  await expect(header).toHaveText('৳143 to buy · 13 foods৳59 boughtpriced: 4 of 14');

  await list.getByRole('button', { name: 'Share' }).click();
  await expect(list.getByRole('status')).toHaveText('Copied — paste it into a chat.');
  // Read only after the status message, which tells that the copy is done.
  const shared = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
  // The first line is rebuilt from the header on screen, so the shared summary has to agree with
  // it whatever the figures are.
  expect(shared[0]).toBe(`Shopping List · ${(await header.locator('span').allTextContents()).join(' · ')}`);
  // Foods still to buy start with a bullet, ticked ones with a check mark, so bullets and unticked
  // boxes must be equal in number.
  expect(shared.filter((l) => l.startsWith('• '))).toHaveLength(await list.getByRole('checkbox', { checked: false }).count());
  expect(shared).toContain('✓ Rice — need about 60 g · buy 1 kg · ৳59');
  expect(shared).toContain('• Egg — need 1 hali 2 pieces · buy 1 hali 2 pieces · ৳70');

  await list.getByRole('button', { name: 'Have it: Garlic' }).click();
  await list.getByText(/^In your pantry/).click();
  await expect(list.getByRole('button', { name: 'Put back on the list: Garlic' })).toBeVisible();
});

test('a price set on the Prices screen changes the list, its total and the recipe page', async ({ page }) => {
  // The function runs inside the page and cannot see this file's helpers, so the entries are
  // passed in as arguments.
  await page.addInitScript(
    ([onion, chili]) => {
      // This script runs again at each page load. The check keeps it from overwriting the mustard
      // oil price saved later, which the last load of the recipe depends on. Soy sauce is priced
      // by the litre, so kilo does not fit it.
      if (!localStorage.getItem('price_book_v1')) localStorage.setItem('price_book_v1', JSON.stringify([onion, chili, JSON.stringify({ foodId: 'soy_sauce', prices: [{ taka: 120, per: { amount: 1000, unit: 'ml' }, date: '2026-12-01', source: { kind: 'yours' } }] })]));
    },
    [kilo('onion', 80), kilo('green_chili', 120)],
  );
  await page.goto('/recipe/rice_egg_fry');
  const recipe = topScreen(page);
  await expect(recipe.getByRole('heading', { name: 'Rice & Egg Fry', level: 1 })).toBeVisible({ timeout: 6_000 });
  // Waiting for the heading first matters: a count of 0 would also pass on a page that has not
  // drawn yet.
  await expect(recipe.getByText(/at your prices/)).toHaveCount(0); // mustard oil has no price yet

  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 6_000 });
  await tab(page, 'Meal Planner').click();
  await plan(page, 'Friday', /Rice & Egg Fry/, 2);
  await openList(page);
  const header = topScreen(page).locator('[aria-live="polite"]').first();
  // A plain string taken now, while header is looked up anew at each use and so shows the new
  // total after the return from Prices.
  const totalBefore = await header.textContent();
  await line(page, 'Mustard oil').getByRole('button', { name: 'Add a price: Mustard oil' }).click();
  const prices = topScreen(page);
  await expect(prices.getByRole('heading', { name: 'Prices', level: 1 })).toBeVisible();
  const field = prices.getByRole('textbox', { name: /Price of Mustard oil in taka, per litre/ });
  await field.fill('abc');
  await prices.getByRole('button', { name: 'Save' }).click();
  await expect(prices.getByRole('alert')).toContainText('Type the price as a number');
  // Bangla digits are accepted in the English app too: this is 320. The refused "abc" left the
  // field open for a second try.
  await field.fill('৩২০');
  await prices.getByRole('button', { name: 'Save' }).click();
  // The button's name has turned from "Add a price" to "Set the price".
  await expect(prices.getByRole('button', { name: 'Set the price: Mustard oil' })).toContainText('৳320');
  await expect(prices.getByRole('button', { name: 'Set the price: Mustard oil' })).toContainText(/your price, \d+ \w+/);
  // Rice was not among the seeded entries, so its price is not the user's own and is marked old.
  await expect(prices.getByRole('button', { name: 'Set the price: Rice', exact: true })).toContainText('old');

  await page.goBack();
  // ৳320 per litre makes ৳160 for half a litre.
  await expect(line(page, 'Mustard oil')).toContainText('৳160');
  await expect(header).not.toHaveText(totalBefore!);
  await page.goto('/recipe/rice_egg_fry');
  // With mustard oil priced, no ingredient lacks a price and the line appears. The amount is left
  // open.
  await expect(topScreen(page).getByText(/^at your prices: ৳\d+ per serving$/)).toBeVisible({ timeout: 6_000 });
});

test.describe('with the offline copy', () => {
  // The AI Chef's pantry matching comes with its first tap: offline, from the offline copy.
  test.use({ serviceWorkers: 'allow' });

  test('in Bangla: the list in the bazar\'s words, a food added to the pantry by its Bangla name, and "Use my pantry" offline', async ({ page, context, model }) => {
    await openApp(page);
    await page.getByRole('button', { name: /Switch to Bangla/ }).click();
    await tab(page, 'সাপ্তাহিক মেনু').click();
    await plan(page, 'সোমবার', /খিচুড়ি/, 3);
    await openList(page, 'কেনাকাটার তালিকা');
    // Three servings give 190 g, not three times the 60 g shown for one: rounding comes after
    // multiplying.
    await expect(line(page, 'চাল')).toContainText('দরকার ১৯০ গ্রাম · কিনুন ১ কেজি');
    // The line also names the day and the dish that need the food.
    await expect(line(page, 'চাল')).toContainText('সোম · খিচুড়ি');
    await topScreen(page).getByRole('button', { name: 'ভাঁড়ার' }).click();
    const pantry = topScreen(page);
    await pantry.getByRole('searchbox').fill('পেঁয়াজ');
    await pantry.getByRole('button', { name: 'ভাঁড়ারে রাখুন: পেঁয়াজ' }).click();
    await expect(pantry.getByRole('button', { name: 'ভাঁড়ার থেকে সরান: পেঁয়াজ' })).toBeVisible();
    // A food the app's list lacks is kept as typed.
    const dherosh = 'ঢেঁড়স';
    await pantry.getByRole('searchbox').fill(dherosh);
    await pantry.getByRole('button', { name: `“${dherosh}” যেমন লিখেছেন তেমনই ভাঁড়ারে রাখুন` }).click();
    await expect(pantry.getByRole('button', { name: `ভাঁড়ার থেকে সরান: ${dherosh}` })).toBeVisible();
    // Salt was never added, yet the pantry answers that it is always at home.
    await pantry.getByRole('searchbox').fill('লবণ');
    await expect(pantry.getByText('সবসময় ঘরে থাকে')).toBeVisible();
    await page.goBack();
    await topScreen(page).getByText(/^আপনার ভাঁড়ারে আছে/).click();
    // The onion added on the pantry screen has moved to the list's own pantry section.
    await expect(line(page, 'পেঁয়াজ')).toBeVisible();

    // Leaves the list for the shell, where the tabs are.
    await page.goBack();
    // The offline copy takes charge of this first visit's page as soon as it is kept.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Only now, with a worker in control, can the page's requests be answered without a network.
    await context.setOffline(true);
    await tab(page, 'AI শেফ').click();
    await topScreen(page).getByRole('button', { name: 'আমার ভাঁড়ার' }).click();
    // The field holds the whole pantry: the onion, the foods always at home, and last the one kept
    // as typed.
    await expect(topScreen(page).getByRole('textbox')).toHaveValue(/^পেঁয়াজ, লবণ, .*, ঢেঁড়স$/);
    await expect(topScreen(page).locator('ol > li').filter({ visible: true }).first()).toBeVisible();
    await expect(topScreen(page).getByRole('list', { name: 'আপনার উপকরণ' }).getByRole('listitem').first()).toHaveText('পেঁয়াজ');
    // Salt is at home, so no recipe may end its "still need" line with it.
    await expect(topScreen(page).getByText(/লবণ$/).filter({ hasText: 'আপনার আরও দরকার' })).toHaveCount(0);
    // The matching was done on the device: the model was never asked.
    expect(model.requests).toHaveLength(0);
    await context.setOffline(false);
  });
});


for (const language of ['en', 'bn'] as const) {
  test(`the list, the prices and the pantry pass the accessibility scan in ${language}`, async ({ page }) => {
    await openApp(page);
    if (language === 'bn') await page.getByRole('button', { name: /Switch to Bangla/ }).click();
    await tab(page, language === 'en' ? 'Meal Planner' : 'সাপ্তাহিক মেনু').click();
    await plan(page, language === 'en' ? 'Friday' : 'শুক্রবার', /Masoor Dal|মসুর ডাল/, 2);
    // Run afresh after each change of screen. Comparing with an empty list makes a failure print
    // the violations themselves.
    const scan = () => seriousViolations(page);
    expect(await scan()).toEqual([]);
    await openList(page, language === 'en' ? 'Shopping List' : 'কেনাকাটার তালিকা');
    await topScreen(page).getByRole('checkbox').first().click();
    // Moving a food to the pantry gives the list a pantry section, which the next line opens so
    // that the scan covers its contents.
    await topScreen(page).getByRole('button', { name: /^(Have it|ঘরে আছে): / }).first().click();
    await topScreen(page).locator('summary').first().click();
    expect(await scan()).toEqual([]);
    await topScreen(page).getByRole('button', { name: /^(Prices|দাম)$/ }).click();
    // Opens a price field, so the form is scanned as well as the rows.
    await topScreen(page).getByRole('button', { name: /^(Set the price|দাম লিখুন): / }).first().click();
    expect(await scan()).toEqual([]);
    await page.goBack();
    await topScreen(page).getByRole('button', { name: /^(Pantry|ভাঁড়ার)$/ }).click();
    // A short query that matches food names, "on" as in Onion, so that results are on screen for
    // the scan.
    await topScreen(page).getByRole('searchbox').fill(language === 'en' ? 'on' : 'আ');
    expect(await scan()).toEqual([]);
  });
}
