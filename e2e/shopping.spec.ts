import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, tab, test, topScreen } from './fixtures';

const day = (page: Page, name: string) => topScreen(page).getByRole('listitem').filter({ hasText: name });
const plan = async (page: Page, dayName: string, dish: RegExp) => {
  await day(page, dayName).getByRole('button').first().click();
  await page.getByRole('dialog').getByRole('button', { name: dish }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
};
const line = (page: Page, name: string) => topScreen(page).getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });
const openList = (page: Page, label = 'Shopping List') => topScreen(page).locator('footer').getByRole('button', { name: new RegExp(label) }).click();

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // This browser has no share sheet: the list goes to the clipboard.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
  await openApp(page);
  await tab(page, 'Meal Planner').click();
});

test('the week\'s list: merged lines, ticks kept and dropped, "Have it", sharing and Clear week', async ({ page }) => {
  await plan(page, 'Monday', /Khichuri/);
  await plan(page, 'Tuesday', /Masoor Dal/);
  await plan(page, 'Wednesday', /Khichuri/);
  await openList(page);
  const list = topScreen(page);
  await expect(list.getByRole('heading', { name: 'Shopping List', level: 1 })).toBeVisible();
  await expect(list.getByText('13 to buy · ৳210')).toBeVisible();
  // Onion: a third of Khichuri's on two days and a third of Masoor Dal's: one onion.
  await expect(line(page, 'Onion')).toContainText('1 piece');
  await expect(line(page, 'Onion')).toContainText('Mon, Tue, Wed · Masoor Dal, Khichuri');
  await expect(line(page, 'Rice')).toContainText('10 2/3 tbsp');
  await expect(line(page, 'Rice')).toContainText('Mon, Wed · Khichuri');
  await expect(line(page, 'Salt')).toHaveCount(0);

  await list.getByRole('checkbox', { name: 'Bought: Onion' }).click();
  await list.getByRole('checkbox', { name: 'Bought: Masoor dal' }).click();
  await expect(list.getByRole('checkbox', { name: 'Bought: Onion' })).toHaveAttribute('aria-checked', 'true');
  await expect(list.getByRole('list').first().getByRole('listitem').last()).toContainText(/Onion|Masoor dal/);

  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 6_000 });
  await tab(page, 'Meal Planner').click();
  await plan(page, 'Wednesday', /Masala Cha/); // onion's need changes; the dal's does not
  await openList(page);
  await expect(topScreen(page).getByRole('checkbox', { name: 'Bought: Onion' })).toHaveAttribute('aria-checked', 'false');
  await expect(topScreen(page).getByRole('checkbox', { name: 'Bought: Masoor dal' })).toHaveAttribute('aria-checked', 'true');

  await topScreen(page).getByRole('button', { name: 'Have it: Garlic' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'Have it: Garlic' })).toHaveCount(0);
  await topScreen(page).getByText(/^Check you have/).click();
  await expect(topScreen(page).getByRole('button', { name: 'Put back on the list: Garlic' })).toBeVisible();

  await topScreen(page).getByRole('button', { name: 'Share' }).click();
  await expect(topScreen(page).getByRole('status')).toHaveText('Copied — paste it into a chat.');
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  const sharedLines = shared.split('\n');
  expect(sharedLines[0]).toBe('Shopping List · 14 to buy · ৳145');
  expect(sharedLines).toContain('• Onion — need 2/3 · buy 1 piece');
  expect(sharedLines.some((l) => l.startsWith('• Masoor dal'))).toBe(false); // bought: not shared
  expect(sharedLines.at(-1)).toMatch(/^Check you have: .*Garlic/);
  expect(shared).not.toMatch(/[*_#`]/);

  await page.goBack();
  await topScreen(page).getByRole('button', { name: 'Clear week' }).click();
  await openList(page);
  await expect(topScreen(page).getByText('Plan a few days and your shopping list appears here.')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('shopping_ticks_v1'))).toBe('[]');
  await topScreen(page).getByRole('button', { name: 'Back to the planner' }).click();
  await expect(topScreen(page).getByText('Pick a dish for this day')).toHaveCount(7);
});

test('in Bangla: names, labels and the shared text; the pantry feeds the AI Chef', async ({ page }) => {
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  await tab(page, 'সাপ্তাহিক মেনু').click();
  await plan(page, 'সোমবার', /খিচু\u09a1\u09bcি/);
  await openList(page, 'কেনাকাটার তালিকা');
  const list = topScreen(page);
  await expect(list.getByText('কিনতে হবে 8টি · ৳80')).toBeVisible();
  await expect(line(page, 'পেঁ\u09af\u09bcাজ')).toContainText('দরকার 1/3 · কিনুন 1 piece');
  await expect(line(page, 'পেঁ\u09af\u09bcাজ')).toContainText('সোম · খিচু\u09a1\u09bcি');
  await list.getByRole('button', { name: 'ঘরে আছে: পেঁ\u09af\u09bcাজ' }).click();
  await list.getByRole('button', { name: 'শে\u09af\u09bcার করুন' }).click();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared.split('\n')[0]).toBe('কেনাকাটার তালিকা · কিনতে হবে 7টি · ৳80');
  expect(shared).toContain('• চাল — 5 1/3 tbsp');

  await list.getByRole('button', { name: 'ভাঁ\u09a1\u09bcার' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'ভাঁ\u09a1\u09bcার', level: 1 })).toBeVisible();
  await expect(topScreen(page).getByText('পেঁ\u09af\u09bcাজ', { exact: true })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await tab(page, 'AI শেফ').click();
  await topScreen(page).getByRole('button', { name: 'আমার ভাঁ\u09a1\u09bcার' }).click();
  await expect(topScreen(page).getByRole('textbox')).toHaveValue('পেঁ\u09af\u09bcাজ');
  await expect(topScreen(page).locator('ol > li').filter({ visible: true }).first()).toBeVisible();
});

for (const language of ['en', 'bn'] as const) {
  test(`the list and the pantry pass the accessibility scan in ${language}`, async ({ page }) => {
    if (language === 'bn') {
      await tab(page, 'Home').click();
      await page.getByRole('button', { name: /Switch to Bangla/ }).click();
      await tab(page, 'সাপ্তাহিক মেনু').click();
    }
    await plan(page, language === 'en' ? 'Friday' : 'শুক্রবার', /Masoor Dal|মসুর ডাল/);
    await openList(page, language === 'en' ? 'Shopping List' : 'কেনাকাটার তালিকা');
    await topScreen(page).getByRole('checkbox').first().click();
    await topScreen(page).getByRole('button', { name: /^(Have it|ঘরে আছে): / }).first().click();
    const scan = async () => {
      await page.waitForTimeout(400);
      const results = await new AxeBuilder({ page }).exclude('[inert]').analyze();
      return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes[0]?.html}`);
    };
    expect(await scan()).toEqual([]);
    await topScreen(page).getByRole('button', { name: /^(Pantry|ভাঁ\u09a1\u09bcার)$/ }).click();
    expect(await scan()).toEqual([]);
  });
}
