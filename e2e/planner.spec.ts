/*
 * Drives the weekly planner through its bottom sheet: a tap on a day opens the sheet, a dish
 * picked there fills the day, and the footer's item count and cost follow. Each test starts from a
 * freshly opened app on the planner tab, so the figures it expects come from its own picks alone.
 * The day, sheet and footer locators are looked up anew at each use, which lets them work across
 * reloads and language changes. The later tests turn to layout: the heights the sheet rests at,
 * and whether labels fit a narrow phone.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, settled, tab, test, topScreen } from './fixtures';
import { dragSheet } from './sheet_helpers';

/**
 * A row is found by any text in it, so the name must be in the language the app is showing.
 */
const day = (page: Page, name: string) => topScreen(page).getByRole('listitem').filter({ hasText: name });
const sheet = (page: Page) => page.getByRole('dialog');
const summary = (page: Page) => topScreen(page).locator('footer');

/**
 * Gives the share of the screen the sheet covers, from its top edge to the bottom of the viewport.
 * With a viewport of 800 and the top edge at 240, that is (800 - 240) / 800 = 0.7. It waits for
 * movement to settle first, since a box read during the slide would give a height in between.
 */
async function sheetHeight(page: Page): Promise<number> {
  await settled(page);
  const viewport = page.viewportSize()!.height;
  const box = (await sheet(page).boundingBox())!;
  return (viewport - box.y) / viewport;
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await tab(page, 'Meal Planner').click();
});

test('an empty week, then Khichuri on Wednesday, replaced, dismissed, removed and cleared', async ({ page }) => {
  await expect(topScreen(page).getByText('Pick a dish for this day')).toHaveCount(7);
  await expect(summary(page)).toContainText('0 items');
  await expect(summary(page)).toContainText('৳0');

  await day(page, 'Wednesday').getByRole('button').first().click();
  await expect(sheet(page).getByRole('heading', { name: 'Pick a dish' })).toBeVisible();
  await expect(sheet(page).getByRole('button')).toHaveCount(18);
  await expect(sheet(page).getByRole('button').first()).toContainText('৳35 • 8 min');
  await sheet(page).getByRole('button', { name: /Khichuri/ }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(day(page, 'Wednesday')).toContainText('Khichuri');
  await expect(summary(page)).toContainText('13 items');
  await expect(summary(page)).toContainText('৳80');

  await day(page, 'Wednesday').getByRole('button').first().click();
  await sheet(page).getByRole('button', { name: /Masala Cha/ }).click();
  await expect(day(page, 'Wednesday')).toContainText('Masala Cha');
  // The new dish takes the old one's place: ৳15 alone, where adding to Khichuri's ৳80 would give
  // ৳95.
  await expect(summary(page)).toContainText('৳15');

  await day(page, 'Monday').getByRole('button').first().click();
  await sheet(page).getByRole('button', { name: /Masoor Dal/ }).click();
  await day(page, 'Wednesday').getByRole('button').first().click();
  // Leaving the sheet without a choice must keep the day's dish.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(day(page, 'Wednesday')).toContainText('Masala Cha');

  await day(page, 'Wednesday').getByRole('button', { name: 'Clear: Wednesday' }).click();
  // The clear button sits in the same row that opens the picker, so this checks that clearing does
  // not open the sheet too.
  await expect(sheet(page)).toHaveCount(0);
  await expect(day(page, 'Wednesday')).toContainText('Pick a dish for this day');
  // Masoor Dal on Monday is all that remains: ৳50, from ৳65 before Masala Cha's ৳15 went.
  await expect(summary(page)).toContainText('৳50');

  await topScreen(page).getByRole('button', { name: 'Clear week' }).click();
  await expect(topScreen(page).getByText('Pick a dish for this day')).toHaveCount(7);
  await expect(summary(page)).toContainText('৳0');
  // A cleared week can be taken back for a few seconds.
  await topScreen(page).getByRole('status').getByRole('button', { name: 'Undo' }).click();
  await expect(day(page, 'Monday')).toContainText('Masoor Dal');
  await expect(summary(page)).toContainText('৳50');
  // The week is cleared a second time after the undo, to show that it still empties.
  await topScreen(page).getByRole('button', { name: 'Clear week' }).click();
  await expect(summary(page)).toContainText('0 items');
});

test('the plan survives a reload and reads in Bangla with English units', async ({ page }) => {
  await day(page, 'Friday').getByRole('button').first().click();
  await sheet(page).getByRole('button', { name: /Rice & Egg Fry/ }).click();
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 6_000 });
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  await tab(page, 'সাপ্তাহিক মেনু').click();
  const screen = topScreen(page);
  await expect(screen.getByRole('heading', { name: 'সাপ্তাহিক মেনু প্ল্যানার' })).toBeVisible();
  await expect(day(page, 'শুক্রবার')).toContainText('ডিম ভাজি ভাত');
  await expect(summary(page)).toContainText('কেনাকাটার তালিকা');
  // Dish and day names change with the language, while "items" and "min" stay in English, as the
  // test's title says.
  await expect(summary(page)).toContainText('7 items');
  await expect(summary(page)).toContainText('৳35');
  await day(page, 'সোমবার').getByRole('button').first().click();
  await expect(sheet(page).getByRole('heading', { name: 'একটি রেসিপি বেছে নিন' })).toBeVisible();
  await expect(sheet(page).getByRole('button').first()).toContainText('৳35 • 8 min');
});

test('the sheet opens at 70 %, drags to 95 % and 40 %, and a drag down or a tap outside dismisses it', async ({ page }) => {
  await day(page, 'Tuesday').getByRole('button').first().click();
  // With one digit of precision `toBeCloseTo` allows a difference under 0.05, so 0.66 passes and
  // 0.76 does not.
  expect(await sheetHeight(page)).toBeCloseTo(0.7, 1);

  const handle = page.locator('[data-vaul-handle]');
  const drag = (dy: number) => dragSheet(page, dy);
  // A negative distance drags up and a positive one down, in pixels.
  await drag(-220);
  expect(await sheetHeight(page)).toBeCloseTo(0.95, 1);
  await drag(+460);
  expect(await sheetHeight(page)).toBeCloseTo(0.4, 1);
  // The handle is measured only now, at the 40 % height, because the distance left to the bottom
  // depends on where the last drag ended. With a viewport of 800 and the handle at 490, the drag
  // is 800 - 12 - 490 = 298 pixels and stops 12 short of the edge.
  const handleY = (await handle.boundingBox())!.y;
  await drag(page.viewportSize()!.height - 12 - handleY); // down to the bottom edge
  await expect(sheet(page)).toHaveCount(0);
  await expect(day(page, 'Tuesday')).toContainText('Pick a dish for this day');

  await day(page, 'Tuesday').getByRole('button').first().click();
  await expect(sheet(page)).toBeVisible();
  // A sheet open at 70 % begins 30 % down the screen, so a point 60 pixels from the top lies
  // outside it on a phone-sized viewport.
  await page.mouse.click(200, 60);
  await expect(sheet(page)).toHaveCount(0);
  await expect(day(page, 'Tuesday')).toContainText('Pick a dish for this day');
});

test('on a 360-px phone the tab labels and the longest dish name show whole, in both languages', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await day(page, 'Monday').getByRole('button').first().click();
  await sheet(page).getByRole('button', { name: /Chicken Curry/ }).click();
  /** Texts of the tabs and the days that the layout cut: wider or taller than the box that shows them. */
  const cut = async () =>
    (
      await Promise.all(
        [page.getByRole('navigation').locator('span'), topScreen(page).getByRole('listitem').locator('span')].map((spans) =>
          spans.evaluateAll((els) =>
            els.filter((el) => el.children.length === 0 && el.textContent!.trim() !== '' && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)).map((el) => el.textContent),
          ),
        ),
      )
    ).flat();
  // Waiting for the dish name first makes sure the measurement is taken with the long text in
  // place.
  await expect(day(page, 'Monday')).toContainText('Chicken Curry (Budget)');
  // Texts are measured on the innermost spans, with one pixel allowed for rounding: content 101
  // wide in a box of 100 passes, 102 does not. The list holds the cut texts themselves, so a
  // failure names them.
  expect(await cut()).toEqual([]);
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  await tab(page, 'সাপ্তাহিক মেনু').click();
  await expect(day(page, 'সোমবার')).toContainText('মুরগির ঝোল');
  expect(await cut()).toEqual([]);
});
