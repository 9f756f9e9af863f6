// The owner (who made the mess) deletes it: everything of it offered as a file first, its name
// typed to be sure; every member's phone is told and keeps the last accounts, read-only.
import { expect, test, topScreen } from './fixtures';
import { join, makeMess, phone } from './mess_helpers';

test('deleting a mess offers its file, asks for its name, and leaves every phone the last accounts', async ({ browser, baseURL }) => {
  test.setTimeout(60_000);
  const a = await phone(browser, baseURL!);
  const b = await phone(browser, baseURL!);
  await join(b.page, await makeMess(a.page));

  // Tuhin's ৳500 is the one figure in the book, and no meal is counted, so the accounts kept at
  // the end must read "Meals 0" and "Put in ৳500" for him.
  await topScreen(b.page).getByRole('button', { name: "The mess's accounts" }).click();
  await topScreen(b.page).getByRole('button', { name: 'Add a deposit' }).click();
  await topScreen(b.page).getByRole('form', { name: 'Add a deposit' }).getByRole('textbox', { name: 'Amount in ৳' }).fill('500');
  await topScreen(b.page).getByRole('form', { name: 'Add a deposit' }).getByRole('button', { name: 'Save' }).click();
  await b.page.goBack();

  const screen = topScreen(a.page);
  await screen.getByRole('button', { name: 'Delete the mess' }).click();
  // The wait starts before the click and is awaited only after it: a download that began before
  // anyone listened would be missed, and the test would hang until its timeout.
  const download = a.page.waitForEvent('download');
  await screen.getByRole('button', { name: /^Save everything of the mess first/ }).click();
  expect((await download).suggestedFilename()).toBe('Green House.json');
  // Part of the name is not enough: "Green" for "Green House" is refused with an alert, and the
  // form stays open for another try.
  await screen.getByRole('textbox', { name: /^Type the mess's name/ }).fill('Green');
  await screen.getByRole('button', { name: 'Yes' }).click();
  await expect(screen.getByRole('alert')).toHaveText("The name typed is not the mess's name.");
  // The whole name in small letters is accepted, so case does not count.
  await screen.getByRole('textbox', { name: /^Type the mess's name/ }).fill('green house');
  await screen.getByRole('button', { name: 'Yes' }).click();

  // B did nothing to cause the deletion, so its page has up to ten seconds to hear of it.
  for (const page of [a.page, b.page]) {
    const kept = topScreen(page).getByRole('region', { name: 'Kept from Green House' });
    await expect(kept).toContainText('Tuhin: Meals 0', { timeout: 10_000 });
    await expect(kept).toContainText('Put in ৳500');
  }
  await expect(topScreen(b.page).getByRole('alert')).toBeVisible();
  await topScreen(b.page).getByRole('button', { name: 'Remove this copy' }).click();
  await expect(topScreen(b.page).getByRole('region', { name: 'Kept from Green House' })).toHaveCount(0);
  await Promise.all([a.context.close(), b.context.close()]);
});
