// In Bangla no English word shows on any screen, but for the few the app keeps in
// English in both languages: the brand's "AI", the units " min" and " items",
// quantities as the catalogue stores them, the quick suggestion chips, the model's
// English messages, "Mark all done", the missing ingredients' English names, and
// the ingredient keys a composed recipe is described with ("egg" for ডিম).
import type { Page } from '@playwright/test';
import { allRecipes } from '../src/models/catalogue';
import { quickSuggestions } from '../src/services/ai_chef/ai_chef_run';
import { ask } from './ai_chef_helpers';
import { expect, openApp, settled, tab, test, topScreen } from './fixtures';

/**
 * Sorted longest first, because the texts are cut out one after another. If 'AI' went first, the
 * Gemini sentence that contains it would no longer match, and the rest of its words would be
 * reported as stray English.
 */
const keptEnglish = [
  'Gemini API key not configured — showing offline AI match instead.',
  'Mark all done',
  ...quickSuggestions,
  ...new Set(allRecipes.flatMap((recipe) => recipe.ingredients.map((ingredient) => ingredient.quantity))),
  'a few sprigs',
  'as needed',
  'items',
  'min',
  'cup',
  'AI',
  'EN',
].sort((a, b) => b.length - a.length);

/** Unit words of amounts the app works out (a shopping list's sums), English in both languages. */
const unitWords = new Set(['tsp', 'tbsp', 'cup', 'cups', 'g', 'ml', 'piece', 'pieces', 'clove', 'cloves', 'inch', 'slice', 'slices', 'bowl', 'pod', 'pinch', 'a', 'medium', 'large', 'small']);

/** The English words visible on the top screen (and an open sheet), once kept texts are taken out. */
async function englishWords(page: Page): Promise<string[]> {
  // Text is read once the screen has settled, so that a screen still sliding away doesn't add its
  // words.
  await settled(page);
  const texts = await page.evaluate(() => {
    const roots = [...document.querySelectorAll<HTMLElement>('.app-frame > [data-layer]:not([inert]), [role=dialog]')];
    // `querySelectorAll` returns document order, so the last root is the top layer, or the sheet
    // where one comes after it. Covered layers are inert and left out.
    const root = roots.at(-1)!;
    // `innerText` gives rendered text, so labels meant for screen readers and the contents of
    // closed groups are not checked.
    const lines = root.innerText.split('\n');
    // "You still need" lists the recipes' English ingredient names in both languages.
    return lines.filter((line) => !line.startsWith('আপনার আরও দরকার:'));
  });
  let text = texts.join('\n');
  // A kept text is replaced by a space, not by nothing, so that the words on either side can't
  // join into a new one.
  for (const kept of keptEnglish) text = text.split(kept).join(' ');
  // What is left is split into runs of Latin letters. Unit words are compared whole, unlike the
  // kept texts above, so 'a' or 'g' is let through only when it stands alone. With no match at all
  // the result is an empty list.
  return (text.match(/[A-Za-z]+/g) ?? []).filter((word) => !unitWords.has(word));
}

test('no screen shows an English word in Bangla but those the app keeps in English', async ({ page }) => {
  test.setTimeout(60_000);
  await openApp(page);
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  const found: Record<string, string[]> = {};
  // Only screens with stray words get an entry, so an empty object at the end means a pass, and a
  // failure names each screen with its words. Screen names must differ, or a later one would
  // overwrite an earlier one.
  const check = async (screen: string, alsoKept: readonly string[] = []) => {
    const words = (await englishWords(page)).filter((word) => !alsoKept.includes(word));
    if (words.length > 0) found[screen] = words;
  };

  await check('home');
  await page.getByRole('main').getByRole('button', { name: 'সকালের নাস্তা', exact: true }).click();
  await check('category');
  await topScreen(page).locator('article button').first().click();
  // Cooking is started before the check because the running recipe shows more text, such as the
  // kept "Mark all done".
  await topScreen(page).getByRole('button', { name: 'রান্না শুরু' }).click();
  await check('recipe, cooking');
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'সেটিংস' }).click();
  await check('settings');
  await topScreen(page).getByRole('button', { name: 'মেসের সাথে শেয়ার' }).click();
  // The mess screen is read only once its main button shows, or the check might pass on a screen
  // that is still empty.
  await expect(topScreen(page).getByRole('button', { name: 'মেস তৈরি করুন' })).toBeVisible();
  await check('share with my mess');
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'আমার রেসিপি', exact: true }).click();
  await check('my recipes');
  await topScreen(page).getByRole('button', { name: 'নতুন রেসিপি' }).first().click();
  await check('recipe form');
  await page.goBack();
  await page.goBack();
  await tab(page, 'অনুসন্ধান').click();
  await topScreen(page).getByRole('searchbox').fill('ডিম');
  await topScreen(page).getByRole('searchbox').press('Enter');
  await check('search results');
  await tab(page, 'AI শেফ').click();
  await check('AI Chef, idle');
  // Two ingredients with a comma bring a list of suggestions; the single ingredient asked for next
  // brings a composed recipe, so both kinds of answer are read.
  await ask(page, 'ডিম, পেঁয়াজ');
  await check('AI Chef, suggestions');
  await ask(page, 'ডিম');
  // Allowed for the two composed checks alone, so "egg" on any other screen is still reported.
  const composedKeys = ['egg'];
  await check('AI Chef, composed', composedKeys);
  await topScreen(page).getByRole('button', { name: 'রান্নার ধাপ দেখুন' }).click();
  await check('composed recipe', composedKeys);
  await page.goBack();
  await tab(page, 'প্রিয়').click();
  await check('favourites');
  await tab(page, 'সাপ্তাহিক মেনু').click();
  await topScreen(page).getByRole('listitem').first().getByRole('button').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check('picker sheet');
  // The planned dish also gives the bazar list, the prices and the pantry that follow something to
  // show.
  await page.getByRole('dialog').getByRole('button', { name: /খিচুড়ি/ }).click();
  await check('planner');
  await topScreen(page).locator('footer').getByRole('button').first().click();
  // Marks one item as already at home, then opens the groups one by one, since a closed group's
  // text would be missed.
  await topScreen(page).getByRole('button', { name: /^ঘরে আছে: / }).first().click();
  for (const group of await topScreen(page).locator('summary').all()) await group.click();
  await check('bazar list');
  await topScreen(page).getByRole('button', { name: 'দাম', exact: true }).click();
  // Opens one price for editing, so the texts around the field are checked as well.
  await topScreen(page).getByRole('button', { name: /^দাম লিখুন: / }).first().click();
  await check('prices');
  await page.goBack();
  await topScreen(page).getByRole('button', { name: 'ভাঁড়ার' }).click();
  // A single letter is enough to fill the pantry with search results to read.
  await topScreen(page).getByRole('searchbox').fill('আ');
  await check('pantry');
  expect(found).toEqual({});
});

test('our own screens write their figures in Bangla digits in Bangla', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  // Returns the whole offending lines, so a failure shows where the digit stands. Values of input
  // fields are added separately because `innerText` doesn't include them.
  const latinDigits = async () => {
    await settled(page);
    return page.evaluate(() => {
      const root = [...document.querySelectorAll<HTMLElement>('.app-frame > [data-layer]:not([inert])')].at(-1)!;
      const fields = [...root.querySelectorAll('input')].map((input) => input.value);
      return [...root.querySelector('main')!.innerText.split('\n'), ...fields].filter((line) => /[0-9]/.test(line));
    });
  };
  await tab(page, 'সাপ্তাহিক মেনু').click();
  await topScreen(page).getByRole('listitem').first().getByRole('button').first().click();
  await page.getByRole('dialog').getByRole('button', { name: /খিচুড়ি/ }).click();
  await topScreen(page).locator('footer').getByRole('button').first().click();
  // The total must be on screen before the digits are read; an unfinished list would have none to
  // find.
  await expect(topScreen(page).getByText(/^কিনতে ৳/)).toBeVisible();
  expect(await latinDigits()).toEqual([]);
  await topScreen(page).getByRole('button', { name: 'দাম', exact: true }).click();
  await topScreen(page).getByRole('button', { name: 'দাম লিখুন: চাল', exact: true }).click();
  // The suggested price, 59, has to be in the field in Bangla digits before the screen is read, as
  // the field's value is part of the check.
  await expect(topScreen(page).getByRole('textbox')).toHaveValue('৫৯');
  expect(await latinDigits()).toEqual([]);
  await page.goBack();
  await page.goBack();
  await tab(page, 'হোম').click();
  await page.getByRole('button', { name: 'আমার রেসিপি', exact: true }).click();
  await topScreen(page).getByRole('button', { name: 'নতুন রেসিপি' }).first().click();
  // The form starts with 20 minutes filled in, so this screen has a figure to check before
  // anything is typed.
  await expect(topScreen(page).getByRole('textbox', { name: 'সময় (মিনিট)' })).toHaveValue('২০');
  expect(await latinDigits()).toEqual([]);
});
