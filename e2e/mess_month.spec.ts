// A mess's month as a mess keeps it, on two phones, on the 20th: the meals of the 3rd
// entered once a first day moves back; a bazar from the list with a line unpriced
// logged as it was paid, under the member chosen; the period closed early, the next
// starting the day after; the settle-up in whole taka with the payee's bKash number,
// and "Mark as paid" moving both balances; the history naming who logged what; rent
// set once as a cost that comes back.
import type { Locator, Page } from '@playwright/test';
import { expect, tab, test, topScreen } from './fixtures';
import { join, line, makeMess, phone, plan } from './mess_helpers';

// Both phones stand at the same instant, so the members' order is not theirs to say.
const memberLine = (page: Page, name: string) => topScreen(page).getByTestId('member-month').filter({ hasText: name });
const eats = (screen: Locator, slot: string, name: string) => screen.getByRole('combobox', { name: `${slot} of ${name}` }).selectOption({ label: 'In' });

test('a month on two phones: meals before the mess, a bazar as paid, closed early, settled in taka', async ({ browser, baseURL }) => {
  test.setTimeout(90_000);
  const a = await phone(browser, baseURL!);
  const b = await phone(browser, baseURL!);
  // Noon in Dhaka on 20 December: the mess is made today.
  for (const { page } of [a, b]) await page.clock.setFixedTime(new Date('2026-12-20T06:00:00Z'));
  await join(b.page, await makeMess(a.page));

  // Rafi has eaten here since the 1st: his first day moves back and the 3rd takes his meals.
  await topScreen(a.page).getByRole('button', { name: 'Meals' }).click();
  const meals = topScreen(a.page);
  await meals.getByLabel('Day', { exact: true }).fill('2026-12-03');
  await expect(meals.getByRole('heading', { name: 'Meals on 3 Dec' })).toBeVisible();
  await expect(meals.getByRole('combobox', { name: 'Lunch of Rafi' })).toHaveCount(0);
  await meals.getByRole('textbox', { name: 'First day of Rafi' }).fill('2026-12-01');
  await eats(meals, 'Lunch', 'Rafi');
  await eats(meals, 'Dinner', 'Rafi');

  // Tuhin ticks rice (priced) and onion (no price) and logs them: the form asks what was paid.
  await b.page.goBack();
  await tab(b.page, 'Meal Planner').click();
  await plan(b.page, 'Monday', /Khichuri/);
  await topScreen(b.page).locator('footer').getByRole('button', { name: /Shopping List/ }).click();
  await line(b.page, 'Rice').getByRole('checkbox', { name: 'Bought: Rice' }).click();
  await line(b.page, 'Onion').getByRole('checkbox', { name: 'Bought: Onion' }).click();
  await topScreen(b.page).getByRole('button', { name: 'Log this bazar' }).click();
  const paid = topScreen(b.page).getByRole('form', { name: 'Log the bazar' });
  await expect(paid.getByText('An estimate: 1 of the 2 foods below has no price yet.')).toBeVisible();
  await expect(paid.getByText('Rice · 1 kg')).toBeVisible();
  await paid.getByRole('textbox', { name: 'Amount paid in ৳' }).fill('155');
  await paid.getByRole('combobox', { name: 'Who paid' }).selectOption({ label: 'Rafi' });
  await paid.getByRole('radio', { name: 'From their own pocket' }).check();
  await paid.getByRole('button', { name: 'Save' }).click();
  await expect(topScreen(b.page).getByRole('status')).toHaveText("Logged the bazar of ৳155 in the mess's accounts.");

  // Rafi closes the period early, on the 18th: the 19th and 20th belong to the next one.
  await a.page.goBack();
  await topScreen(a.page).getByRole('button', { name: "The mess's accounts" }).click();
  await expect(topScreen(a.page).getByTestId('total-meals')).toHaveText('2');
  await topScreen(a.page).getByRole('button', { name: 'Close December 2026' }).click();
  await topScreen(a.page).getByRole('textbox', { name: 'Its last day' }).fill('2026-12-18');
  await topScreen(a.page).getByRole('button', { name: 'Yes' }).click();
  await expect(topScreen(a.page).getByRole('button', { name: '19 Dec – 31 Dec', pressed: true })).toBeVisible();
  await expect(topScreen(a.page).getByRole('listitem').filter({ hasText: 'Bazar by Rafi' })).toContainText('৳155 · 2 foods · own pocket');
  await a.page.goBack();
  await topScreen(a.page).getByRole('button', { name: 'Meals' }).click();
  // The closed period's days are not offered any more.
  await expect(meals.getByLabel('Day', { exact: true })).toHaveAttribute('min', '2026-12-19');
  await meals.getByLabel('Day', { exact: true }).fill('2026-12-19');
  await eats(meals, 'Lunch', 'Rafi');
  await meals.getByLabel('Day', { exact: true }).fill('2026-12-20');
  await eats(meals, 'Lunch', 'Tuhin');
  await eats(meals, 'Dinner', 'Tuhin');

  // ৳155 over 3 meals: Tuhin owes ৳103.33, settled as a whole ৳103 to Rafi's bKash.
  await a.page.goBack();
  await topScreen(a.page).getByRole('button', { name: "The mess's accounts" }).click();
  const number = topScreen(a.page).getByRole('form', { name: 'Your number for payments' });
  await number.getByRole('textbox', { name: 'Mobile number' }).fill('০১৭১২ ৩৪৫৬৭৮');
  await number.getByRole('button', { name: 'Save number' }).click();
  await expect(number.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('01712345678');
  await b.page.goBack();
  await topScreen(b.page).getByRole('button', { name: /^Green House/ }).click();
  await topScreen(b.page).getByRole('button', { name: "The mess's accounts" }).click();
  await expect(topScreen(b.page).getByTestId('settlement')).toHaveText([/^Send ৳103 to Rafi · bKash 01712345678/], { timeout: 10_000 });
  await expect(memberLine(b.page, 'Rafi')).toContainText('gets ৳103.33');
  await expect(memberLine(b.page, 'Tuhin')).toContainText('pays ৳103.33');
  await topScreen(b.page).getByRole('button', { name: 'Mark as paid: Tuhin → Rafi: ৳103' }).click();
  for (const page of [a.page, b.page]) {
    await expect(memberLine(page, 'Rafi')).toContainText('gets ৳0.33', { timeout: 10_000 });
    await expect(memberLine(page, 'Tuhin')).toContainText('pays ৳0.33');
    await expect(topScreen(page).getByRole('region', { name: 'Settle up' })).toContainText('Everyone is square.');
  }

  // The history names who sent each change: Tuhin logged the bazar Rafi paid.
  await topScreen(a.page).getByRole('button', { name: 'Show the history' }).click();
  await expect(topScreen(a.page).getByRole('region', { name: 'Who changed what' })).toContainText('Tuhin: added 20 · Bazar by Rafi · ৳155');
  await expect(topScreen(a.page).getByRole('listitem').filter({ hasText: 'Bazar by Rafi' }).first()).toContainText('added by Tuhin');

  // Rent comes back every period: set once, by shares, it is this period's fixed cost on both phones.
  await topScreen(a.page).getByRole('button', { name: 'Add a cost that comes back' }).click();
  const rent = topScreen(a.page).getByRole('form', { name: 'Add a cost that comes back' });
  await rent.getByRole('textbox', { name: /^What for/ }).fill('Rent');
  await rent.getByRole('textbox', { name: 'Amount in ৳' }).fill('3000');
  await rent.getByRole('checkbox', { name: /^Split by shares/ }).check();
  await rent.getByRole('combobox', { name: 'Shares of Rafi' }).selectOption('2');
  await rent.getByRole('button', { name: 'Save' }).click();
  await expect(topScreen(b.page).getByRole('listitem').filter({ hasText: 'Rent, paid by Rafi' })).toContainText('৳3000', { timeout: 10_000 });
  await expect(memberLine(b.page, 'Rafi')).toContainText('Fixed share ৳2000');
  await expect(memberLine(b.page, 'Tuhin')).toContainText('Fixed share ৳1000');
  await Promise.all([a.context.close(), b.context.close()]);
});
