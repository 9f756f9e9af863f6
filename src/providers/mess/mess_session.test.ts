/*
 * Drives a whole MessSession against an in-memory book server, while the shared document's socket
 * stays silent. Each test starts from a stored membership record, waits for the book to reach the
 * phone, then changes something on either side and reads the result through the session's getters.
 * Whatever goes into the shared document therefore stays waiting, while the book's operations can
 * be confirmed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { dhakaAt } from '../../shared/mess/book/book_fixture';
import { messToday } from '../../shared/mess/mess_calendar';
import { MessApi } from '../../services/mess/mess_api';
import { TestBookServer } from '../../testing/book_test_server';
import { MemoryMessDevice, silentSocket } from '../../testing/memory_mess_device';
import { MemoryPreferences } from '../../testing/memory_preferences';
import { MemoryReminderDevice } from '../../testing/memory_reminder_device';
import { AppStores } from '../app_stores';
import { PriceBookStore } from '../price_book_store';
import { syncClose } from '../../shared/mess/sync_messages';
import { saveMessRecord } from './mess_record';
import { MessSession } from './mess_session';

// Tuhin's phone, in Rafi's mess since the 1st; the mess's document syncs with nobody here.
const today = messToday();

/** Receipts that cannot go up yet: the server is not reached. */
const unreachedReceipts = { send: async () => ({ kind: 'retry' }) as const, photo: async () => ({ ok: false, failure: 'offline' }) as const };

/** `answer`: how the server answers the membership calls (away, unless told); `invite`: the link it joined with. */
async function tuhinsPhone(
  server: TestBookServer,
  { reminders, answer = async () => new Response('{}', { status: 503 }), invite }: { reminders?: MemoryReminderDevice; answer?: (path: RequestInfo | URL, init?: RequestInit) => Promise<Response>; invite?: string } = {},
) {
  // The record has to be stored before the session exists, because the constructor starts loading
  // it at once.
  const preferences = new MemoryPreferences();
  // With bound set, the stores follow the document as soon as it opens; otherwise they would wait
  // for a first sync that never comes here.
  await saveMessRecord(preferences, { messId: 'm1', messName: 'Green House', memberId: 'tuhin', memberName: 'Tuhin', token: 'token-tuhin', bound: true, ...(invite ? { invite } : {}) });
  const device = new MemoryMessDevice((path) => (path.endsWith('/book') ? server.openSocket(path) : silentSocket()));
  // Set before the session is built: its constructor reads the device's reminders once, and
  // without them session.reminders stays undefined.
  device.reminders = reminders;
  const stores = new AppStores(preferences);
  const session = new MessSession(stores, preferences, device, new MessApi(answer), unreachedReceipts);
  // This settles once the phone's own copies are open. The server's book may come later, so the
  // tests also wait for shownBook or its confirmedSeq.
  await session.loaded;
  return { session, device, stores };
}

/**
 * The amount is in paisa: 120,000 is 1,200 taka.
 */
const bazar = (id: string): BookEntry => ({ id, kind: 'bazar', date: today, paisa: 120_000, memberId: 'tuhin', ownPocket: false, label: '', note: '' });

describe("a member's session on the book", () => {
  it("logs a bazar into the book and its prices into the price book, and counts the book's waiting operations on the mess line", async () => {
    const server = new TestBookServer('2027-01-01', ['rafi', 'tuhin'], dhakaAt('2027-01-01'));
    const { session, stores } = await tuhinsPhone(server);
    // The phone must have caught up with the server first, so that what waits later is only what
    // this test adds.
    await vi.waitFor(() => expect(session.shownBook?.confirmedSeq).toBe(server.state.seq));
    // Down before the cut, so that the phone finds no server when it tries again.
    server.down = true;
    server.cut();
    // One call writes to two places: entry.add goes to the book and the price to the document
    // behind the price book. Nothing is awaited before the next check, so both must count at once:
    // 1 + 1 = 2.
    session.logBazar(bazar('b1'), [{ foodId: 'potato', taka: 30, per: { amount: 1000, unit: 'g' } }]);
    // The bazar waits in the book, the price it paid in the mess's document.
    expect([session.waiting, session.shownBook!.state.entries.get('b1')?.paisa, session.shownBook!.waitingKeys.has('b1')]).toEqual([2, 120_000, true]);
    expect(stores.instance(PriceBookStore).priceFor('potato')?.date).toBe(today);
    server.down = false;
    // Back at its next try: the server keeps the bazar; the price waits for the document's sync.
    await vi.waitFor(() => expect([session.waiting, server.state.entries.has('b1')]).toEqual([1, true]), { timeout: 5_000 });
  });

  it("names every member the book knows, and backs up the book as shown with the mess's document", async () => {
    const server = new TestBookServer('2027-01-01', ['rafi', 'tuhin', 'sumon'], dhakaAt('2027-01-01'));
    // Sumon has left before the phone connects. The book still keeps him among its members, which
    // is where his name comes from, since the membership calls answer 503.
    server.serverOp('rafi', 'member.leave', { member: 'sumon', day: '2027-01-02', removed: false });
    const { session } = await tuhinsPhone(server);
    await vi.waitFor(() => expect(session.shownBook).toBeDefined());
    // The operation shows in the book as soon as it is made, so the backup below holds the number
    // without waiting for the server to confirm it.
    session.act('payment.set', { number: { service: 'bkash', number: '01799999999' } });
    expect(session.memberNames).toEqual(new Map([['rafi', 'Rafi'], ['tuhin', 'Tuhin'], ['sumon', 'Sumon']]));
    const backup = session.localExport()!;
    expect([backup.kind, backup.mess.id, backup.book?.book.paymentNumbers]).toEqual(['tiffinora-mess', 'm1', [['tuhin', { service: 'bkash', number: '01799999999' }]]]);
  });

  it("shares the mess's live invite link: the one it joined with until the manager makes a new one, then the new one", async () => {
    const server = new TestBookServer('2027-01-01', ['rafi', 'tuhin'], dhakaAt('2027-01-01'));
    const { session } = await tuhinsPhone(server, { invite: 'https://tiffinora.test/join#joined-with' });
    // With the book here, the next check shows that a book without a link falls back to the
    // record's invite, and not merely that the book has yet to come.
    await vi.waitFor(() => expect(session.shownBook?.confirmedSeq).toBe(server.state.seq));
    expect(session.invite).toBe('https://tiffinora.test/join#joined-with');
    server.serverOp('rafi', 'invite.set', { link: 'https://tiffinora.test/join#made-anew' });
    await vi.waitFor(() => expect(session.invite).toBe('https://tiffinora.test/join#made-anew'));
  });

  it("takes who manages and who owns from the book, as the server's membership calls do", async () => {
    const server = new TestBookServer('2027-01-01', ['rafi', 'tuhin', 'sumon'], dhakaAt('2027-01-01'));
    const { session } = await tuhinsPhone(server);
    await vi.waitFor(() => expect(session.shownBook?.confirmedSeq).toBe(server.state.seq));
    // A function, so that each check reads the getters afresh. Before the book comes, ownerId is
    // undefined and managerId is the server's last answer, hence the wait above.
    const roles = () => [session.managerId, session.isManager, session.ownerId, session.isOwner];
    expect(roles()).toEqual(['rafi', false, 'rafi', false]);
    // Managing and owning move separately: this changes the first pair only, and role.owner below
    // the second.
    server.serverOp('rafi', 'role.manager', { member: 'tuhin' });
    await vi.waitFor(() => expect(roles()).toEqual(['tuhin', true, 'rafi', false]));
    server.serverOp('rafi', 'role.owner', { member: 'tuhin' });
    await vi.waitFor(() => expect(roles()).toEqual(['tuhin', true, 'tuhin', true]));
  });

  it('says when the server is newer than this app, and fetches the new version once', async () => {
    const server = new TestBookServer('2027-01-01', ['rafi', 'tuhin'], dhakaAt('2027-01-01'));
    // Bound before receive is replaced, so that messages other than the hello still reach the
    // server's own handling.
    const hello = server.receive.bind(server);
    server.receive = (socket, text) => (text.includes('"hello"') ? socket.deliver({ t: 'update' }) : hello(socket, text));
    const { session, device } = await tuhinsPhone(server);
    await vi.waitFor(() => expect(session.appOutdated).toBe(true));
    session.updateApp();
    // The session's changed() can run many times while the app is outdated, but newVersionAsked
    // lets it fetch once. Taking the version happens only through updateApp().
    expect([device.newVersionFetched, device.newVersionTaken]).toEqual([1, 1]);
  });

  it("counts a receipt's photo still to go up among the changes waiting, lists it in the backup, and lets go of the mess's photos when the membership ends", async () => {
    const server = new TestBookServer('2027-01-01', ['rafi', 'tuhin'], dhakaAt('2027-01-01'));
    const { session, device } = await tuhinsPhone(server);
    await vi.waitFor(() => expect(session.shownBook?.confirmedSeq).toBe(server.state.seq));
    const hash = 'c'.repeat(64);
    // The upload answers "retry", so the photo stays in the queue for the rest of the test.
    await session.receipts.add('m1', 'token-tuhin', hash, new Blob(['photo'], { type: 'image/webp' }));
    session.act('entry.add', { entry: { ...bazar('b1'), receipt: hash } });
    // Once the server holds the entry, the book has nothing waiting, so the 1 below is the photo
    // alone: document 0, book 0, receipts 1.
    await vi.waitFor(() => expect(server.state.entries.get('b1')?.receipt).toBe(hash));
    expect(session.waiting).toBe(1);
    expect(session.localExport()?.receipts).toEqual([{ hash, entries: [{ id: 'b1', date: today, memberId: 'tuhin', paisa: 120_000 }] }]);
    // This close code ends the membership from the server's side, and end() then has the receipt
    // queue forget the photos of m1.
    server.cut(syncClose.removed.code);
    await vi.waitFor(() => expect(session.membership).toBeUndefined());
    expect([session.waiting, await device.receipts.get('m1', hash)]).toEqual([0, undefined]);
  });

  it.each([
    {
      why: 'it leaves',
      // Leaving gives undefined when it succeeds and a text key when it fails.
      end: async (session: MessSession) => {
        expect(await session.leave()).toBeUndefined();
      },
    },
    {
      why: 'the manager removes it',
      end: async (_session: MessSession, server: TestBookServer) => {
        server.serverOp('rafi', 'member.leave', { member: 'tuhin', day: messToday(), removed: true });
        server.cut();
      },
    },
  ])("tells the worker its mess while it is a member, whatever screen is open, and that it is in none once $why", async ({ end }) => {
    const server = new TestBookServer('2027-01-01', ['rafi', 'tuhin'], dhakaAt('2027-01-01'));
    // The worker's record starts with no mess, so finding m1 in it later shows that the session
    // wrote it.
    const reminders = new MemoryReminderDevice({ permission: 'granted', record: { messes: [] } });
    // Only DELETE succeeds, which lets the leaving go through. A 204 response must have a null
    // body, or the Response constructor throws.
    const { session } = await tuhinsPhone(server, { reminders, answer: async (_path, init) => new Response(init?.method === 'DELETE' ? null : '{}', { status: init?.method === 'DELETE' ? 204 : 503 }) });
    // Ending before m1 is recorded would let the empty list below pass without anything having
    // been removed.
    await vi.waitFor(() => expect(reminders.kept.messes).toEqual(['m1']));
    let ends = 0;
    session.onEnded(() => ends++);
    await end(session, server);
    // Both are awaited together because end() clears the membership first and calls its onEnded
    // listeners only after the copies are closed and the stored record is emptied.
    await vi.waitFor(() => expect([session.membership, reminders.kept]).toEqual([undefined, { messes: [] }]));
    // Either way out must call the listeners exactly once and leave no push subscription behind.
    expect([ends, session.reminders?.subscription]).toEqual([1, undefined]);
  });
});
