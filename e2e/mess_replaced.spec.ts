// Two phones apart set Monday's servings, 3 on one and 5 on the other: once they meet,
// the phone whose value lost is told so, once, and can put its own back.
import type { Page } from '@playwright/test';
import { expect, tab, test, topScreen } from './fixtures';
import { day, join, makeMess, phone, plan, plannerStatus } from './mess_helpers';

const servings = (page: Page) => topScreen(page).getByRole('group', { name: 'Servings on Monday' });

test("a change replaced on merge is told to its phone, which can put it back", async ({ browser, baseURL }) => {
  test.setTimeout(60_000);
  const a = await phone(browser, baseURL!);
  const b = await phone(browser, baseURL!);
  await join(b.page, await makeMess(a.page));
  await a.page.goBack();
  await b.page.goBack();
  await tab(a.page, 'Meal Planner').click();
  await tab(b.page, 'Meal Planner').click();
  await plan(a.page, 'Monday', /Khichuri/);
  await expect(day(b.page, 'Monday')).toContainText('Khichuri', { timeout: 10_000 });

  await Promise.all([a.context.setOffline(true), b.context.setOffline(true)]);
  await expect(plannerStatus(a.page)).toHaveText('offline');
  await expect(plannerStatus(b.page)).toHaveText('offline');
  for (const [page, clicks] of [
    [a.page, 2],
    [b.page, 4],
  ] as const)
    for (let i = 0; i < clicks; i++) await servings(page).getByRole('button', { name: 'More servings on Monday' }).click();
  await expect(servings(a.page)).toContainText('3');
  await expect(servings(b.page)).toContainText('5');
  await Promise.all([a.context.setOffline(false), b.context.setOffline(false)]);

  // One value wins on both phones; the phone whose value lost is told, the other is not.
  const told = (page: Page) => topScreen(page).getByRole('status').filter({ hasText: 'was replaced by' });
  await expect(async () => expect((await told(a.page).count()) + (await told(b.page).count())).toBe(1)).toPass({ timeout: 10_000 });
  const [loser, winner, mine, theirs] = (await told(a.page).count()) === 1 ? [a.page, b.page, '3', '5'] : [b.page, a.page, '5', '3'];
  await expect(told(loser)).toContainText(`Your ${mine} for Monday was replaced by ${loser === a.page ? 'Tuhin' : 'Rafi'}'s ${theirs}.`);
  await expect(servings(winner)).toContainText(theirs);
  await told(loser).getByRole('button', { name: 'Put mine back' }).click();
  await expect(told(loser)).toHaveCount(0);
  for (const page of [a.page, b.page]) await expect(servings(page)).toContainText(mine, { timeout: 10_000 });
  await expect(told(winner)).toHaveCount(0);
  await Promise.all([a.context.close(), b.context.close()]);
});
