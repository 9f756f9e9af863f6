// Two phones of one mess, where a change could be lost. Offline, Tuhin turns his lunch
// tomorrow off ("1 change waiting") while the manager sets his dinner in: back online,
// both stand on both phones and the history has both. The manager makes a new invite
// link: a member's phone shares the new one, which lets a third phone join (the old
// one no longer does), and that phone's own planned day goes into the mess's week.
import type { Page } from '@playwright/test';
import { expect, openApp, tab, test, topScreen } from './fixtures';
import { dhakaDate, notNearMidnight, tomorrowName } from './dhaka_day';
import { day, join, makeMess, phone, plan } from './mess_helpers';

const tomorrowMonth = () => new Date(`${dhakaDate(1)}T00:00:00Z`).toLocaleDateString('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' });
const messStatus = (page: Page) => topScreen(page).getByTestId('mess-status');
const copied = (page: Page) => page.evaluate(() => navigator.clipboard.readText()).then((text) => text.split('\n').at(-1)!);

test("an offline change to one slot and the manager's to another of the same day both stand, and both are in the history", async ({ browser, baseURL }) => {
  test.setTimeout(90_000);
  // A minute before midnight in Dhaka, "tomorrow" would move under the test: it waits for the new day.
  await notNearMidnight();
  const a = await phone(browser, baseURL!);
  const b = await phone(browser, baseURL!);
  await join(b.page, await makeMess(a.page));

  // Rafi manages: changes stay open until 23:59 tonight; Tuhin eats lunch as a rule, not dinner.
  const meals = topScreen(a.page);
  await meals.getByRole('button', { name: 'Meals', exact: true }).click();
  await meals.getByLabel('Cut-off the evening before').fill('23:59');
  await meals.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(meals.getByRole('status').filter({ hasText: 'Saved.' })).toBeVisible();
  await meals.getByRole('combobox', { name: 'Usual day, Lunch: Tuhin' }).selectOption({ label: 'In' });
  await expect(topScreen(b.page).getByRole('button', { name: 'Lunch tomorrow: In' })).toBeVisible({ timeout: 5_000 });
  await expect(topScreen(b.page).getByRole('button', { name: 'Dinner tomorrow: Out' })).toBeVisible();

  // Offline, Tuhin turns tomorrow's lunch off: it waits on his phone.
  await b.context.setOffline(true);
  await expect(messStatus(b.page)).toHaveText('offline');
  await topScreen(b.page).getByRole('button', { name: 'Lunch tomorrow: In' }).click();
  await expect(topScreen(b.page).getByRole('button', { name: 'Lunch tomorrow: Out' })).toBeVisible();
  await expect(messStatus(b.page)).toHaveText('offline · 1 change waiting');

  // Meanwhile Rafi sets Tuhin's dinner tomorrow to In.
  await meals.getByLabel('Day', { exact: true }).fill(dhakaDate(1));
  await meals.getByRole('combobox', { name: 'Dinner of Tuhin' }).selectOption({ label: 'In' });
  await expect(meals.getByRole('combobox', { name: 'Lunch of Tuhin' })).toHaveValue('0');

  // Back online: both changes stand, on both phones.
  await b.context.setOffline(false);
  await expect(messStatus(b.page)).toHaveText('online', { timeout: 10_000 });
  await expect(topScreen(b.page).getByRole('button', { name: 'Lunch tomorrow: Out' })).toBeVisible();
  await expect(topScreen(b.page).getByRole('button', { name: 'Dinner tomorrow: In' })).toBeVisible();
  await expect(meals.getByRole('combobox', { name: 'Lunch of Tuhin' })).toHaveValue('-1', { timeout: 5_000 });
  await expect(meals.getByRole('combobox', { name: 'Dinner of Tuhin' })).toHaveValue('0');
  await expect(topScreen(b.page).getByTestId('book-notice')).toHaveCount(0);

  // And the history has both, each under the member whose phone sent it.
  await a.page.goBack();
  await topScreen(a.page).getByRole('button', { name: "The mess's accounts" }).click();
  // Tomorrow's period: this month's, or on a month's last day the next one's.
  await topScreen(a.page).getByRole('button', { name: tomorrowMonth(), exact: true }).click();
  await topScreen(a.page).getByRole('button', { name: 'Show the history' }).click();
  const history = topScreen(a.page).getByRole('region', { name: 'Who changed what' });
  await expect(history.getByRole('listitem').filter({ hasText: `Tuhin: Tuhin, ${tomorrowName()}: Lunch off` })).toHaveCount(1);
  await expect(history.getByRole('listitem').filter({ hasText: `Rafi: Tuhin, ${tomorrowName()}: Dinner in` })).toHaveCount(1);
  await Promise.all([a.context.close(), b.context.close()]);
});

test("a new invite link reaches every member's phone: a member shares the live one, and a phone that planned a day joins with it", async ({ browser, baseURL }) => {
  test.setTimeout(60_000);
  const a = await phone(browser, baseURL!);
  const b = await phone(browser, baseURL!);
  const first = await makeMess(a.page);
  await join(b.page, first);

  // Rafi makes a new link: the old one stops working.
  await topScreen(a.page).getByRole('button', { name: 'Make a new invite link' }).click();
  await expect.poll(() => copied(a.page)).not.toBe(first);
  const made = await copied(a.page);
  expect(made).toMatch(/\/join#[A-Za-z0-9_-]{24}$/);

  // Tuhin shares the invite: the new link, not the one he joined with.
  await b.page.evaluate(() => navigator.clipboard.writeText('nothing shared yet'));
  await expect(async () => {
    await topScreen(b.page).getByRole('button', { name: 'Share the invite link' }).click();
    expect(await copied(b.page)).toBe(made);
  }).toPass({ timeout: 5_000 });

  // Sumon planned khichuri for Monday on his own: the old link no longer opens the mess; the shared one does.
  const c = await phone(browser, baseURL!);
  await openApp(c.page);
  await tab(c.page, 'Meal Planner').click();
  await plan(c.page, 'Monday', /Khichuri/);
  await c.page.goto(first);
  await expect(topScreen(c.page).getByRole('alert')).toHaveText('This invite link no longer works. Ask a member for a new one.');
  // A page of its own, so the app reads the new link as it opens.
  await c.page.goto('about:blank');
  await c.page.goto(made);
  const screen = topScreen(c.page);
  await expect(screen.getByText('You were invited to Green House, which Rafi manages.')).toBeVisible({ timeout: 6_000 });
  await expect(screen.getByRole('radio', { name: "Add my planned days to the mess's days that have no dish" })).toBeChecked();
  await screen.getByRole('textbox', { name: 'Your name' }).fill('Sumon');
  await screen.getByRole('button', { name: 'Join' }).click();
  await expect(topScreen(c.page).getByTestId('joined-plan')).toHaveText(/Your Monday went into the mess's week\./, { timeout: 10_000 });
  await b.page.goBack();
  await tab(b.page, 'Meal Planner').click();
  await expect(day(b.page, 'Monday')).toContainText('Khichuri', { timeout: 10_000 });
  await Promise.all([a.context.close(), b.context.close(), c.context.close()]);
});
