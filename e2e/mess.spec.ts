// Two phones in one mess (two browser contexts): a day planned on one shows on the
// other within a second; edits made while both are offline all arrive once they are
// back; a phone without a token sees nothing of the mess.
import { expect, openApp, tab, test, topScreen } from './fixtures';
import { day, join, line, makeMess, membershipOf, phone, plan, plannerStatus } from './mess_helpers';

test('two phones in one mess: a day planned on one shows on the other; offline edits on both all arrive', async ({ browser, baseURL }) => {
  test.setTimeout(60_000);
  const a = await phone(browser, baseURL!);
  const b = await phone(browser, baseURL!);
  const invite = await makeMess(a.page);
  expect(invite).toMatch(/\/join#[A-Za-z0-9_-]{24}$/);
  await join(b.page, invite);

  // Both members listed, each seen online by the other.
  await expect(topScreen(b.page).getByRole('listitem').filter({ hasText: 'Rafi' })).toContainText('online now');
  await expect(topScreen(b.page).getByRole('listitem').filter({ hasText: 'Tuhin (you)' })).toBeVisible();

  await a.page.goBack();
  await b.page.goBack();
  await tab(b.page, 'Meal Planner').click();
  await expect(plannerStatus(b.page)).toHaveText('online');
  await plan(a.page, 'Monday', /Khichuri/);
  await expect(day(b.page, 'Monday')).toContainText('Khichuri', { timeout: 1_000 });

  await Promise.all([a.context.setOffline(true), b.context.setOffline(true)]);
  await expect(plannerStatus(a.page)).toHaveText('offline');
  // A ticks rice; B plans Friday and prices onions.
  await topScreen(a.page).locator('footer').getByRole('button', { name: /Shopping List/ }).click();
  await line(a.page, 'Rice').getByRole('checkbox', { name: 'Bought: Rice' }).click();
  await plan(b.page, 'Friday', /Masala Cha/);
  await topScreen(b.page).locator('footer').getByRole('button', { name: /Shopping List/ }).click();
  await line(b.page, 'Onion').getByRole('button', { name: 'Add a price: Onion' }).click();
  await topScreen(b.page).getByRole('textbox', { name: /Price of Onion in taka/ }).fill('৯০');
  await topScreen(b.page).getByRole('button', { name: 'Save' }).click();
  await b.page.goBack();
  await b.page.goBack();
  await expect(plannerStatus(b.page)).toHaveText(/^offline · [2-9] changes waiting$/);

  await Promise.all([a.context.setOffline(false), b.context.setOffline(false)]);
  await expect(plannerStatus(b.page)).toHaveText('online', { timeout: 10_000 });
  await expect(line(a.page, 'Onion')).not.toContainText('add a price', { timeout: 10_000 });
  // The ticked rice sits in the list's Bought group, on both phones.
  await expect(topScreen(a.page).locator('summary', { hasText: 'Bought' })).toContainText('1');
  await a.page.goBack();
  await expect(day(a.page, 'Friday')).toContainText('Masala Cha');
  await topScreen(b.page).locator('footer').getByRole('button', { name: /Shopping List/ }).click();
  await expect(topScreen(b.page).locator('summary', { hasText: 'Bought' })).toContainText('1');

  // The bought rice, logged as the mess's bazar at its price, reaches the other phone's accounts.
  await topScreen(b.page).getByRole('button', { name: 'Log this bazar' }).click();
  const paid = topScreen(b.page).getByRole('form', { name: 'Log the bazar' });
  await expect(paid.getByRole('textbox', { name: 'Amount paid in ৳' })).toHaveValue('59');
  await paid.getByRole('button', { name: 'Save' }).click();
  await expect(topScreen(b.page).getByRole('status')).toHaveText("Logged the bazar of ৳59 in the mess's accounts.");
  // The logged rice leaves the list as bought, on both phones: nothing invites a second entry of the same shopping.
  const logged = (page: typeof b.page) => topScreen(page).getByTestId('logged-bazar');
  await expect(logged(b.page)).toContainText('Logged ৳59 today');
  await expect(topScreen(b.page).getByRole('button', { name: 'Log this bazar' })).toHaveCount(0);
  await expect(topScreen(b.page).locator('summary', { hasText: 'Bought' })).toHaveCount(0);
  await topScreen(a.page).locator('footer').getByRole('button', { name: /Shopping List/ }).click();
  await expect(logged(a.page)).toContainText('Logged ৳59 today', { timeout: 5_000 });
  await expect(topScreen(a.page).getByRole('button', { name: 'Log this bazar' })).toHaveCount(0);
  await a.page.goBack();
  await topScreen(a.page).getByRole('button', { name: /^Green House/ }).click();
  await topScreen(a.page).getByRole('button', { name: "The mess's accounts" }).click();
  await expect(topScreen(a.page).getByTestId('total-bazar')).toHaveText('৳59');
  await expect(topScreen(a.page).getByRole('listitem').filter({ hasText: 'Bazar by Tuhin' })).toContainText('1 food');
  // Undo takes the entry back out of the accounts and puts the rice back as bought, to log again.
  await logged(b.page).getByRole('button', { name: 'Undo' }).click();
  await expect(topScreen(b.page).getByRole('button', { name: 'Log this bazar' })).toBeVisible();
  await expect(topScreen(b.page).locator('summary', { hasText: 'Bought' })).toContainText('1');
  await expect(topScreen(a.page).getByTestId('total-bazar')).toHaveText('৳0', { timeout: 5_000 });

  // A third phone, with no token, sees nothing of the mess.
  const c = await phone(browser, baseURL!);
  await openApp(c.page);
  await tab(c.page, 'Meal Planner').click();
  await expect(topScreen(c.page).getByRole('button', { name: 'Share with my mess' })).toBeVisible();
  await expect(day(c.page, 'Monday')).not.toContainText('Khichuri');
  const { messId } = await membershipOf(a.page);
  expect(await c.page.evaluate(async (id) => (await fetch(`/api/messes/${id}`)).status, messId)).toBe(401);
  await Promise.all([a.context.close(), b.context.close(), c.context.close()]);
});

test("a solo phone fetches none of a mess's code, not even for its offline copy", async ({ browser, baseURL }) => {
  const solo = await phone(browser, baseURL!);
  const fetched: string[] = [];
  solo.context.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await openApp(solo.page);
  await solo.page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await tab(solo.page, 'Meal Planner').click();
  await expect(topScreen(solo.page).getByRole('button', { name: 'Share with my mess' })).toBeVisible();
  await tab(solo.page, 'Home').click();
  await solo.page.getByRole('button', { name: 'Settings' }).click();
  await expect(topScreen(solo.page).getByRole('button', { name: 'Share with my mess' })).toBeVisible();
  expect(fetched.filter((path) => path.startsWith('/assets/')).length).toBeGreaterThan(10);
  expect(fetched.filter((path) => path.startsWith('/assets/mess/'))).toEqual([]);
  // The offline copy was made before the worker was ready: what it keeps holds none of it either.
  const kept = await solo.page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    return paths;
  });
  expect(kept.filter((path) => path.startsWith('/assets/')).length).toBeGreaterThan(10);
  expect(kept.filter((path) => path.startsWith('/assets/mess/'))).toEqual([]);
  await solo.context.close();
});
