// After one visit the installed app works with the network off.
import { ask, blocks } from './ai_chef_helpers';
import { expect, openApp, tab, test, topScreen } from './fixtures';

// The first test needs the worker to reload without a network, and the key so that a wish first
// goes to the server.
test.use({ serviceWorkers: 'allow', serverOptions: { withKey: true } });

test('after one visit the app opens offline, answers offline and keeps favourites and plan', async ({ page, context }) => {
  await openApp(page);
  // `ready` resolves once a worker is active, after its install step. Going offline sooner could
  // leave the reload below with nothing to serve it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.locator('article', { hasText: 'Masoor Dal' }).getByRole('button', { name: 'Save' }).click();
  await tab(page, 'Meal Planner').click();
  await topScreen(page).getByRole('listitem').filter({ hasText: 'Monday' }).getByRole('button').first().click();
  await page.getByRole('dialog').getByRole('button', { name: /Khichuri/ }).click();
  await expect(topScreen(page).getByRole('listitem').filter({ hasText: 'Monday' })).toContainText('Khichuri');

  // Online at start with a key, then the signal goes: a wish gets a clear message, not a hang.
  await context.setOffline(true);
  await tab(page, 'AI Chef').click();
  await ask(page, 'egg');
  await expect(topScreen(page).getByRole('alert')).toHaveText(/^You are offline\./);

  // The same wish gets another answer after this reload: a page started offline falls back to the
  // built-in match with a status, where the page started online gave an alert.
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 8_000 });
  await tab(page, 'AI Chef').click();
  await ask(page, 'egg');
  await expect(topScreen(page).getByRole('status')).toHaveText('Gemini API key not configured — showing offline AI match instead.');
  await expect(blocks(page).first().getByText('Chef\u2019s pick')).toBeVisible();
  await tab(page, 'Favorites').click();
  await expect(topScreen(page).getByRole('heading', { name: 'Masoor Dal' })).toBeVisible();
  await tab(page, 'Meal Planner').click();
  await expect(topScreen(page).getByRole('listitem').filter({ hasText: 'Monday' })).toContainText('Khichuri');
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  await expect(tab(page, 'হোম')).toBeVisible();
  await context.setOffline(false);
});

test('an English visit leaves the Bangla face out of the offline copy; a page that shows Bangla keeps it for offline', async ({ page, context }) => {
  // Lists the cached fonts as "cache: path" without the build's hash. For example,
  // `/assets/latin-Ab12.woff2` in a cache whose name starts with `workbox-precache` becomes
  // `precache: /assets/latin`. Sorting makes the list comparable as a whole.
  const cachedFonts = () =>
    page.evaluate(async () => {
      const found: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          if (request.url.endsWith('.woff2')) found.push(`${name.startsWith('workbox-precache') ? 'precache' : name}: ${new URL(request.url).pathname.replace(/-[\w-]+\.woff2$/, '')}`);
        }
      }
      return found.sort();
    });
  await openApp(page);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  // Comparing the full list is what proves the Bangla face absent; one extra font would fail it.
  await expect.poll(cachedFonts).toEqual(['precache: /assets/latin', 'precache: /assets/mini', 'precache: /assets/taka']);

  // Once the worker serves the page, showing Bangla keeps its face.
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 8_000 });
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  await expect(tab(page, 'হোম')).toBeVisible();
  await expect.poll(cachedFonts).toContain('bangla-font: /assets/bengali');

  await context.setOffline(true);
  await page.reload();
  await expect(tab(page, 'হোম')).toBeVisible({ timeout: 8_000 });
  // `fonts.load` gives the faces it loaded for this text, and an empty list if none matches. One
  // face while offline means the file came from the phone.
  expect(await page.evaluate(async () => (await document.fonts.load('16px NotoBengali', 'হোম')).length)).toBe(1);
  await context.setOffline(false);
});
