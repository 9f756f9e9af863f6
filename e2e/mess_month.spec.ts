// A mess's month as a mess keeps it, on two phones, on the 20th: the meals of the 3rd
// entered once a first day moves back; a bazar from the list with a line unpriced
// logged as it was paid, by the manager under the member who paid, which leaves both
// phones' lists (a plain member may log only their own); the period closed early, the next starting the day after; the
// settle-up in whole taka with the payee's bKash number, and "Mark as paid" moving both
// balances; the history naming who logged what; rent set once as a cost that comes
// back, falling due on a day of this period.
import type { Locator, Page } from '@playwright/test';
import { expect, tab, test, topScreen } from './fixtures';
import { day, line, plan, twoPhonesAt } from './mess_helpers';
import { messServer } from './mess_server';

// Both phones stand at the same instant, so the members' order is not theirs to say.
const memberLine = (page: Page, name: string) => topScreen(page).getByTestId('member-month').filter({ hasText: name });
const eats = (screen: Locator, slot: string, name: string) => screen.getByRole('combobox', { name: `${slot} of ${name}` }).selectOption({ label: 'In' });

test('a month on two phones: meals before the mess, a bazar as paid, closed early, settled in taka', async ({ browser }) => {
  test.setTimeout(90_000);
  // Noon in Dhaka on 20 December, on the phones and on the server: the mess is made today.
  const noon = Date.parse('2026-12-20T06:00:00Z');
  const server = await messServer({ at: noon });
  try {
    const { a, b } = await twoPhonesAt(browser, server.url, noon);

    // Rafi has eaten here since the 1st: his first day moves back and the 3rd takes his meals.
    await topScreen(a.page).getByRole('button', { name: 'Meals' }).click();
    const meals = topScreen(a.page);
    await meals.getByLabel('Day', { exact: true }).fill('2026-12-03');
    await expect(meals.getByRole('heading', { name: 'Meals on 3 Dec' })).toBeVisible();
    await expect(meals.getByRole('combobox', { name: 'Lunch of Rafi' })).toHaveCount(0);
    await meals.getByRole('textbox', { name: 'First day of Rafi' }).fill('2026-12-01');
    await eats(meals, 'Lunch', 'Rafi');
    await eats(meals, 'Dinner', 'Rafi');

    // Tuhin plans Monday; Tuhin shopped the rice (priced) and onion (no price), which Rafi ticks and logs as Tuhin paid them.
    await b.page.goBack();
    await tab(b.page, 'Meal Planner').click();
    await plan(b.page, 'Monday', /Khichuri/);
    await a.page.goBack();
    await a.page.goBack();
    await expect(day(a.page, 'Monday')).toContainText('Khichuri', { timeout: 10_000 });
    await topScreen(a.page).locator('footer').getByRole('button', { name: /Shopping List/ }).click();
    await line(a.page, 'Rice').getByRole('checkbox', { name: 'Bought: Rice' }).click();
    await line(a.page, 'Onion').getByRole('checkbox', { name: 'Bought: Onion' }).click();
    await topScreen(a.page).getByRole('button', { name: 'Log this bazar' }).click();
    const paid = topScreen(a.page).getByRole('form', { name: 'Log the bazar' });
    await expect(paid.getByText('An estimate: 1 of the 2 foods below has no price yet.')).toBeVisible();
    await expect(paid.getByText('Rice · 1 kg')).toBeVisible();
    await paid.getByRole('textbox', { name: 'Amount paid in ৳' }).fill('155');
    await paid.getByRole('combobox', { name: 'Who paid' }).selectOption({ label: 'Tuhin' });
    await paid.getByRole('radio', { name: 'From their own pocket' }).check();
    await paid.getByRole('button', { name: 'Save' }).click();
    await expect(topScreen(a.page).getByRole('status')).toHaveText("Logged the bazar of ৳155 in the mess's accounts.");
    // The logged rice and onion have left Tuhin's list too: nothing there invites a second entry of them.
    await topScreen(b.page).locator('footer').getByRole('button', { name: /Shopping List/ }).click();
    await expect(topScreen(b.page).getByTestId('logged-bazar')).toContainText('Logged ৳155 today', { timeout: 5_000 });
    await expect(topScreen(b.page).getByRole('button', { name: 'Log this bazar' })).toHaveCount(0);
    // A plain member logs only their own bazar: Tuhin's form for his moong dal offers Tuhin alone.
    await line(b.page, 'Moong dal').getByRole('checkbox', { name: 'Bought: Moong dal' }).click();
    await topScreen(b.page).getByRole('button', { name: 'Log this bazar' }).click();
    await expect(topScreen(b.page).getByRole('form', { name: 'Log the bazar' }).getByRole('combobox', { name: 'Who paid' }).getByRole('option')).toHaveText(['Tuhin']);
    await topScreen(b.page).getByRole('form', { name: 'Log the bazar' }).getByRole('button', { name: 'Cancel' }).click();

    // Rafi closes the period early, on the 18th: the 19th and 20th belong to the next one.
    await a.page.goBack();
    await topScreen(a.page).getByRole('button', { name: /^Green House/ }).click();
    await topScreen(a.page).getByRole('button', { name: "The mess's accounts" }).click();
    await expect(topScreen(a.page).getByTestId('total-meals')).toHaveText('2');
    await topScreen(a.page).getByRole('button', { name: 'Close December 2026' }).click();
    await topScreen(a.page).getByRole('textbox', { name: 'Its last day' }).fill('2026-12-18');
    await topScreen(a.page).getByRole('button', { name: 'Yes' }).click();
    await expect(topScreen(a.page).getByRole('button', { name: '19 Dec – 31 Dec', pressed: true })).toBeVisible();
    await expect(topScreen(a.page).getByRole('listitem').filter({ hasText: 'Bazar by Tuhin' })).toContainText('৳155 · 2 foods · own pocket');
    await a.page.goBack();
    await topScreen(a.page).getByRole('button', { name: 'Meals' }).click();
    // The closed period's days are not offered any more.
    await expect(meals.getByLabel('Day', { exact: true })).toHaveAttribute('min', '2026-12-19');
    await meals.getByLabel('Day', { exact: true }).fill('2026-12-19');
    await eats(meals, 'Lunch', 'Rafi');
    await meals.getByLabel('Day', { exact: true }).fill('2026-12-20');
    await eats(meals, 'Lunch', 'Tuhin');
    await eats(meals, 'Dinner', 'Tuhin');

    // ৳155 over 3 meals: Rafi owes ৳51.67 of the bazar Tuhin paid, settled as a whole ৳52 to Tuhin's bKash.
    await a.page.goBack();
    await topScreen(a.page).getByRole('button', { name: "The mess's accounts" }).click();
    await b.page.goBack();
    await topScreen(b.page).getByRole('button', { name: /^Green House/ }).click();
    await topScreen(b.page).getByRole('button', { name: "The mess's accounts" }).click();
    const number = topScreen(b.page).getByRole('form', { name: 'Your number for payments' });
    await number.getByRole('textbox', { name: 'Mobile number' }).fill('০১৭১২ ৩৪৫৬৭৮');
    await number.getByRole('button', { name: 'Save number' }).click();
    await expect(number.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('01712345678');
    await expect(topScreen(a.page).getByTestId('settlement')).toHaveText([/^Send ৳52 to Tuhin · bKash 01712345678/], { timeout: 10_000 });
    await expect(memberLine(a.page, 'Tuhin')).toContainText('gets ৳51.67');
    await expect(memberLine(a.page, 'Rafi')).toContainText('pays ৳51.67');
    await topScreen(a.page).getByRole('button', { name: 'Mark as paid: Rafi → Tuhin: ৳52' }).click();
    for (const page of [a.page, b.page]) {
      await expect(memberLine(page, 'Tuhin')).toContainText('pays ৳0.33', { timeout: 10_000 });
      await expect(memberLine(page, 'Rafi')).toContainText('gets ৳0.33');
      await expect(topScreen(page).getByRole('region', { name: 'Settle up' })).toContainText('Everyone is square.');
    }
    // The payment names who paid whom; the history names who sent each change, and the entries who added them.
    const payment = topScreen(b.page).getByTestId('entry').filter({ hasText: 'Rafi → Tuhin' });
    await expect(payment).toContainText('20 · Rafi → Tuhin · ৳52');
    await topScreen(b.page).getByRole('button', { name: 'Show the history' }).click();
    const history = topScreen(b.page).getByRole('region', { name: 'Who changed what' });
    await expect(history).toContainText(/20 Dec, 12:\d\d · Rafi: added 20 · Rafi → Tuhin · ৳52/);
    await expect(payment).toContainText(/added by Rafi, 20 Dec, 12:\d\d/);
    // Rafi logged the bazar Tuhin paid while December was whole: it is in the history of the period it was made in.
    await topScreen(b.page).getByRole('button', { name: '1 Dec – 18 Dec' }).click();
    await topScreen(b.page).getByRole('button', { name: 'Show the history' }).click();
    await expect(history).toContainText('Rafi: added 20 · Bazar by Tuhin · ৳155');
    await expect(history).toContainText('Rafi: closed 1 Dec – 18 Dec');
    await topScreen(b.page).getByRole('button', { name: '19 Dec – 31 Dec' }).click();

    // Rent comes back every period: set once, by shares, falling due on the 20th, it is this period's fixed cost on both phones.
    await expect(topScreen(b.page).getByRole('button', { name: 'Add a cost that comes back' })).toHaveCount(0);
    await topScreen(a.page).getByRole('button', { name: 'Add a cost that comes back' }).click();
    const rent = topScreen(a.page).getByRole('form', { name: 'Add a cost that comes back' });
    await rent.getByRole('textbox', { name: /^What for/ }).fill('Rent');
    await rent.getByRole('textbox', { name: 'Amount in ৳' }).fill('3000');
    await rent.getByRole('combobox', { name: 'Falls due on day' }).selectOption('20');
    await rent.getByRole('checkbox', { name: /^Split by shares/ }).check();
    await rent.getByRole('combobox', { name: 'Shares of Rafi' }).selectOption('2');
    await rent.getByRole('button', { name: 'Save' }).click();
    await expect(topScreen(b.page).getByRole('listitem').filter({ hasText: 'Rent, paid by Rafi' })).toContainText('৳3000', { timeout: 10_000 });
    await expect(memberLine(b.page, 'Rafi')).toContainText('Fixed share ৳2000');
    await expect(memberLine(b.page, 'Tuhin')).toContainText('Fixed share ৳1000');
    await Promise.all([a.context.close(), b.context.close()]);
  } finally {
    await server.close();
  }
});
