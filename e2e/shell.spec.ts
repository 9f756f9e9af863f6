/*
 * Browser tests of the app's frame: splash, tab bar, app bar, language switch and system back. The
 * splash test loads the page itself, because it times the load; the others start with openApp and
 * then act as a user would, finding things by role and label. Labels follow the language on
 * screen, so once a test has switched to Bangla it must pass the Bangla tab names. The selected
 * tab is read from aria-current.
 */
import { expect, openApp, tab, test, topScreen } from './fixtures';

test('the splash shows the mark and hands over to the shell after about two seconds', async ({ page }) => {
  const start = Date.now();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tiffinora' })).toBeVisible();
  await expect(page.getByText('Easy cooking, low cost')).toBeVisible();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 6_000 });
  // The clock starts before the page load, so elapsed is load time plus splash. Only the lower
  // bound is strict, 100 ms under two seconds; the upper one is the 6-second wait for the
  // navigation.
  const elapsed = Date.now() - start;
  expect(elapsed).toBeGreaterThanOrEqual(1_900);
  await expect(page.getByText('Easy cooking, low cost')).toHaveCount(0);
  await expect(page).toHaveTitle('Tiffinora');
});

test('the app bar and the AI Chef button live on Home only; the button selects the AI Chef tab', async ({ page }) => {
  await openApp(page);
  // The tab and the floating button share the name "AI Chef", so the name alone would match both
  // and a click on it would fail. The second locator drops buttons inside the navigation.
  const fab = page.getByRole('button', { name: 'AI Chef', exact: true }).and(page.locator('button:not(nav button)'));
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await tab(page, 'Search').click();
  // A role query skips hidden elements, so this also holds if Home stays mounted behind Search.
  await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);
  await expect(fab).toHaveCount(0);
  await tab(page, 'Home').click();
  await fab.click();
  await expect(tab(page, 'AI Chef')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { name: 'AI Chef', level: 1 })).toBeVisible();
});

test('tabs keep their state: typed search text survives a visit elsewhere', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Search').click();
  const field = page.getByRole('searchbox');
  await expect(field).toBeFocused();
  await field.fill('egg');
  await tab(page, 'Favorites').click();
  await tab(page, 'Search').click();
  await expect(page.getByRole('searchbox')).toHaveValue('egg');
});

test('a tab keeps its scroll position while another is shown', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Search').click();
  await page.getByRole('searchbox').fill('onion');
  await page.getByRole('searchbox').press('Enter');
  // An element handle pins this very DOM node. Were the tab rebuilt while hidden, the handle would
  // point at a detached node, which reads 0 below.
  const results = (await topScreen(page).locator('main').filter({ visible: true }).elementHandle())!;
  await results.evaluate((el) => (el.scrollTop = 400));
  // The browser clamps scrollTop to the scrollable height, so reading back 400 first proves that
  // the results are long enough.
  expect(await results.evaluate((el) => el.scrollTop)).toBe(400);
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: /Switch to Bangla/ }).click(); // relabels the hidden Search tab too
  await tab(page, 'অনুসন্ধান').click();
  expect(await results.evaluate((el) => el.scrollTop)).toBe(400);
});

test('the Home tab does not grab focus for the search field built in the background', async ({ page }) => {
  await openApp(page);
  const focused = await page.evaluate(() => document.activeElement?.tagName);
  // Tag names are upper case in an HTML document; with nothing focused this is normally "BODY".
  expect(focused).not.toBe('INPUT');
});

test('system back pops pushed screens and does nothing on the shell', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Favorites').click();
  // Choosing a tab must not count as a step that back undoes: Favorites stays selected.
  await page.goBack();
  await expect(tab(page, 'Favorites')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('navigation')).toBeVisible();

  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  // Nothing is pushed any more, so this back must leave both the shell and the path "/" in place.
  await page.goBack();
  await expect(page.getByRole('navigation')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('settings show the version in both languages; the back arrow returns to Home', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  const screen = topScreen(page);
  await expect(screen.getByText('APP VERSION', { exact: true })).toBeVisible();
  // Written out here, so it has to change along with the version the app shows.
  await expect(screen.getByText('1.0.0', { exact: true })).toBeVisible();
  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  await page.getByRole('button', { name: 'সেটিংস' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'সেটিংস' })).toBeVisible();
  await expect(topScreen(page).getByText('অ্যাপের সংস্করণ')).toHaveCount(2);
});

test('the language switch relabels the shell, persists across a reload, and sets <html lang>', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  const labels = await page.getByRole('navigation').getByRole('button').allInnerTexts();
  // The comparison fixes the number and order of the tabs as well as their words.
  expect(labels.map((l) => l.trim())).toEqual(['হোম', 'অনুসন্ধান', 'AI শেফ', 'প্রিয়', 'সাপ্তাহিক মেনু']);
  await expect(page.getByRole('heading', { name: 'টিফিনোরা', level: 1 })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  await expect(page).toHaveTitle('Tiffinora');
  await page.reload();
  // The long timeout leaves room for the splash to run again after the reload.
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 6_000 });
  await expect(tab(page, 'হোম')).toBeVisible();
  await page.getByRole('button', { name: /ইংরেজিতে/ }).click();
  await expect(tab(page, 'Home')).toBeVisible();
});

test('the language switch stands on every tab, and switches it at once', async ({ page }) => {
  await openApp(page);
  const tabs = page.getByRole('navigation').getByRole('button');
  for (const [index, name] of ['Search', 'AI Chef', 'Favorites', 'Meal Planner'].entries()) {
    await tab(page, name).click();
    await topScreen(page).getByRole('button', { name: 'Switch to Bangla (বাংলা)' }).click();
    // Home is left out of the loop, hence index + 1 below: Favorites has index 2 and is the tab at
    // position 3.
    await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
    // The same tab, now in Bangla.
    await expect(tabs.nth(index + 1)).toHaveAttribute('aria-current', 'page');
    await expect(tabs.nth(index + 1)).not.toHaveText(name);
    // Back to English within the same round, since the next one looks its tab up by the English
    // name.
    await topScreen(page).getByRole('button', { name: 'ইংরেজিতে দেখুন (English)' }).click();
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
  }
});
