// A mess's day on two phones: a member turns off tomorrow's dinner before the cut-off
// and the manager's count drops; after the cut-off the same kind of change goes to the
// manager (the member is told, and their day says what they asked), who accepts it; a
// planned lunch of dal and egg curry, eaten with rice, puts rice, dal and eggs on the
// list in the bazar's units.
import type { Page } from '@playwright/test';
import { expect, tab, test, topScreen } from './fixtures';
import { dhakaDate, notNearMidnight, tomorrowName } from './dhaka_day';
import { join, line, makeMess, phone } from './mess_helpers';

const tomorrowCounts = (page: Page) => topScreen(page).getByTestId(`counts-${dhakaDate(1)}`);

/** The manager sets the cut-off the evening before, on the meals screen. */
async function setCutOff(page: Page, time: string) {
  await topScreen(page).getByRole('button', { name: 'Meals', exact: true }).click();
  await topScreen(page).getByLabel('Cut-off the evening before').fill(time);
  await topScreen(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(topScreen(page).getByRole('status').filter({ hasText: 'Saved.' })).toBeVisible();
  await page.goBack();
}

test("tomorrow's meals by slot: counted on every phone before the cut-off, the manager's to decide after it; a mess's lunch on the list", async ({ browser, baseURL }) => {
  test.setTimeout(90_000);
  // A minute before midnight in Dhaka, "tomorrow" would move under the test: it waits for the new day.
  await notNearMidnight();
  const a = await phone(browser, baseURL!);
  const b = await phone(browser, baseURL!);
  await join(b.page, await makeMess(a.page));

  // Rafi manages the mess: both eat lunch and dinner as a rule, and changes are open until 23:59 tonight.
  await setCutOff(a.page, '23:59');
  await topScreen(a.page).getByRole('button', { name: 'Meals', exact: true }).click();
  for (const name of ['Rafi', 'Tuhin'])
    for (const slot of ['Lunch', 'Dinner']) await topScreen(a.page).getByRole('combobox', { name: `Usual day, ${slot}: ${name}` }).selectOption({ label: 'In' });
  await a.page.goBack();
  await expect(tomorrowCounts(a.page)).toHaveText('Lunch 2 · Dinner 2');
  await expect(tomorrowCounts(b.page)).toHaveText('Lunch 2 · Dinner 2', { timeout: 5_000 });

  // Tuhin is out for dinner tomorrow: one tap, and Rafi's count drops.
  const tuhinsDinner = topScreen(b.page).getByRole('button', { name: 'Dinner tomorrow: In' });
  await tuhinsDinner.click();
  await expect(topScreen(b.page).getByRole('button', { name: 'Dinner tomorrow: Out' })).toHaveAttribute('aria-pressed', 'false');
  await expect(tomorrowCounts(a.page)).toHaveText('Lunch 2 · Dinner 1', { timeout: 3_000 });
  await expect(topScreen(a.page).getByText('Dinner: In: Rafi · Out: Tuhin')).toBeVisible();

  // The cut-off moved to midnight: tomorrow's count is fixed, and Tuhin's change to his lunch waits for the manager.
  await setCutOff(a.page, '00:00');
  await expect(topScreen(b.page).getByText("Tomorrow's count is fixed since 00:00: a change goes to the manager.")).toBeVisible({ timeout: 5_000 });
  await topScreen(b.page).getByRole('button', { name: 'Lunch tomorrow: In' }).click();
  await expect(topScreen(b.page).getByRole('status').filter({ hasText: 'Waiting for the manager: Lunch off' })).toBeVisible({ timeout: 5_000 });
  await expect(topScreen(b.page).getByRole('button', { name: 'Lunch tomorrow: In' })).toBeVisible();
  await expect(topScreen(b.page).getByTestId('book-notice')).toContainText(`Your change to ${tomorrowName()} went to the manager: the cut-off had passed`, { timeout: 5_000 });
  await topScreen(b.page).getByTestId('book-notice').getByRole('button', { name: 'OK' }).click();
  await expect(topScreen(b.page).getByTestId('book-notice')).toHaveCount(0);
  await expect(tomorrowCounts(a.page)).toHaveText('Lunch 2 · Dinner 1');
  await topScreen(a.page).getByRole('button', { name: 'Meals', exact: true }).click();
  const request = topScreen(a.page).getByRole('region', { name: 'Changes after the cut-off' });
  await expect(request).toContainText(`Tuhin, ${tomorrowName()}: Lunch off`);
  await request.getByRole('button', { name: 'Accept' }).click();
  await expect(request).toHaveCount(0);
  await a.page.goBack();
  await expect(tomorrowCounts(a.page)).toHaveText('Lunch 1 · Dinner 1');
  await expect(tomorrowCounts(b.page)).toHaveText('Lunch 1 · Dinner 1', { timeout: 5_000 });

  // Today's lunch of dal and egg curry, for today's two, eaten with rice. Today was fixed before the usual days
  // were set: the manager counts both in.
  await topScreen(a.page).getByRole('button', { name: 'Meals', exact: true }).click();
  for (const name of ['Rafi', 'Tuhin']) await topScreen(a.page).getByRole('combobox', { name: `Lunch of ${name}` }).selectOption({ label: 'In' });
  await a.page.goBack();
  await topScreen(a.page).getByRole('switch', { name: "A planned day's servings follow that day's meals" }).check();
  await a.page.goBack();
  await tab(a.page, 'Meal Planner').click();
  const today = new Date().toLocaleDateString('en-GB', { weekday: 'long', timeZone: 'Asia/Dhaka' });
  const lunch = topScreen(a.page).getByRole('group', { name: `Lunch on ${today}` });
  for (const dish of [/^Masoor Dal/, /^Dim Bhuna/]) {
    await lunch.getByRole('button', { name: `Add a dish to Lunch on ${today}` }).click();
    await a.page.getByRole('dialog').getByRole('button', { name: dish }).click();
  }
  await expect(lunch).toContainText('for 2');
  await expect(lunch.getByRole('listitem')).toHaveText(['Masoor Dal', 'Dim Bhuna (Egg Curry)']);
  // "Clear week" takes every meal, and its undo puts every one back.
  await topScreen(a.page).getByRole('button', { name: 'Clear week' }).click();
  await expect(lunch.getByRole('listitem')).toHaveText(['no dish yet']);
  await topScreen(a.page).getByRole('button', { name: 'Undo' }).click();
  await expect(lunch.getByRole('listitem')).toHaveText(['Masoor Dal', 'Dim Bhuna (Egg Curry)']);
  await topScreen(a.page).locator('footer').getByRole('button', { name: /Shopping List/ }).click();
  await expect(line(a.page, 'Rice')).toContainText('Rice for 2 meals');
  await expect(line(a.page, 'Rice')).toContainText('need 300 g · buy 1 kg');
  await expect(line(a.page, 'Egg')).toContainText('need 1 hali · buy 1 hali');
  await expect(line(a.page, 'Masoor dal')).toContainText('buy 500 g');
  await Promise.all([a.context.close(), b.context.close()]);
});
