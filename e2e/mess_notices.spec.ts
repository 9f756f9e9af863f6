// The mess's notice board on two phones: the manager posts a pinned notice, the member's
// phone shows it and so reads it, the manager sees "Seen by 2 of 2"; a member posts
// only once the manager allows it, and removes their own; the manager removes any, and
// it goes from both phones.
import type { Page } from '@playwright/test';
import { expect, test, topScreen } from './fixtures';
import { join, makeMess, phone } from './mess_helpers';

const board = (page: Page) => topScreen(page).getByTestId('notice-board');
const notice = (page: Page, text: string) => board(page).getByRole('listitem').filter({ hasText: text });

async function post(page: Page, text: string, pinned = false) {
  await board(page).getByRole('textbox', { name: 'New notice' }).fill(text);
  if (pinned) await board(page).getByRole('checkbox', { name: 'Pin it to the top' }).check();
  await board(page).getByRole('button', { name: 'Post the notice' }).click();
}

async function remove(page: Page, text: string) {
  await notice(page, text).getByRole('button', { name: 'Remove' }).click();
  await notice(page, text).getByRole('button', { name: 'Yes, remove' }).click();
}

test('a notice posted on one phone is read on the other, and the poster sees who read it; the poster or the manager removes it', async ({ browser, baseURL }) => {
  test.setTimeout(90_000);
  const rafi = await phone(browser, baseURL!);
  const tuhin = await phone(browser, baseURL!);
  await join(tuhin.page, await makeMess(rafi.page));

  await post(rafi.page, 'Gas bill ৳1,200 due Friday', true);
  await expect(notice(rafi.page, 'Gas bill')).toContainText('Pinned');
  await expect(notice(rafi.page, 'Gas bill')).toContainText(/Rafi · \d+ \w+, \d\d:\d\d/);
  // Shown on Tuhin's phone, it is read there: the manager's phone says so.
  await expect(notice(tuhin.page, 'Gas bill ৳1,200 due Friday')).toBeVisible({ timeout: 15_000 });
  await expect(notice(rafi.page, 'Gas bill')).toContainText('Seen by 2 of 2', { timeout: 15_000 });
  await expect(notice(tuhin.page, 'Gas bill')).toContainText('Seen by 2 of 2');
  // Tuhin may neither remove the manager's notice nor post until the manager allows it.
  await expect(notice(tuhin.page, 'Gas bill').getByRole('button', { name: 'Remove' })).toHaveCount(0);
  await expect(board(tuhin.page).getByText('The manager posts the notices.')).toBeVisible();

  await board(rafi.page).getByRole('switch', { name: 'Members may post notices' }).check();
  await expect(board(tuhin.page).getByRole('textbox', { name: 'New notice' })).toBeVisible({ timeout: 15_000 });
  await post(tuhin.page, 'Cricket at 5 on the roof');
  // The pinned notice stays on top; the new one follows, on both phones.
  for (const page of [rafi.page, tuhin.page]) {
    await expect(board(page).getByRole('listitem')).toHaveCount(2, { timeout: 15_000 });
    await expect(board(page).getByRole('listitem').first()).toContainText('Gas bill');
  }
  await expect(notice(rafi.page, 'Cricket')).toContainText('Seen by 2 of 2', { timeout: 15_000 });

  // Tuhin removes his own; Rafi removes the manager's notice: both go from both phones.
  await remove(tuhin.page, 'Cricket');
  await expect(board(tuhin.page).getByRole('status')).toContainText('Notice removed.');
  await remove(rafi.page, 'Gas bill');
  for (const page of [rafi.page, tuhin.page]) await expect(board(page).getByText('No notices yet.')).toBeVisible({ timeout: 15_000 });
  await Promise.all([rafi.context.close(), tuhin.context.close()]);
});
