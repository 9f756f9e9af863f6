// The book on the server's word, on two phones: a plain member is offered no Remove on
// another member's entry, and their raw attempt at it, sent over the book's own socket
// from the page, is refused with its reason and changes nothing; a deposit made offline
// is kept across the manager's changes meanwhile and across a reload, and reaches both
// phones when the member is back; a change of theirs the server can no longer keep is
// told to them, in words, and the book stands as it was.
import type { Page } from '@playwright/test';
import { expect, test, topScreen } from './fixtures';
import { addEntry, entry, join, makeMess, openAccounts, phone, reloadOffline } from './mess_helpers';

const removeOf = (page: Page, text: string) => topScreen(page).getByRole('button', { name: new RegExp(`^Remove: .*${text}`) });

/**
 * What a member's phone could send without its screens: the removal of another member's
 * deposit (found in the book the server sends), over the book's socket with the
 * member's own token. Answers the server's word on it.
 */
function rawRemoval(page: Page, paisa: number) {
  return page.evaluate(async (paisa) => {
    const { messId, token } = JSON.parse(JSON.parse(localStorage.getItem('mess_v1')!) as string) as { messId: string; token: string };
    const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/api/messes/${encodeURIComponent(messId)}/book`);
    const entries: { id: string; kind: string; paisa: number }[] = [];
    let seq = 0;
    const messages: Record<string, unknown>[] = [];
    const next = (wanted: (m: Record<string, unknown>) => boolean) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const check = () => {
          const found = messages.find(wanted);
          if (found) resolve(found);
        };
        socket.addEventListener('message', check);
        socket.addEventListener('close', (event) => reject(new Error(`closed ${event.code}`)));
        check();
      });
    socket.addEventListener('message', (event) => {
      const message = JSON.parse(String(event.data)) as Record<string, unknown>;
      messages.push(message);
      if (message.t === 'snapshot') {
        const snapshot = message.snapshot as { seq: number; entries: typeof entries };
        entries.push(...snapshot.entries);
        seq = Math.max(seq, snapshot.seq);
      }
      if (message.t === 'log')
        for (const env of message.ops as { seq: number; kind: string; args: { entry?: (typeof entries)[number] } }[]) {
          if (env.kind === 'entry.add' && env.args.entry) entries.push(env.args.entry);
          seq = Math.max(seq, env.seq);
        }
    });
    await new Promise((resolve) => socket.addEventListener('open', resolve, { once: true }));
    socket.send(JSON.stringify({ t: 'hello', token, version: 1, since: 0 }));
    await next((m) => m.t === 'caught-up');
    const target = entries.find((e) => e.kind === 'deposit' && e.paisa === paisa)!;
    const id = `raw-${Date.now().toString(36)}`;
    socket.send(JSON.stringify({ t: 'ops', ops: [{ id, kind: 'entry.remove', args: { id: target.id }, madeAt: Date.now(), seen: seq }] }));
    const answer = await next((m) => m.t === 'results' && (m.results as { id: string }[]).some((r) => r.id === id));
    socket.close();
    return (answer.results as { id: string; refused?: string; seq?: number }[]).find((r) => r.id === id)!;
  }, paisa);
}

test("a plain member cannot remove another's entry, from the screen or around it; an offline deposit is kept and reaches both phones; what was not kept is told", async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  const a = await phone(browser, baseURL!);
  const b = await phone(browser, baseURL!);
  await join(b.page, await makeMess(a.page));
  await openAccounts(a.page);
  await openAccounts(b.page);

  // Rafi, the manager, puts in ৳3,000; Tuhin ৳500. Each phone offers Remove on what its member may remove.
  await addEntry(a.page, 'deposit', '3000');
  await addEntry(b.page, 'deposit', '500');
  for (const page of [a.page, b.page]) {
    await expect(entry(page, 'Deposit by Rafi')).toContainText('৳3000', { timeout: 10_000 });
    await expect(entry(page, 'Deposit by Tuhin')).toContainText('৳500', { timeout: 10_000 });
  }
  await expect(removeOf(b.page, 'Deposit by Rafi')).toHaveCount(0);
  await expect(removeOf(b.page, 'Deposit by Tuhin')).toHaveCount(1);
  await expect(removeOf(a.page, 'Deposit by Rafi')).toHaveCount(1);
  await expect(removeOf(a.page, 'Deposit by Tuhin')).toHaveCount(1);
  // Closing the period is the manager's: Tuhin is not offered it.
  await expect(topScreen(b.page).getByRole('button', { name: /^Close / })).toHaveCount(0);
  await expect(topScreen(a.page).getByRole('button', { name: /^Close / })).toHaveCount(1);

  // Tuhin's phone sends the removal of Rafi's deposit around its screens: the server refuses it, and the deposit stands.
  expect(await rawRemoval(b.page, 300_000)).toMatchObject({ refused: 'othersEntry' });
  for (const page of [a.page, b.page]) await expect(entry(page, 'Deposit by Rafi')).toContainText('৳3000');

  // Offline, Tuhin pays in ৳300 more, while Rafi logs a bazar: the deposit waits on his phone, a reload included.
  await b.context.setOffline(true);
  await addEntry(b.page, 'deposit', '300');
  await expect(entry(b.page, 'Deposit by Tuhin · ৳300')).toContainText('waiting to be sent');
  await addEntry(a.page, 'bazar', '1200');
  await reloadOffline(b.page);
  await openAccounts(b.page);
  await expect(entry(b.page, 'Deposit by Tuhin · ৳300')).toContainText('waiting to be sent');
  await b.context.setOffline(false);
  for (const page of [a.page, b.page]) {
    await expect(entry(page, 'Bazar by Rafi')).toContainText('৳1200', { timeout: 20_000 });
    await expect(entry(page, 'Deposit by Tuhin · ৳300')).toHaveCount(1, { timeout: 20_000 });
    await expect(entry(page, 'Deposit by Tuhin · ৳300')).not.toContainText('waiting to be sent');
  }

  // Offline again, Tuhin removes his ৳500 while Rafi closes the period: the removal reaches a closed period, which
  // keeps its entries; Tuhin is told, and the deposit stands on both phones.
  await b.context.setOffline(true);
  await removeOf(b.page, 'Deposit by Tuhin · ৳500').click();
  await topScreen(b.page).getByRole('group', { name: /^Remove .*Deposit by Tuhin · ৳500\?$/ }).getByRole('button', { name: 'Remove' }).click();
  await expect(topScreen(b.page).getByRole('status').filter({ hasText: 'Removed: ' })).toBeVisible();
  await topScreen(a.page).getByRole('button', { name: /^Close / }).click();
  await topScreen(a.page).getByRole('button', { name: 'Yes' }).click();
  await expect(topScreen(a.page).getByText(/ is closed\.$/)).toBeVisible();
  await b.context.setOffline(false);
  await expect(topScreen(b.page).getByTestId('book-notice')).toContainText("Your change to Tuhin's deposit was not kept: that entry is no longer in an open period", { timeout: 20_000 });
  for (const page of [a.page, b.page]) await expect(entry(page, 'Deposit by Tuhin · ৳500')).toHaveCount(1, { timeout: 10_000 });
  await topScreen(b.page).getByTestId('book-notice').getByRole('button', { name: 'OK' }).click();
  await expect(topScreen(b.page).getByTestId('book-notice')).toHaveCount(0);
  await Promise.all([a.context.close(), b.context.close()]);
});
