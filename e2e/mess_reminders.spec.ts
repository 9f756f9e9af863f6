// The mess's reminders on a phone: a push reaches the app's service worker (delivered
// through Chromium's DevTools protocol, as a push service would) and shows its
// notification, for the phone's own mess only, as long as the phone is in it; a tap
// opens the screen it names; and where the member said no to notifications, the same
// reminders show in the app, on the mess's page and on the reminders' screen.
import type { Page } from '@playwright/test';
import { expect, test, topScreen } from './fixtures';
import { makeMess, membershipOf, phone } from './mess_helpers';

test.use({ serviceWorkers: 'allow' });

const workerMesses = (page: Page) => page.evaluate(async () => (await (await caches.open('tiffinora-reminders')).match('/reminders/messes'))?.json());
const shownTitles = (page: Page) => page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((shown) => `${shown.title}: ${shown.body}`));

/** Opens the reminders' screen by its address, as a tapped reminder does. */
async function openReminders(page: Page) {
  await page.goto('/mess/reminders');
  await expect(topScreen(page).getByRole('heading', { name: 'Reminders', level: 2, exact: true })).toBeVisible({ timeout: 8_000 });
}

test('a push shows its notification on a phone of its mess alone, and a tap opens the screen it names', async ({ browser, baseURL }) => {
  const { context, page } = await phone(browser, baseURL!);
  await context.grantPermissions(['notifications']);
  await makeMess(page);
  const { messId } = await membershipOf(page);
  // The worker learns which mess this phone is in as soon as it is in one, whatever screen is open.
  await expect.poll(() => workerMesses(page)).toEqual([messId]);
  await openReminders(page);

  const cdp = await context.newCDPSession(page);
  const registration = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const found = registrations.find((each) => each.scopeURL === `${baseURL}/` && !each.isDeleted);
      if (found) resolve(found.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  const registrationId = await registration;
  const push = (data: object) => cdp.send('ServiceWorker.deliverPushMessage', { origin: baseURL!, registrationId, data: JSON.stringify(data) });
  await push({ mess: 'another-mess', kind: 'money', title: 'Not this phone’s', body: 'Send ৳1 to Nobody', path: '/mess/month', tag: 'owe' });
  await push({ mess: messId, kind: 'meals', title: "Tomorrow's meals", body: 'Tomorrow: lunch in, dinner in. Change by 22:00.', path: '/mess/meals', tag: 'meals' });
  await expect.poll(() => shownTitles(page)).toEqual(["Tomorrow's meals: Tomorrow: lunch in, dinner in. Change by 22:00."]);

  // A tap on it, in the worker as the system gives it: the app's window opens the meals.
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 6_000 });
  const worker = context.serviceWorkers().find((each) => each.url().endsWith('/sw.js'))!;
  await worker.evaluate(async () => {
    // The worker's own scope, which the page's types do not describe.
    const scope = self as unknown as { registration: ServiceWorkerRegistration; NotificationEvent: new (type: string, init: { notification: Notification }) => Event } & EventTarget;
    const [shown] = await scope.registration.getNotifications();
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown! }));
  });
  await expect(topScreen(page).getByRole('heading', { name: /^Meals of / })).toBeVisible();
  await expect.poll(() => shownTitles(page)).toEqual([]);

  // Out of the mess, the worker lists it no more: none of its pushes shows (as for another mess's, above).
  await page.goto('/mess');
  const mess = topScreen(page);
  await mess.getByRole('button', { name: 'Leave the mess' }).click();
  await mess.getByRole('button', { name: 'Yes' }).click();
  await expect(mess.getByRole('button', { name: 'Make the mess' })).toBeVisible();
  await expect.poll(() => workerMesses(page)).toEqual([]);
  await context.close();
});

test('where the member says no to notifications, the reminders due show in the app, and open their screen', async ({ browser, baseURL }) => {
  const { context, page } = await phone(browser, baseURL!);
  // The browser's question, answered no; the browser keeps the answer across loads of the page.
  await context.addInitScript(() => {
    const answer = () => (sessionStorage.getItem('notification-answer') as NotificationPermission | null) ?? 'default';
    Object.defineProperty(Notification, 'permission', { get: answer });
    Notification.requestPermission = async () => {
      sessionStorage.setItem('notification-answer', 'denied');
      return 'denied';
    };
  });
  await makeMess(page);
  // 21:30 in Dhaka: tomorrow's meals are due until the cut-off at 22:00.
  const evening = new Date();
  evening.setUTCHours(15, 30, 0, 0);
  await page.clock.setFixedTime(evening);
  // On the mess's page: turned on with one tap, refused, and what is due shows there.
  await page.goto('/mess');
  const messPage = topScreen(page);
  await expect(messPage.getByRole('heading', { name: 'Green House' })).toBeVisible({ timeout: 8_000 });
  await expect(messPage.getByText('Your browser will ask whether Tiffinora may send you notifications.')).toBeVisible();
  await messPage.getByRole('button', { name: 'Turn on reminders' }).click();
  await expect(messPage.getByRole('status').filter({ hasText: 'Notifications are off for Tiffinora on this phone' })).toBeVisible();
  const onPage = messPage.getByTestId('in-app-reminders');
  await expect(onPage.getByRole('listitem')).toHaveText(["Tomorrow's mealsTomorrow: out all day. Change by 22:00.Open"]);
  await onPage.getByRole('button', { name: "Open: Tomorrow's meals" }).click();
  await expect(topScreen(page).getByRole('heading', { name: /^Meals of / })).toBeVisible();

  // The reminders' screen, as a tapped reminder opens it, says the same.
  await openReminders(page);
  const screen = topScreen(page);
  await expect(screen.getByRole('status').filter({ hasText: 'Notifications are off for Tiffinora on this phone' })).toBeVisible();
  const due = screen.getByTestId('in-app-reminders');
  await expect(due.getByRole('listitem')).toHaveText(["Tomorrow's mealsTomorrow: out all day. Change by 22:00.Open"]);
  await due.getByRole('button', { name: "Open: Tomorrow's meals" }).click();
  await expect(topScreen(page).getByRole('heading', { name: /^Meals of / })).toBeVisible();
  await context.close();
});
