// Recipes of one's own: kept from the AI Chef, written by hand, shared as text and
// added back from it; each takes part in search, the planner and the bazar list.
import type { Page } from '@playwright/test';
import { ask } from './ai_chef_helpers';
import { seriousViolations } from './axe_helpers';
import { expect, openApp, tab, test, topScreen } from './fixtures';

/**
 * Opens the screen of one's own recipes from the Home tab. The label also picks the language: only
 * 'My recipes' uses the English tab name, and any other label looks for the Bangla one, so it must
 * match the language the app shows at that moment. It returns once the heading is up, so a caller
 * can use topScreen at once.
 */
const myRecipes = async (page: Page, label = 'My recipes') => {
  await tab(page, label === 'My recipes' ? 'Home' : 'হোম').click();
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(topScreen(page).getByRole('heading', { name: label, level: 1 })).toBeVisible();
};

test('a composed recipe kept: found by search, in the planner\'s picker, and its foods on the bazar list', async ({ page }) => {
  await openApp(page);
  await tab(page, 'AI Chef').click();
  await ask(page, 'potato');
  await topScreen(page).getByRole('button', { name: 'See cooking steps' }).first().click();
  const composed = topScreen(page);
  // The composed recipe's name is read from the screen, not fixed in the test. Search, the
  // planner's picker and Monday's row are then all checked against this one string.
  const title = (await composed.getByRole('heading', { level: 1 }).textContent())!;
  await composed.getByRole('button', { name: 'Keep this recipe' }).click();
  await expect(composed.getByRole('status')).toHaveText('Kept in My recipes.');
  await page.goBack();

  await tab(page, 'Search').click();
  // Only the first word is typed: a title such as "Potato Bhaji" would search for "Potato". The
  // result must still carry the whole title.
  await topScreen(page).getByRole('searchbox').fill(title.split(' ')[0]!);
  await topScreen(page).getByRole('searchbox').press('Enter');
  await expect(topScreen(page).getByRole('button', { name: title, exact: true })).toBeVisible();

  await tab(page, 'Meal Planner').click();
  await topScreen(page).getByRole('listitem').filter({ hasText: 'Monday' }).getByRole('button').first().click();
  await page.getByRole('dialog').getByRole('button', { name: new RegExp(title) }).click();
  await expect(topScreen(page).getByRole('listitem').filter({ hasText: 'Monday' })).toContainText(title);
  await topScreen(page).locator('footer').getByRole('button', { name: /Shopping List/ }).click();
  // The row is found by an element whose entire text is "Potato", so a food that merely has the
  // word in its name does not match.
  await expect(topScreen(page).getByRole('listitem').filter({ has: page.getByText('Potato', { exact: true }) })).toContainText('buy 500 g');
});

test('in Bangla: a recipe written by hand with a Bangla line, its timer started from a step, shared as text and added back', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // With share gone from the prototype, the page has no system share sheet and the text has to go
  // to the clipboard, where the test can read it. It must be set before openApp, since an init
  // script runs ahead of the page's own scripts, and it applies again on the reload at the end.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
  await openApp(page);
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  await myRecipes(page, 'আমার রেসিপি');
  await topScreen(page).getByRole('button', { name: 'নতুন রেসিপি' }).first().click();
  const form = topScreen(page);
  // Saving the empty form first shows that a name is required, and that one in either language
  // will do.
  await form.getByRole('button', { name: 'রেসিপি সংরক্ষণ' }).click();
  await expect(form.getByRole('alert')).toHaveText('রেসিপির একটি নাম দিন, ইংরেজি বা বাংলায়।');
  // A letter like য় can be stored as one code point or two. NFD fixes the split form, so what is
  // typed here and what is expected later are the same string however the source was entered.
  await form.getByLabel('বাংলায় নাম').fill('মায়ের ডাল'.normalize('NFD'));
  // Four kinds of line: a measure, a count, an amount to taste, and one that is no real food.
  // Below, the first shows its food apart from its amount, while the last is shown whole, as
  // typed.
  await form.getByLabel(/^উপকরণ, প্রতি লাইনে একটি/).fill('১ কাপ মসুর ডাল\n২টি পেঁয়াজ\nলবণ স্বাদমতো\nএক চিমটি ভালোবাসা'.normalize('NFD'));
  await form.getByLabel('ধাপ, প্রতি লাইনে একটি').fill('ডাল ধুয়ে ১০ মিনিট সেদ্ধ করুন।'.normalize('NFD'));
  await form.getByRole('button', { name: 'রেসিপি সংরক্ষণ' }).click();

  const list = topScreen(page);
  await expect(list.getByRole('heading', { name: 'আমার রেসিপি', level: 1 })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await list.getByRole('button', { name: 'মায়ের ডাল'.normalize('NFD'), exact: true }).click();
  const recipe = topScreen(page);
  await expect(recipe.getByRole('heading', { name: 'মায়ের ডাল'.normalize('NFD'), level: 1 })).toBeVisible();
  await expect(recipe.getByText('মসুর ডাল', { exact: true })).toBeVisible();
  await expect(recipe.getByText('এক চিমটি ভালোবাসা'.normalize('NFD'), { exact: true })).toBeVisible();
  // The step was typed with the Bangla digits ১০, yet the button must say 10: the minutes are read
  // out of the step's text.
  await recipe.getByRole('button', { name: /^টাইমার চালু করুন: 10 মিনিট$/ }).click();
  await expect(page.getByRole('region', { name: 'টাইমার' })).toContainText('মায়ের ডাল'.normalize('NFD'));

  await recipe.getByRole('button', { name: 'টেক্সট হিসেবে শেয়ার করুন' }).click();
  await expect(recipe.getByRole('status').filter({ hasText: 'রেসিপি কপি হ' })).toBeVisible();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  // The form was given no servings, time, cost or difficulty, so the second line holds values the
  // test never entered. The typed ১ comes out as 1.
  expect(shared.split('\n').slice(0, 5)).toEqual(['মায়ের ডাল'.normalize('NFD'), '2 জনের জন্য · 20 মিনিট · জনপ্রতি ৳50 · সহজ', '', 'উপকরণ:', '• 1 কাপ মসুর ডাল']);

  // A friend's phone: the text pasted into "Add from text".
  await page.goBack();
  const mine = topScreen(page);
  // The recipe is deleted before its text is pasted. Otherwise the button looked for afterwards
  // could be the old recipe and would prove nothing about the pasted one.
  await mine.getByRole('button', { name: `মুছুন: ${'মায়ের ডাল'.normalize('NFD')}` }).click();
  await expect(mine.getByRole('status')).toContainText('মুছে ফেলা হ');
  await mine.getByRole('textbox', { name: 'লেখা থেকে যোগ করুন' }).fill(shared);
  await mine.getByRole('button', { name: 'যোগ করুন', exact: true }).click();
  await expect(mine.getByRole('status').filter({ hasText: 'যোগ হ' })).toBeVisible();
  await expect(mine.getByRole('button', { name: 'মায়ের ডাল'.normalize('NFD'), exact: true })).toBeVisible();
  await mine.getByRole('textbox', { name: 'লেখা থেকে যোগ করুন' }).fill('শুধু একটি লাইন');
  await mine.getByRole('button', { name: 'যোগ করুন', exact: true }).click();
  await expect(mine.getByRole('alert')).toHaveText('লেখায় "উপকরণ:" ও তার নিচে উপকরণ নেই।');

  // On this phone its link opens it again after a reload.
  await mine.getByRole('button', { name: 'মায়ের ডাল'.normalize('NFD'), exact: true }).click();
  expect(new URL(page.url()).pathname).toMatch(/^\/recipe\/own-/);
  await page.reload();
  await expect(topScreen(page).getByRole('heading', { name: 'মায়ের ডাল'.normalize('NFD'), level: 1 })).toBeVisible({ timeout: 8_000 });
});
