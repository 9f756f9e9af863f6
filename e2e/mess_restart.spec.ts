// A mess's book as its phones live through the server going down and coming back. A
// period closed in August; in December one phone, offline, takes a deposit while the
// server stops and starts again: the deposit waits on the phone (kept across a reload)
// and reaches every phone once it is back; August's accounts come from its record,
// which a phone keeps for offline use.
import { expect, test, topScreen } from './fixtures';
import { addEntry, entry, join as joinMess, makeMess, membershipOf, openAccounts, phone, reloadOffline, reloadOntoMess } from './mess_helpers';
import { messServer } from './mess_server';

test('an offline deposit waits across a reload and the server stopping, and reaches every phone; a closed period reads from its record, online or not', async ({ browser }) => {
  test.setTimeout(120_000);
  const august = Date.parse('2026-08-20T06:00:00Z');
  const december = Date.parse('2026-12-21T06:00:00Z');
  const first = await messServer({ at: august });
  let running = first;
  const a = await phone(browser, first.url);
  const b = await phone(browser, first.url);
  try {
    // Noon in Dhaka on 20 August: the mess is made, takes a deposit and closes its period that day.
    for (const { page } of [a, b]) await page.clock.setFixedTime(new Date(august));
    await joinMess(b.page, await makeMess(a.page));
    await openAccounts(a.page);
    await addEntry(a.page, 'deposit', '500');
    await topScreen(a.page).getByRole('button', { name: 'Close August 2026' }).click();
    await topScreen(a.page).getByRole('textbox', { name: 'Its last day' }).fill('2026-08-20');
    await topScreen(a.page).getByRole('button', { name: 'Yes' }).click();
    await expect(topScreen(a.page).getByText('1 Aug – 20 Aug is closed.')).toBeVisible();
    await openAccounts(b.page);
    await expect(topScreen(b.page).getByText('1 Aug – 20 Aug is closed.')).toBeVisible({ timeout: 10_000 });

    // December: Tuhin, offline, pays in ৳300; it waits on his phone, a reload included.
    first.setTime(december);
    for (const { page } of [a, b]) {
      await page.clock.setFixedTime(new Date(december));
      await page.goBack();
      await openAccounts(page);
    }
    await b.context.setOffline(true);
    await addEntry(b.page, 'deposit', '300');
    await expect(entry(b.page, 'Deposit by Tuhin')).toContainText('৳300 · waiting to be sent');
    await reloadOffline(b.page);
    await openAccounts(b.page);
    await expect(entry(b.page, 'Deposit by Tuhin')).toContainText('৳300 · waiting to be sent');

    // The server stops and starts again on the same store; then Tuhin's phone is back.
    await first.close();
    running = await messServer({ at: december, dataDir: first.dataDir, port: first.port });
    await expect(entry(a.page, 'Deposit by Tuhin')).toHaveCount(0);
    await b.context.setOffline(false);
    for (const page of [a.page, b.page]) {
      await expect(entry(page, 'Deposit by Tuhin')).toContainText('৳300', { timeout: 20_000 });
      await expect(entry(page, 'Deposit by Tuhin')).not.toContainText('waiting to be sent');
      await topScreen(page).getByRole('button', { name: '1 Aug – 20 Aug' }).click();
      await expect(entry(page, 'Deposit by Rafi')).toContainText('৳500', { timeout: 10_000 });
    }
    // The server keeps August's record once: the one closing.
    const { messId, token } = await membershipOf(a.page);
    const listed = await a.page.evaluate(async ({ id, bearer }) => (await fetch(`/api/messes/${id}/book/records`, { headers: { authorization: `Bearer ${bearer}` } })).json(), { id: messId, bearer: token });
    expect((listed as { start: string }[]).map((r) => r.start)).toEqual(['2026-08-01']);

    // What the phone keeps is the whole book: a reload, offline, reads the same, August's record with it.
    await b.context.setOffline(true);
    await reloadOntoMess(b.page);
    await openAccounts(b.page);
    await expect(entry(b.page, 'Deposit by Tuhin')).toContainText('৳300');
    await expect(entry(b.page, 'Deposit by Tuhin')).not.toContainText('waiting to be sent');
    await topScreen(b.page).getByRole('button', { name: '1 Aug – 20 Aug' }).click();
    await expect(entry(b.page, 'Deposit by Rafi')).toContainText('৳500');
  } finally {
    await Promise.all([a.context.close(), b.context.close()]);
    await running.close();
  }
});
