/*
 * Checks the AI Chef on a server without a model key, where answers come from the offline engine.
 * Each test starts on the idle AI Chef tab and submits text through `ask` or a quick chip, then
 * reads the ranked blocks from the top. Known ingredients rank the catalogue's recipes, an unknown
 * word puts a composed recipe ahead of them, and blank text brings the idle view back.
 */
import { ask, blocks, field } from './ai_chef_helpers';
import { expect, openApp, tab, test, topScreen } from './fixtures';

test.describe('offline engine, no key configured', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await tab(page, 'AI Chef').click();
  });

  test('"rice, egg, onion" ranks Rice & Egg Fry first with its badge and missing list', async ({ page }) => {
    const screen = topScreen(page);
    await expect(screen.getByText('Type a few ingredients to see what you can cook.')).toBeVisible();
    await ask(page, 'rice, egg, onion');
    // All the catalogue recipes are ranked, not just the good matches: 18 is the sum of the four
    // category lists in `browse.spec.ts`, 5 + 4 + 5 + 4.
    await expect(blocks(page)).toHaveCount(18);
    const first = blocks(page).first();
    // The badge and the list below have to agree: three of seven ingredients are at hand, so four
    // are named as missing.
    await expect(first.getByText('Partial match — 3/7')).toBeVisible();
    await expect(first.getByRole('heading', { name: 'Rice & Egg Fry' })).toBeVisible();
    await expect(first.getByText('You still need: Green chili, Soy sauce, Mustard oil, Salt')).toBeVisible();
    expect(await screen.getByRole('list', { name: 'Your ingredients' }).getByRole('listitem').allInnerTexts()).toEqual(['rice', 'egg', 'onion']);
    // The notice about the key belongs to text that would have gone to the model; a plain list of
    // known ingredients must not bring it up.
    await expect(screen.getByText('Gemini API key not configured', { exact: false })).toHaveCount(0);
  });

  test('an unknown word gets a composed recipe first, whose steps open in both languages', async ({ page }) => {
    await ask(page, 'chocolate');
    const screen = topScreen(page);
    await expect(screen.getByRole('status')).toHaveText('Gemini API key not configured — showing offline AI match instead.');
    // The 18 catalogue recipes and the composed one on top of them.
    await expect(blocks(page)).toHaveCount(19);
    const first = blocks(page).first();
    const badge = first.getByText('Chef\u2019s pick');
    await expect(badge).toBeVisible();
    expect(await badge.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(46, 125, 50)');
    await expect(first.getByText('This works with what you have')).toBeVisible();
    await expect(first.getByRole('heading', { name: 'Mixed Sabzi' })).toBeVisible();
    // The second block is the best of the catalogue, and it matches nothing: a score of 0 does not
    // drop a recipe from the list.
    await expect(blocks(page).nth(1).getByText('Partial match — 0/7')).toBeVisible();

    await first.getByRole('button', { name: 'See cooking steps' }).click();
    const detail = topScreen(page);
    await expect(detail.getByRole('heading', { name: 'Mixed Sabzi', level: 1 })).toBeVisible();
    // the quantity follows the technique, which changes with the minute: 1.5 cup for a mash, else 1 cup
    await expect(detail.getByText(/^chocolate — 1(\.5)? cup$/)).toBeVisible();
    await expect(detail.getByText(/^16 min — ৳45 — Easy$/)).toBeVisible();
    // The switch is on a screen beneath the open recipe, where an ordinary Playwright click would
    // be blocked by the layer above. Clicking the element by script avoids that, and shows that
    // the open page changes language in place.
    await page.evaluate(() => document.querySelector<HTMLElement>('[aria-label^="Switch to Bangla"]')?.click());
    await expect(detail.getByRole('heading', { name: 'মিক্স সবজি', level: 1 })).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'প্রণালী' })).toBeVisible();
    // The words change with the language while the numbers keep their Western digits.
    await expect(detail.getByText(/^16 মিনিট — ৳45 — সহজ$/)).toBeVisible();
    await detail.getByRole('button', { name: 'ফিরে যান' }).click();
    await expect(blocks(page).first().getByText('শেফের পছন্দ')).toBeVisible();
  });

  test('blank text returns to the idle view; the quick chips run at once', async ({ page }) => {
    const screen = topScreen(page);
    // Pressing the chip both fills the box and runs the search; no Enter follows.
    await screen.getByRole('button', { name: 'potato, onion, chili, oil' }).click();
    await expect(field(page)).toHaveValue('potato, onion, chili, oil');
    await expect(blocks(page).first().getByRole('heading', { name: 'Aloo Bharta' })).toBeVisible();
    // Asked while results are showing, so the spaces have to clear the blocks and the ingredient
    // list, not merely be ignored.
    await ask(page, '   ');
    await expect(screen.getByText('Type a few ingredients to see what you can cook.')).toBeVisible();
    await expect(screen.getByRole('list', { name: 'Your ingredients' })).toHaveCount(0);
  });
});

