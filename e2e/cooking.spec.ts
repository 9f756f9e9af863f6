// Cooking mode: timers in the steps that keep their deadlines, portions, and a link
// to every recipe.
import type { Locator, Page } from '@playwright/test';
import { seriousViolations } from './axe_helpers';
import { expect, test, topScreen } from './fixtures';

/** Opens a recipe link and waits past the splash for its page. */
async function openRecipe(page: Page, id: string, title: string) {
  await page.goto(`/recipe/${id}`);
  await expect(topScreen(page).getByRole('heading', { name: title, level: 1 })).toBeVisible({ timeout: 6_000 });
}

/** A tap on a control in the middle of the screen, clear of the timer bar at the bottom. */
async function tap(control: Locator) {
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await control.click();
}

/** Counts what the page asks of the speaker, the vibrator and the notification permission. */
const watchDevice = () => {
  const seen = { oscillators: 0, vibrations: 0, permissionAsks: 0 };
  (window as unknown as { deviceSeen: typeof seen }).deviceSeen = seen;
  const create = AudioContext.prototype.createOscillator;
  AudioContext.prototype.createOscillator = function (this: AudioContext) {
    seen.oscillators += 1;
    return create.call(this);
  };
  Object.defineProperty(Navigator.prototype, 'vibrate', { value: () => ((seen.vibrations += 1), true) });
  Object.defineProperty(Notification, 'permission', { get: () => 'default' });
  Notification.requestPermission = async () => {
    seen.permissionAsks += 1;
    return 'denied';
  };
};
/**
 * Opens (or reloads) Khichuri's page with the page's clock running, then stands the
 * clock still: from then on only what the test runs it on counts, never a busy
 * machine's seconds.
 */
async function openKhichuriStill(page: Page, open: () => Promise<unknown>) {
  await page.clock.resume();
  await open();
  await page.clock.runFor(2_500);
  await expect(topScreen(page).getByRole('heading', { name: 'Khichuri', level: 1 })).toBeVisible();
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1_000));
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { deviceSeen: Record<string, number> }).deviceSeen);
const bar = (page: Page) => page.getByRole('region', { name: 'Timers' });
const row = (page: Page, step: number) => bar(page).getByRole('listitem').filter({ hasText: `Khichuri · step ${step}` });

test('two step timers count from their deadlines through a tab switch and a reload, and the one that ends rings', async ({ page, context }) => {
  // A long walk through two page loads: on a busy machine it needs more than the usual 30 s.
  test.setTimeout(60_000);
  await page.addInitScript(watchDevice);
  await page.clock.install({ time: new Date('2026-12-20T12:00:00Z') });
  await openKhichuriStill(page, () => page.goto('/recipe/khichuri'));
  const detail = topScreen(page);

  await tap(detail.getByRole('button', { name: 'Start a timer: 3–4 min' }));
  await tap(detail.getByRole('button', { name: 'Start a timer: 1 min' }));
  // One compact bar: the soonest timer, and the others behind "+1 more".
  await expect(bar(page).getByRole('listitem')).toHaveCount(1);
  await expect(row(page, 3)).toContainText('1:00');
  await bar(page).getByRole('button', { name: '+1 more' }).click();
  await expect(bar(page).getByRole('listitem')).toHaveCount(2);
  await expect(bar(page).getByRole('button', { name: 'Hide 1' })).toBeVisible();
  await expect(row(page, 1)).toContainText('check at 3 · done by 4');
  await expect(bar(page)).toContainText('A locked phone may ring late');
  expect((await seen(page)).permissionAsks).toBe(1);

  // The bar reads the clock every half second: half a second past the mark, it has.
  await page.clock.runFor(30_500);
  await expect(row(page, 1)).toContainText('2:30');
  await expect(row(page, 3)).toContainText('0:30');

  const other = await context.newPage();
  await other.goto('about:blank');
  await page.bringToFront();
  await other.close();

  await page.clock.runFor(31_000);
  await expect(row(page, 3).getByRole('alert')).toHaveText('Done!');
  expect((await seen(page)).oscillators).toBeGreaterThan(0);
  expect((await seen(page)).vibrations).toBeGreaterThan(0);
  // Stopping a finished timer is done with it.
  await row(page, 3).getByRole('button', { name: 'Stop' }).click();
  await expect(row(page, 3)).toHaveCount(0);
  await expect(bar(page).getByRole('listitem')).toHaveCount(1);

  // The address was the recipe's: the reload opens its page again.
  await openKhichuriStill(page, () => page.reload());
  await expect(row(page, 1)).toContainText(/1:5\d/);
  // It ended while nobody looked: it says since when, and rings.
  await page.clock.runFor(4 * 60_000);
  await expect(row(page, 1).getByRole('alert')).toHaveText('Done 2 min ago');
  await expect(row(page, 1).getByRole('button', { name: 'Stop' })).toBeVisible();

  // A refused notification permission is not asked for again.
  await tap(topScreen(page).getByRole('button', { name: 'Start a timer: 2–3 min' }).first());
  expect((await seen(page)).permissionAsks).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('cooking_timer_flags'))).toContain('notifications-refused');
});

test('after a reload the alarm is locked until a tap anywhere: a timer that ends shows and vibrates, then sounds after the tap', async ({ page }) => {
  await page.addInitScript(watchDevice);
  await page.clock.install({ time: new Date('2026-12-20T12:00:00Z') });
  await openKhichuriStill(page, () => page.goto('/recipe/khichuri'));
  await tap(topScreen(page).getByRole('button', { name: 'Start a timer: 1 min' }));
  await openKhichuriStill(page, () => page.reload());
  await expect(bar(page)).toContainText('Tap to hear the alarm');

  await page.clock.runFor(60_000);
  await expect(row(page, 3).getByRole('alert')).toHaveText('Done!');
  expect(await seen(page)).toMatchObject({ oscillators: 0, vibrations: expect.any(Number) });
  expect((await seen(page)).vibrations).toBeGreaterThan(0);

  await topScreen(page).getByRole('heading', { name: 'Khichuri', level: 1 }).click();
  await expect(bar(page)).not.toContainText('Tap to hear the alarm');
  await page.clock.runFor(3_000);
  await expect.poll(async () => (await seen(page)).oscillators).toBeGreaterThan(0);
});

test('setting the phone\'s clock while a timer runs leaves its time as it was', async ({ page }) => {
  const start = new Date('2026-12-20T12:00:00Z');
  await page.clock.install({ time: start });
  await openKhichuriStill(page, () => page.goto('/recipe/khichuri'));
  await tap(topScreen(page).getByRole('button', { name: 'Start a timer: 3–4 min' }));
  // The bar reads the clock every half second: half a second past the mark, it has.
  await page.clock.runFor(10_500);
  await expect(row(page, 1)).toContainText('2:50');
  await page.clock.setSystemTime(new Date(start.getTime() - 3_600_000));
  await page.clock.runFor(1_000);
  await expect(row(page, 1)).toContainText('2:49');
  await page.clock.setSystemTime(new Date(start.getTime() + 10 * 60_000));
  await page.clock.runFor(1_000);
  await expect(row(page, 1)).toContainText('2:48');
  await expect(row(page, 1).getByRole('alert')).toHaveCount(0);
});

test('the servings stepper scales Khichuri\'s list and its cost, in both languages', async ({ page }) => {
  await openRecipe(page, 'khichuri', 'Khichuri');
  const detail = topScreen(page);
  const quantity = (name: string) => detail.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) }).locator('span').last();
  await expect(detail.getByText('For 3', { exact: true })).toBeVisible();
  await expect(quantity('Rice')).toHaveText('1 cup');
  const servingsFact = detail.getByText('Servings', { exact: true }).locator('xpath=../..');
  await expect(servingsFact).toContainText('3');
  await detail.getByRole('button', { name: 'More servings' }).click();
  await expect(detail.getByText('For 4', { exact: true })).toBeVisible();
  await expect(servingsFact).toContainText('4');
  for (let i = 0; i < 4; i++) await detail.getByRole('button', { name: 'More servings' }).click();
  await expect(detail.getByText('For 8', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'More servings' })).toBeDisabled();
  for (let i = 0; i < 4; i++) await detail.getByRole('button', { name: 'Fewer servings' }).click();
  await expect(quantity('Rice')).toHaveText('1 1/3 cups');
  await expect(quantity('Moong dal')).toHaveText('2/3 cup');
  await expect(quantity('Salt')).toHaveText('to taste');
  await expect(detail.getByText('৳80 per serving')).toBeVisible();
  await expect(detail.getByText('৳320 for 4')).toBeVisible();

  await page.evaluate(() => document.querySelector<HTMLElement>('[aria-label^="Switch to Bangla"]')?.click());
  await expect(detail.getByText('4 জনের জন্য ৳320')).toBeVisible();
  await expect(quantity('চাল')).toHaveText('1 1/3 cups');
  for (let i = 0; i < 3; i++) await detail.getByRole('button', { name: 'কম জন' }).click();
  await expect(detail.getByText('1 জনের জন্য')).toBeVisible();
  await expect(quantity('চাল')).toHaveText('1/3 cup');
  await expect(quantity('পেঁয়াজ')).toHaveText('1/2 piece');
  await expect(detail.getByText(/জনের জন্য ৳/)).toHaveCount(0);
});

test('a recipe link opened cold lands on its page, Back returns to Home, and sharing copies the link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
  await openRecipe(page, 'khichuri', 'Khichuri');
  const detail = topScreen(page);
  expect(new URL(page.url()).pathname).toBe('/recipe/khichuri');

  await detail.getByRole('button', { name: 'Share this recipe' }).click();
  await expect(detail.getByRole('status')).toHaveText('Link copied — paste it into a chat.');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^Khichuri\n/);
  expect(copied).toContain('Rice and moong dal cooked together');
  expect(copied).toMatch(/http:\/\/127\.0\.0\.1:\d+\/recipe\/khichuri$/);

  await detail.getByRole('heading', { name: 'Khichuri', level: 1 }).click(); // a first touch lets the page make its history entries
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Khichuri', level: 1 })).toHaveCount(0);
  await expect(page.getByRole('navigation')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  // Opening a card puts its path in the address bar; going back takes it away again.
  await page.getByRole('button', { name: 'Masoor Dal', exact: true }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Masoor Dal', level: 1 })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/recipe/dal');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
});

test('an unknown recipe link opens Home with a short notice', async ({ page }) => {
  await page.goto('/recipe/chocolate_cake');
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 6_000 });
  await expect(page.getByRole('status').filter({ hasText: "That recipe link isn't in the app" })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the recipe page with a running timer passes the accessibility scan in both languages', async ({ page }) => {
  await openRecipe(page, 'dal', 'Masoor Dal');
  await tap(topScreen(page).getByRole('button', { name: 'Start a timer: 15 min' }));
  for (const language of ['en', 'bn']) {
    if (language === 'bn') await page.evaluate(() => document.querySelector<HTMLElement>('[aria-label^="Switch to Bangla"]')?.click());
    expect(await seriousViolations(page)).toEqual([]);
  }
});

test('timers and their notices make one short bar: a paused one stays named, and the AI Chef button stays clear', async ({ page }) => {
  await page.addInitScript(watchDevice);
  await page.clock.install({ time: new Date('2026-12-20T12:00:00Z') });
  await openKhichuriStill(page, () => page.goto('/recipe/khichuri'));
  const detail = topScreen(page);
  for (const name of ['Start a timer: 3–4 min', 'Start a timer: 1 min']) await tap(detail.getByRole('button', { name }));
  await bar(page).getByRole('button', { name: '+1 more' }).click();
  await row(page, 1).getByRole('button', { name: 'Pause' }).click();
  await bar(page).getByRole('button', { name: 'Hide 1' }).click();
  // The paused timer is behind the running one, and said so.
  await expect(bar(page).getByRole('button', { name: '+1, 1 paused' })).toBeVisible();
  // The notices share one line.
  await expect(bar(page).locator('p')).toHaveCount(1);

  await page.clock.resume();
  await page.goto('/');
  // Home's own AI Chef button comes before the navigation bar's tab.
  const fab = page.getByRole('button', { name: 'AI Chef' }).first();
  await expect(fab).toBeVisible({ timeout: 6_000 });
  await expect(bar(page)).toBeVisible();
  const [fabBox, barBox] = [await fab.boundingBox(), await bar(page).boundingBox()];
  expect(fabBox!.y + fabBox!.height).toBeLessThanOrEqual(barBox!.y);
});
