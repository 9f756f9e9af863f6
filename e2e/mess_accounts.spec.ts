// The mess's book on two phones: meals counted on one and a bazar logged on the other
// while both are offline, the same month on both once they meet; a month closed on one
// while the other adds a deposit offline: a late entry on both, nothing lost; the
// month shared as text in both languages.
import type { Page } from '@playwright/test';
import { expect, tab, test, topScreen } from './fixtures';
import { join, makeMess, phone, plan } from './mess_helpers';

const monthCard = (page: Page) => topScreen(page).getByTestId('member-month');
/** A member's count under their name in the day's grid of meals. */
const dayCount = (page: Page, name: string) => topScreen(page).getByRole('table', { name: /^Meals on / }).getByRole('rowheader', { name: new RegExp(`^${name}`) });
const eats = (page: Page, slot: string, name: string) => topScreen(page).getByRole('combobox', { name: `${slot} of ${name}` }).selectOption({ label: 'In' });
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('meals on one phone, a bazar on the other, both offline: one month on both; a late entry; the month as text in both languages', async ({ browser, baseURL }) => {
  test.setTimeout(90_000);
  const a = await phone(browser, baseURL!);
  const b = await phone(browser, baseURL!);
  await join(b.page, await makeMess(a.page));
  // The phones have met once: A's book lists the member who joined on B.
  await topScreen(a.page).getByRole('button', { name: 'Meals' }).click();
  await expect(topScreen(a.page).getByRole('combobox', { name: 'Lunch of Tuhin' })).toBeVisible();

  // The manager counts both: lunch and dinner for Rafi, lunch for Tuhin.
  await Promise.all([a.context.setOffline(true), b.context.setOffline(true)]);
  await eats(a.page, 'Lunch', 'Rafi');
  await eats(a.page, 'Dinner', 'Rafi');
  await eats(a.page, 'Lunch', 'Tuhin');
  await expect(dayCount(a.page, 'Rafi')).toHaveText('Rafi2 meals');
  await expect(dayCount(a.page, 'Tuhin')).toHaveText('Tuhin1 meal');

  await topScreen(b.page).getByRole('button', { name: "The mess's accounts" }).click();
  await topScreen(b.page).getByRole('button', { name: 'Add a bazar' }).click();
  const form = topScreen(b.page).getByRole('form', { name: 'Add a bazar' });
  await form.getByRole('textbox', { name: 'Amount in ৳' }).fill('৩০০.৫x');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByRole('alert')).toHaveText('Type the amount as a number, like 250 or ২৫০.৫০.');
  // The amount left empty: the foods' prices together make it.
  await form.getByRole('textbox', { name: 'Amount in ৳' }).fill('');
  await form.getByRole('button', { name: 'Add a food' }).click();
  await form.getByRole('textbox', { name: 'Food 1', exact: true }).fill('Rice');
  await form.getByRole('textbox', { name: 'How much (food 1)' }).fill('5 kg');
  await form.getByRole('textbox', { name: 'Price in ৳ (food 1)' }).fill('৩০০');
  await form.getByRole('checkbox', { name: 'Paid from their own pocket' }).check();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(topScreen(b.page).getByTestId('total-bazar')).toHaveText('৳300');
  await expect(topScreen(b.page).getByRole('listitem').filter({ hasText: 'Bazar by Tuhin' })).toContainText('৳300 · 1 food · own pocket');

  await Promise.all([a.context.setOffline(false), b.context.setOffline(false)]);
  await a.page.goBack();
  await topScreen(a.page).getByRole('button', { name: "The mess's accounts" }).click();
  for (const [page, line] of [
    [a.page, 'Send ৳200 to Tuhin'],
    [b.page, 'Rafi → Tuhin: ৳200'],
  ] as const) {
    await expect(topScreen(page).getByTestId('total-bazar')).toHaveText('৳300', { timeout: 10_000 });
    await expect(topScreen(page).getByTestId('total-meals')).toHaveText('3');
    await expect(topScreen(page).getByTestId('meal-rate')).toHaveText('৳100.00 a meal');
    await expect(monthCard(page)).toHaveText([/Rafi.*pays ৳200/, /Tuhin.*gets ৳200/]);
    await expect(topScreen(page).getByTestId('settlement')).toHaveText([new RegExp(`^${line}`)]);
  }

  // Closed on one phone (early, today its last day) while the other, offline, adds a deposit to it.
  await b.context.setOffline(true);
  await topScreen(a.page).getByRole('button', { name: /^Close / }).click();
  await topScreen(a.page).getByRole('button', { name: 'Yes' }).click();
  await expect(topScreen(a.page).getByText(/ is closed\.$/)).toBeVisible();
  await topScreen(b.page).getByRole('button', { name: 'Add a deposit' }).click();
  await topScreen(b.page).getByRole('form', { name: 'Add a deposit' }).getByRole('textbox', { name: 'Amount in ৳' }).fill('500');
  await topScreen(b.page).getByRole('form', { name: 'Add a deposit' }).getByRole('button', { name: 'Save' }).click();
  await b.context.setOffline(false);
  for (const page of [a.page, b.page]) {
    const late = topScreen(page).getByRole('region', { name: 'Late entries' });
    await expect(late).toContainText('Deposit by Tuhin · ৳500', { timeout: 10_000 });
    // Not counted until a member decides.
    await expect(monthCard(page)).toHaveText([/Rafi.*pays ৳200/, /Tuhin.*gets ৳200/]);
  }

  await topScreen(a.page).getByRole('button', { name: 'Share the month' }).click();
  await expect(topScreen(a.page).getByRole('status').filter({ hasText: 'Copied.' })).toBeVisible();
  const english = await clipboard(a.page);
  expect(english).toMatch(/^Green House: accounts of (1 \w+ – \d+ \w+|\w+ \d{4})\nTotal bazar: ৳300\nTotal meals: 3\nMeal rate: ৳100\.00 a meal/);
  expect(english).toContain('Settle up:\n• Rafi → Tuhin: ৳200');

  // The late deposit applied: the month reopens and counts it.
  await topScreen(a.page).getByRole('button', { name: /^Apply to / }).click();
  await expect(monthCard(b.page)).toHaveText([/Rafi.*pays ৳200/, /Tuhin.*gets ৳700/], { timeout: 10_000 });

  // With the switch on, today's dish (lunch, as the first) is cooked for today's lunch: Rafi and Tuhin.
  await a.page.goBack();
  await topScreen(a.page).getByRole('switch', { name: "A planned day's servings follow that day's meals" }).check();
  await a.page.goBack();
  await tab(a.page, 'Meal Planner').click();
  const today = new Date().toLocaleDateString('en-GB', { weekday: 'long', timeZone: 'Asia/Dhaka' });
  await plan(a.page, today, /Khichuri/);
  await expect(topScreen(a.page).getByRole('group', { name: `Lunch on ${today}` })).toContainText('for 2');
  await tab(a.page, 'Home').click();
  await a.page.getByRole('button', { name: /Switch to Bangla/ }).click();
  await a.page.getByRole('button', { name: 'সেটিংস' }).click();
  await topScreen(a.page).getByRole('button', { name: 'মেসের সাথে শেয়ার' }).click();
  await topScreen(a.page).getByRole('button', { name: 'মেসের হিসাব' }).click();
  await topScreen(a.page).getByRole('button', { name: 'মাসের হিসাব শেয়ার করুন' }).click();
  await expect(topScreen(a.page).getByRole('status').filter({ hasText: 'কপি হয়েছে।' })).toBeVisible();
  const bangla = await clipboard(a.page);
  expect(bangla).toContain('মোট বাজার: ৳৩০০');
  expect(bangla).toContain('হিসাব মেটানো:');
  expect(bangla).toContain('Tuhin: মিল ১');
  await Promise.all([a.context.close(), b.context.close()]);
});
