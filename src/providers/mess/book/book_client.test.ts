/*
 * Runs real BookClients against a TestBookServer in the same process, with storage held in memory,
 * and checks what the phone shows, keeps and sends. Most tests build a server with mess(), attach
 * clients with phone(), wait until they are live, then act or disturb the link through the
 * server's switches. The link and the storage are asynchronous, so results are awaited with
 * live(), settled() or vi.waitFor before anything is compared. Whole books are compared through
 * bookSnapshot, taken from the phone's state and from the server's. The clients list is the only
 * state the tests share, and it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BookEntry } from '../../../shared/mess/book/book_entry';
import { dhakaAt } from '../../../shared/mess/book/book_fixture';
import type { OpArgs, OpKind } from '../../../shared/mess/book/book_op';
import { bookSnapshot } from '../../../shared/mess/book/book_snapshot';
import { dayKey } from '../../../shared/mess/book/book_state';
import { memberDay } from '../../../shared/mess/book/member_days';
import { TestBookServer } from '../../../testing/book_test_server';
import { MemoryBookStorage } from '../../../testing/memory_book_storage';
import { BookClient, foldEvery } from './book_client';

// Rafi made the mess on the 1st and manages it; Tuhin joined the same day. It is the 10th, noon.
const origin = '2027-01-01';
/**
 * The moment both server and phones start from. At noon on the 10th a change to the 12th is
 * applied directly, while the same kind of change to the 11th made at 22:30 is held for the
 * manager.
 */
const noon = dhakaAt('2027-01-10', '12:00');

/**
 * The returned setClock writes the variable that server.now closes over, so it moves time for the
 * server and for phones already created, which read server.now() on each call.
 */
function mess(members = ['rafi', 'tuhin']) {
  const server = new TestBookServer(origin, members, dhakaAt(origin, '09:00'));
  let clock = noon;
  // Replaced only after construction, so the mess is founded at 09:00 on the 1st while everything
  // later happens at noon on the 10th.
  server.now = () => clock;
  return { server, setClock: (at: number) => (clock = at) };
}

const clients: BookClient[] = [];
// splice(0) empties the list while handing back its clients, so each is stopped once. Without the
// stop, a client's socket and busy timer could outlive its test and run into the next.
afterEach(() => clients.splice(0).forEach((client) => client.stop()));

/**
 * Passing the storage of an earlier phone plays a restart of the same device; the default is a
 * phone with nothing kept. The 1 ms delays let reconnections and busy retries happen within
 * vi.waitFor's time limit, which the client's own 10 second busy delay would exceed.
 */
function phone(server: TestBookServer, member: string, storage = new MemoryBookStorage(), failed: () => void = () => {}) {
  const client = new BookClient({ messId: 'm1', me: member, token: `token-${member}`, storage, openSocket: server.openSocket, writeFailed: failed, retryMs: () => 1, busyMs: 1, now: () => server.now() });
  clients.push(client);
  client.start();
  return client;
}

const live = (client: BookClient) => vi.waitFor(() => expect(client.status).toBe('live'));
/**
 * Waiting reaches 0 when the log brings an operation back and also when the server refuses it, so
 * settled alone doesn't prove that anything was kept. Tests check the server's log or state for
 * that.
 */
const settled = (client: BookClient) => vi.waitFor(() => expect([client.status, client.waiting]).toEqual(['live', 0]));

/**
 * Dated on the clock's own day; a test that needs the deposit inside a closed period overrides the
 * date.
 */
const deposit = (id: string, memberId: string, paisa = 100_000): BookEntry => ({ id, kind: 'deposit', date: '2027-01-10', paisa, memberId, ownPocket: false, label: '', note: '' });

describe("a phone's book on the server's word", () => {
  it('takes a snapshot when it has nothing, then follows the log as it grows', async () => {
    const { server } = mess();
    server.serverOp('rafi', 'invite.set', { link: 'https://example.test/join#secret' });
    const tuhin = phone(server, 'tuhin');
    await live(tuhin);
    // Each hello carries the confirmed seq the phone continues from, and 0 when it has no book.
    // The list therefore tells both how many times a phone connected and from where.
    expect(server.hellos).toEqual([0]);
    expect(bookSnapshot(tuhin.shown!.state)).toEqual(bookSnapshot(server.state));
    server.serverOp('rafi', 'member.rename', { member: 'tuhin', name: 'Tuhin Das' });
    await vi.waitFor(() => expect(tuhin.shown!.state.members.get('tuhin')!.name).toBe('Tuhin Das'));
    expect(tuhin.shown!.confirmedSeq).toBe(server.state.seq);
  });

  it('after a restart, catches up from its confirmed place with the log alone', async () => {
    const { server } = mess();
    const storage = new MemoryBookStorage();
    const first = phone(server, 'tuhin', storage);
    await live(first);
    first.stop();
    // Read before the rename, so it is the place the first phone had confirmed. The second hello
    // must carry exactly this number, which shows that the book was read back from storage.
    const place = server.state.seq;
    server.serverOp('rafi', 'member.rename', { member: 'rafi', name: 'Rafi Khan' });
    const again = phone(server, 'tuhin', storage);
    await vi.waitFor(() => expect(again.shown?.state.members.get('rafi')!.name).toBe('Rafi Khan'));
    expect(server.hellos).toEqual([0, place]);
    expect(bookSnapshot(again.shown!.state)).toEqual(bookSnapshot(server.state));
  });

  it('keeps an operation made offline across a restart, shown as waiting, and sends it once the server is back', async () => {
    const { server } = mess();
    const storage = new MemoryBookStorage();
    const first = phone(server, 'tuhin', storage);
    await live(first);
    // The order matters: down stops new connections but leaves open sockets working, so it is set
    // before the cut. The other way round, the phone's 1 ms retry could reconnect at once.
    server.down = true;
    server.cut();
    await vi.waitFor(() => expect(first.status).not.toBe('live'));
    first.act('entry.add', { entry: deposit('offline-300', 'tuhin', 30_000) });
    first.stop();

    const again = phone(server, 'tuhin', storage);
    await vi.waitFor(() => expect(again.waiting).toBe(1));
    const shown = again.shown!;
    // The server is still down, so the book and the waiting deposit can only have come from
    // storage. The deposit shows on the phone and is marked as waiting, yet the server has never
    // seen it.
    expect([shown.state.entries.get('offline-300')?.paisa, shown.waitingKeys.has('offline-300'), server.state.entries.has('offline-300')]).toEqual([30_000, true, false]);
    server.down = false;
    again.networkBack();
    await settled(again);
    expect([server.state.entries.get('offline-300')?.paisa, again.shown!.waitingKeys.size, storage.waiting.size]).toEqual([30_000, 0, 0]);
  });

  it('sends an operation again after a lost socket as the same one', async () => {
    const { server } = mess();
    const tuhin = phone(server, 'tuhin');
    await live(tuhin);
    // The first batch is lost with its socket. Losing the link clears the client's record of what
    // it sent, so the operation goes again after the next catch-up, under the id it was made with.
    server.storeAwayFor = 1;
    tuhin.act('entry.add', { entry: deposit('d1', 'tuhin') });
    await settled(tuhin);
    const [sent, resent] = server.batches;
    expect([resent, server.batches.length]).toEqual([sent, 2]);
    expect(server.log.filter((e) => e.kind === 'entry.add').map((e) => e.id)).toEqual(sent);
    expect(tuhin.shown!.state.entries.get('d1')?.paisa).toBe(100_000);
  });

  it('sends the operations made in one go in one message: the manager setting many usual days with one tap', async () => {
    const { server } = mess(['rafi', 'tuhin', 'sumon', 'mitu']);
    const rafi = phone(server, 'rafi');
    await live(rafi);
    for (const member of ['tuhin', 'sumon', 'mitu']) for (const slot of ['lunch', 'dinner'] as const) rafi.act('day.usual', { member, slot, guests: 0 });
    await settled(rafi);
    // Three members times two slots makes six operations in one turn. The client queues a single
    // microtask for sending, so all six leave as one batch instead of six.
    expect(server.batches.map((batch) => batch.length)).toEqual([6]);
    expect(server.state.usual.size).toBe(3);
  });

  it('takes an operation kept while its socket was lost from the log, without sending it again', async () => {
    const { server } = mess();
    const tuhin = phone(server, 'tuhin');
    await live(tuhin);
    // The server keeps the deposit, but the socket drops before the phone hears of it. On
    // reconnection the log brings the operation back before the catch-up ends, so nothing is left
    // to resend: one batch, two hellos, one log entry.
    server.cutAfterKeeping = true;
    tuhin.act('entry.add', { entry: deposit('d1', 'tuhin') });
    await settled(tuhin);
    expect([server.batches.length, server.hellos.length, server.log.filter((e) => e.kind === 'entry.add').length]).toEqual([1, 2, 1]);
  });

  it('leaves a waiting operation the snapshot already holds once the server says where it was kept', async () => {
    const { server } = mess();
    const storage = new MemoryBookStorage();
    const tuhin = phone(server, 'tuhin', storage);
    await live(tuhin);
    server.cutAfterKeeping = true;
    // The open socket still carries the deposit to the server; what fails is the reconnection
    // after the cut. That leaves time for the log to grow past the phone.
    server.down = true;
    tuhin.act('entry.add', { entry: deposit('d1', 'tuhin') });
    await vi.waitFor(() => expect(server.state.entries.has('d1')).toBe(true));
    for (let i = 0; i < 5; i++) server.serverOp('rafi', 'member.rename', { member: 'rafi', name: `Rafi ${i}` });
    // The phone is now six operations behind, its own deposit and five renames, so it is answered
    // with a snapshot instead of the log. A snapshot doesn't clear the waiting list, so the
    // deposit is sent again and leaves only when its result names a seq the confirmed book already
    // covers.
    server.snapshotPast = 2;
    server.down = false;
    tuhin.networkBack();
    await settled(tuhin);
    // Sent again, and answered with the place it was kept at, which the snapshot holds.
    expect([server.batches.length, server.batches[1], server.log.filter((e) => e.id === server.batches[0]![0]).length]).toEqual([2, server.batches[0], 1]);
    expect(bookSnapshot(tuhin.shown!.state)).toEqual(bookSnapshot(server.state));
  });

  it('starts again from its place when the log comes with a gap, and applies nothing past it', async () => {
    const { server } = mess();
    const tuhin = phone(server, 'tuhin');
    await live(tuhin);
    const place = server.state.seq;
    // With the phone at seq n, the first rename (n + 1) is held back and the second (n + 2)
    // arrives. The client applies only n + 1 next, so it restarts the connection and asks again
    // from n.
    server.withhold = 1;
    server.serverOp('rafi', 'member.rename', { member: 'rafi', name: 'Rafi Khan' });
    server.serverOp('rafi', 'member.rename', { member: 'tuhin', name: 'Tuhin Das' });
    await vi.waitFor(() => expect(server.hellos).toEqual([0, place]));
    await vi.waitFor(() => expect(tuhin.shown!.confirmedSeq).toBe(server.state.seq));
    expect(bookSnapshot(tuhin.shown!.state)).toEqual(bookSnapshot(server.state));
  });

  it('tries an operation the server had no room for again a little later', async () => {
    const { server } = mess();
    const tuhin = phone(server, 'tuhin');
    await live(tuhin);
    // Two batches are turned away for lack of room and the third is kept, hence three batches.
    // This refusal is the one kind that leaves the operation waiting and gives the member no
    // notice.
    server.busyFor = 2;
    tuhin.act('entry.add', { entry: deposit('d1', 'tuhin') });
    await settled(tuhin);
    expect([server.batches.length, tuhin.notices]).toEqual([3, []]);
  });
});

/**
 * Indexing the mapped type by OpKind gives a union with one member for each kind, so every row's
 * args must fit its own kind. Two independent fields would let them be mixed.
 */
type Refused = { readonly why: string; readonly reason: string } & { [K in OpKind]: { readonly kind: K; readonly args: OpArgs[K] } }[OpKind];
/**
 * All of these are tried from Tuhin's phone, an ordinary member's, since Rafi is the manager.
 */
const refusals: readonly Refused[] = [
  { why: "a deposit under another member's name", kind: 'entry.add', args: { entry: deposit('d-rafi', 'rafi') }, reason: 'othersEntry' },
  { why: 'closing the period', kind: 'period.close', args: { start: '2027-01-01', end: '2027-01-09' }, reason: 'managerOnly' },
  { why: 'a member who never joined', kind: 'member.join', args: { member: 'ghost', name: 'Ghost', day: '2027-01-10' }, reason: 'serverOnly' },
];

describe('what the server does not keep', () => {
  it.each(refusals)('drops $why and tells the member why ($reason)', async ({ kind, args, reason }) => {
    const { server } = mess();
    const tuhin = phone(server, 'tuhin');
    await live(tuhin);
    const before = bookSnapshot(tuhin.shown!.state);
    // Destructuring the row loses the link between kind and args that act's type parameter asks
    // for, so the cast stands in for it.
    tuhin.act(kind, args as never);
    // The rules here refuse it too: it waits, sent, but changes nothing shown.
    expect([tuhin.waiting, bookSnapshot(tuhin.shown!.state)]).toEqual([1, before]);
    await settled(tuhin);
    expect(tuhin.notices).toEqual([{ id: expect.stringMatching(/^refused\|/), kind: 'refused', op: expect.objectContaining({ kind, args }), reason }]);
    // A refused operation takes no place in the log, so the server's seq hasn't moved.
    expect(server.state.seq).toBe(before.seq);
    tuhin.dismissNotice(tuhin.notices[0]!.id);
    expect(tuhin.notices).toEqual([]);
  });

  it("says whose change replaced this member's, made without having seen it, and which of this phone's went to the manager", async () => {
    const { server, setClock } = mess();
    const rafi = phone(server, 'rafi');
    const tuhin = phone(server, 'tuhin');
    await Promise.all([live(rafi), live(tuhin)]);
    // Rafi's phone goes offline; Tuhin turns his lunch on for the 12th, then Rafi turns it off without having seen it.
    server.down = true;
    // Only Rafi's phone loses its link. Tuhin's stays open, so his change is kept first, and
    // Rafi's operation carries a confirmed seq from before it, which marks it as made unseen.
    rafi.networkGone();
    tuhin.act('day.slot', { member: 'tuhin', date: '2027-01-12', slot: 'lunch', guests: 0 });
    await settled(tuhin);
    rafi.act('day.slot', { member: 'tuhin', date: '2027-01-12', slot: 'lunch', guests: null });
    server.down = false;
    rafi.networkBack();
    await settled(rafi);
    // Rafi's phone can settle before the log reaches Tuhin's, so the notice has to be awaited.
    await vi.waitFor(() => expect(tuhin.notices.map((n) => n.kind)).toEqual(['replaced']));
    const replaced = tuhin.notices[0]!;
    // The field key reads day, member, date, slot. The value is the one Tuhin lost, 0, meaning
    // lunch on with no guests, and not the null that replaced it. The kind check narrows the
    // notice type.
    expect(replaced.kind === 'replaced' && [replaced.field, replaced.value, replaced.by.by]).toEqual(['day|tuhin|2027-01-12|lunch', 0, 'rafi']);
    expect(rafi.notices).toEqual([]);

    // After tonight's cut-off Tuhin's change to tomorrow goes to the manager.
    setClock(dhakaAt('2027-01-10', '22:30'));
    tuhin.act('day.slot', { member: 'tuhin', date: '2027-01-11', slot: 'dinner', guests: 1 });
    await settled(tuhin);
    expect(tuhin.notices.map((n) => n.kind)).toEqual(['replaced', 'held']);
    expect(tuhin.shown!.state.requests.has('tuhin|2027-01-11|dinner')).toBe(true);
  });

  it("keeps both phones' changes to different slots of one day", async () => {
    const { server } = mess();
    const rafi = phone(server, 'rafi');
    const tuhin = phone(server, 'tuhin');
    await Promise.all([live(rafi), live(tuhin)]);
    server.down = true;
    rafi.networkGone();
    tuhin.networkGone();
    tuhin.act('day.slot', { member: 'tuhin', date: '2027-01-12', slot: 'lunch', guests: null });
    rafi.act('day.slot', { member: 'tuhin', date: '2027-01-12', slot: 'dinner', guests: 2 });
    server.down = false;
    rafi.networkBack();
    tuhin.networkBack();
    await Promise.all([settled(rafi), settled(tuhin)]);
    // Being settled covers a phone's own operations only. Rafi's may still lack Tuhin's change, so
    // the test waits for it to reach the server's seq before comparing the books.
    await vi.waitFor(() => expect(rafi.shown!.confirmedSeq).toBe(server.state.seq));
    const member = server.state.members.get('tuhin')!;
    for (const book of [server.state, rafi.shown!.state, tuhin.shown!.state]) expect(memberDay(book, member, '2027-01-12').day).toEqual({ breakfast: undefined, lunch: undefined, dinner: 2 });
    expect([rafi.notices, tuhin.notices]).toEqual([[], []]);
  });
});

describe("the phone's copy of the book", () => {
  it('folds the confirmed operations into a new snapshot every few hundred, and reads the same book back', async () => {
    const { server } = mess();
    const storage = new MemoryBookStorage();
    const tuhin = phone(server, 'tuhin', storage);
    await live(tuhin);
    // With 305 operations, the client folds once 300 have been confirmed since its last snapshot.
    // The stored snapshot's seq then lies past 300, and only the few operations after the fold
    // remain as envelopes.
    for (let i = 0; i < foldEvery + 5; i++) server.serverOp('rafi', 'member.rename', { member: 'rafi', name: `Rafi ${i % 10}` });
    await vi.waitFor(() => expect(tuhin.shown!.confirmedSeq).toBe(server.state.seq));
    expect((storage.snapshot as { seq: number }).seq).toBeGreaterThan(foldEvery);
    expect(storage.envelopes.size).toBeLessThan(10);
    tuhin.stop();
    // With the server down the new phone never becomes live, so the test awaits loaded, and the
    // book it compares can only come from storage.
    server.down = true;
    const again = phone(server, 'tuhin', storage);
    await again.loaded;
    expect(bookSnapshot(again.shown!.state)).toEqual(bookSnapshot(server.state));
  });

  it('tells the app when the device refuses a write, and goes on with the book in memory', async () => {
    const { server } = mess();
    const storage = new MemoryBookStorage();
    const failed = vi.fn();
    const tuhin = phone(server, 'tuhin', storage, failed);
    await live(tuhin);
    storage.failWrites = true;
    tuhin.act('entry.add', { entry: deposit('d1', 'tuhin') });
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect(tuhin.shown!.state.entries.has('d1')).toBe(true);
    // The operation is sent from memory, so it still reaches the server and comes back although
    // the device stored nothing of it.
    await settled(tuhin);
  });

  it('shows the same book, made once, until something changes; an operation made on top is applied alone', async () => {
    const { server } = mess();
    const rafi = phone(server, 'rafi');
    await live(rafi);
    server.down = true;
    rafi.networkGone();
    const before = rafi.shown!;
    // The identity is part of the contract: the shown book is cached until the confirmed book, the
    // records or the waiting list is replaced by a new object.
    expect(rafi.shown).toBe(before);
    rafi.act('entry.add', { entry: deposit('d1', 'tuhin') });
    rafi.act('entry.edit', { id: 'd1', changes: { paisa: 5 } });
    const after = rafi.shown!;
    expect(after).not.toBe(before);
    expect(rafi.shown).toBe(after);
    // The edit lands on the deposit made just before it, giving 5 paisa, and both operations mark
    // the one key d1. The earlier shown book must not have gained the entry, since applying an
    // operation may not alter it.
    expect([after.state.entries.get('d1')?.paisa, [...after.waitingKeys], after.state.entries.has('d1') && before.state.entries.has('d1')]).toEqual([5, ['d1'], false]);
    // The decision is made on the book as shown, waiting operations included, so an entry the
    // server has never seen can already be removed.
    expect(rafi.mayDo('entry.remove', { id: 'd1' })).toEqual({ outcome: 'applied' });
  });

  it("keeps the record of a period it sees closed, and shows one closed on this phone before the server's word", async () => {
    const { server } = mess();
    const storage = new MemoryBookStorage();
    const rafi = phone(server, 'rafi', storage);
    const tuhin = phone(server, 'tuhin');
    await Promise.all([live(rafi), live(tuhin)]);
    tuhin.act('entry.add', { entry: { ...deposit('d1', 'tuhin'), date: '2027-01-05' } });
    await settled(tuhin);
    server.down = true;
    rafi.networkGone();
    rafi.act('period.close', { start: '2027-01-01', end: '2027-01-09' });
    const shown = rafi.shown!;
    const closed = shown.state.closed.get('2027-01-01')!;
    // The server is unreachable, so this record was made on the phone from its own waiting close,
    // and it lists the deposit of the 5th.
    expect([shown.record('2027-01-01')?.seq, shown.record('2027-01-01')?.entries.map((e) => e.id)]).toEqual([closed.seq, ['d1']]);
    server.down = false;
    rafi.networkBack();
    await settled(rafi);
    // Tuhin's phone closed nothing itself: it makes its record while applying the close from the
    // log, and must arrive at the same seq as the server's.
    await vi.waitFor(() => expect(tuhin.recordSeq('2027-01-01')).toBe(server.records.get('2027-01-01')!.seq));
    expect(storage.records.has('2027-01-01')).toBe(true);
    expect(rafi.shown!.state.days.has(dayKey('tuhin', '2027-01-05'))).toBe(false);
  });
});

type Close = { readonly code: number; readonly status: string; readonly again: boolean };
/**
 * Codes from 4000 up are left to applications by the WebSocket standard, while 1006 is what a
 * socket reports when it was lost without a close frame. Here again means that the client must
 * connect a second time.
 */
const closes: readonly Close[] = [
  { code: 4403, status: 'ended', again: false },
  { code: 4404, status: 'ended', again: false },
  { code: 4426, status: 'outdated', again: false },
  { code: 4401, status: 'live', again: true },
  { code: 4503, status: 'live', again: true },
  { code: 1006, status: 'live', again: true },
];

describe("the book's socket", () => {
  it.each(closes)('closed with $code: $status', async ({ code, status, again }) => {
    const { server } = mess();
    const tuhin = phone(server, 'tuhin');
    await live(tuhin);
    server.cut(code);
    // The hello count is checked together with the status because a phone that has not yet noticed
    // the cut still reads live. Two hellos prove that it really reconnected.
    await vi.waitFor(() => expect([tuhin.status, server.hellos.length]).toEqual([status, again ? 2 : 1]));
    expect(tuhin.ended).toBe(status === 'ended' ? (code === 4403 ? 'removed' : 'gone') : undefined);
  });

  it('stops for good when the server says this app is older than its book', async () => {
    const { server } = mess();
    const tuhin = new BookClient({ messId: 'm1', me: 'tuhin', token: 'token-tuhin', storage: new MemoryBookStorage(), openSocket: (path) => {
      const socket = server.openSocket(path);
      // The original send is taken before it is overwritten, or the replacement would call itself,
      // and it is bound because it is called without its socket.
      const send = socket.send.bind(socket);
      // Rewrites the version in the outgoing text. It depends on the message being serialized
      // without a space after the colon; otherwise nothing would be replaced and the phone would
      // go live.
      socket.send = (data) => send(String(data).replace('"version":1', '"version":0'));
      return socket;
    }, writeFailed: () => {}, retryMs: () => 1 });
    // Built without phone(), so it must be added to the list by hand to be stopped after the test.
    clients.push(tuhin);
    tuhin.start();
    await vi.waitFor(() => expect(tuhin.status).toBe('outdated'));
    // A returning network normally prompts a reconnection, but outdated is final: the status
    // stays, and the server has still recorded no hello.
    tuhin.networkBack();
    expect([tuhin.status, server.hellos]).toEqual(['outdated', []]);
  });
});
