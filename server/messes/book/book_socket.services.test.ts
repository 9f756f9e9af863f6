// The book's socket against the real databases: what a phone is sent as it connects,
// what it is answered, what the others see, and who may not connect at all.
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { bookBounds } from '../../../src/shared/mess/book/book_bounds';
import { dhakaAt } from '../../../src/shared/mess/book/book_fixture';
import { bookSnapshot } from '../../../src/shared/mess/book/book_snapshot';
import { bookVersion } from '../../../src/shared/mess/book/book_wire';
import { addDays } from '../../../src/shared/mess/calendar_day';
import { messDay } from '../../../src/shared/mess/mess_calendar';
import { syncClose } from '../../../src/shared/mess/sync_messages';
import { call, tempDataDir, until } from '../../testing/mess_server';
import { windowOps } from './book_room';
import { joinMess, makeMess, messDatabases, messTestKit, serverTestMs } from '../../testing/mess_test_kit';

const { serve, book } = messTestKit();

/**
 * The caller picks the entry's id, so a test can look it up in a phone's book afterwards. The
 * default of 100,000 paisa is 1,000 taka.
 */
const deposit = (id: string, memberId: string, date: string, paisa = 100_000) => ({ entry: { id, kind: 'deposit' as const, date, paisa, memberId, ownPocket: false, label: '', note: '' } });

// The whole suite runs once for each database, and each test calls `env()` for a server of its
// own.
describe.each(messDatabases)('the book socket on the $store database', ({ env }) => {
  it("sends a new phone the book whole, the others each kept operation, and the sender its result; the sender is the socket's member", async () => {
    const server = await serve(env());
    const rafi = await makeMess(server);
    const tuhin = await joinMess(server, rafi.invite);
    const [manager, member] = [book(server, rafi), book(server, tuhin)];
    await until(() => manager.caughtUp && member.caughtUp);
    expect(member.messages[0]).toMatchObject({ t: 'snapshot' });
    // Arrays compare in order, so this also holds the founder's join to come before the member's.
    expect([...member.state!.members.keys()]).toEqual([rafi.member.id, tuhin.member.id]);
    expect([member.state!.manager, member.state!.owner]).toEqual([rafi.member.id, rafi.member.id]);

    const today = messDay(Date.now());
    const op = member.act('entry.add', deposit('d1', tuhin.member.id, today));
    // The result and the other phone's copy travel over different sockets and may arrive in either
    // order, so both are waited for.
    await until(() => member.results.has(op.id) && manager.state!.entries.has('d1'));
    expect(member.results.get(op.id)).toEqual({ id: op.id, seq: member.seq });
    // The operation names no author: `by` comes from the member signed in on the socket. The
    // deposit's own `memberId` is a separate field that happens to match here.
    expect(manager.log.at(-1)).toMatchObject({ id: op.id, by: tuhin.member.id, outcome: 'applied', period: expect.any(String) });
    // Snapshots compare the whole book, so any difference in how the two phones applied the
    // operation would show, not just a missing deposit.
    expect(bookSnapshot(manager.state!)).toEqual(bookSnapshot(member.state!));
  });

  it('a phone that comes back gets the log from its place, not the book whole; a resend is the same operation, kept once', async () => {
    const server = await serve(env());
    const rafi = await makeMess(server);
    const phone = book(server, rafi);
    await until(() => phone.caughtUp);
    const today = messDay(Date.now());
    const first = phone.act('entry.add', deposit('d1', rafi.member.id, today));
    await until(() => phone.results.has(first.id));
    // The deposit is the last operation kept so far, so this is its place in the log. The resend
    // below must be answered with this number, although `d2` has moved the head on by then.
    const place = phone.seq;
    phone.offline();
    const other = book(server, rafi);
    await until(() => other.caughtUp);
    other.act('entry.add', deposit('d2', rafi.member.id, today));
    // `d2` must be kept before the first phone returns, or there would be nothing new in the log
    // it is sent.
    await until(() => other.waiting.length === 0);

    // The list of messages runs on across connections, so the count marks where the answer to the
    // reconnect begins.
    const sent = phone.messages.length;
    phone.connect();
    await until(() => phone.caughtUp);
    expect(phone.messages.slice(sent).map((m) => m.t)).toEqual(['log', 'caught-up']);
    expect(phone.state!.entries.has('d2')).toBe(true);
    // The same operation again, as a phone that never heard its result would send it.
    phone.send([first]);
    // The first results message answered the original send; the second can come only from the
    // resend.
    await until(() => phone.messages.filter((m) => m.t === 'results').length === 2);
    expect(phone.messages.filter((m) => m.t === 'results').at(-1)).toEqual({ t: 'results', results: [{ id: first.id, seq: place }] });
    // The history is asked of the server over HTTP, since the phone's own log could not show
    // whether the store kept the operation twice.
    const history = await call(server, 'GET', `/api/messes/${rafi.mess.id}/history?period=${phone.log.at(-1)!.period}`, undefined, rafi.token);
    expect(history.body!.items.filter((e: { id: string }) => e.id === first.id)).toHaveLength(1);
  });

  it('a resend long after, when the room no longer remembers it, is answered from the store with its first place', async () => {
    // The server reads this variable through its clock, so adding to it lets hours pass without
    // the test waiting.
    let now = Date.now();
    const server = await serve(env(), { clock: () => new Date(now) });
    const rafi = await makeMess(server);
    const phone = book(server, rafi);
    await until(() => phone.caughtUp);
    const today = messDay(now);
    const first = phone.act('entry.add', deposit('d1', rafi.member.id, today));
    await until(() => phone.results.has(first.id));
    const place = phone.seq;
    // Many more since, at a member's pace.
    for (let sent = 0; sent < windowOps * 10 + 200; sent += bookBounds.opsPerMessage) {
      // Each message arrives 30 seconds after the last by the server's clock. The loop counts in
      // whole messages, so the total is at least ten windows and 200 operations.
      now += 30_000;
      // The dates stay ahead of today: `i` = 0 is tomorrow, 29 is thirty days on, and 30 is
      // tomorrow again. Every third operation has null guests, so the changes to a date are not
      // all alike.
      phone.actMany(Array.from({ length: bookBounds.opsPerMessage }, (_, i) => ({ kind: 'day.slot' as const, args: { member: rafi.member.id, date: addDays(today, 1 + (i % 30)), slot: 'dinner' as const, guests: (sent + i) % 3 === 0 ? null : 1 } })));
      await until(() => phone.waiting.length === 0, 10_000);
    }
    const head = phone.seq;
    phone.send([first]);
    await until(() => phone.messages.filter((m) => m.t === 'results').at(-1)!.t === 'results' && (phone.messages.at(-1) as { results?: unknown[] }).results?.length === 1);
    expect(phone.messages.at(-1)).toEqual({ t: 'results', results: [{ id: first.id, seq: place }] });
    // Nothing new was kept for it.
    phone.act('settings.rice', { grams: 155 });
    await until(() => phone.waiting.length === 0);
    // The rice setting takes the place right after `head`. Had the resend been kept again, it
    // would have taken that place and this would be `head + 2`.
    expect(phone.seq).toBe(head + 1);
  });

  it("two phones' changes to different slots of one day both stand; a change to one slot made without seeing the other's says it replaced it", async () => {
    const server = await serve(env());
    const rafi = await makeMess(server);
    const tuhin = await joinMess(server, rafi.invite);
    // Both phones are signed in as the same member, so neither change is made on someone else's
    // behalf.
    const [one, two] = [book(server, tuhin), book(server, tuhin)];
    await until(() => one.caughtUp && two.caughtUp);
    const day = addDays(messDay(Date.now()), 3);
    one.act('day.slot', { member: tuhin.member.id, date: day, slot: 'lunch', guests: null });
    two.act('day.slot', { member: tuhin.member.id, date: day, slot: 'dinner', guests: 1 });
    // Two joins and two slot changes make at least four operations, so the phones cannot pass by
    // agreeing on an earlier place.
    await until(() => one.waiting.length === 0 && two.waiting.length === 0 && one.seq === two.seq && one.seq >= 4);
    // Null guests leave the lunch unset, while the dinner from the other phone stands: a change
    // touches its own slot and not the whole day.
    for (const phone of [one, two]) expect(phone.state!.days.get(`${tuhin.member.id}|${day}`)).toMatchObject({ lunch: undefined, dinner: 1 });

    const manager = book(server, rafi);
    await until(() => manager.caughtUp);
    // Taken before the member's next change and sent later as the manager's `seen`, although the
    // manager's phone has received that change by then.
    const seen = manager.seq;
    one.act('day.slot', { member: tuhin.member.id, date: day, slot: 'lunch', guests: 0 });
    await until(() => manager.seq === seen + 1);
    // The manager's phone had not seen Tuhin's change when it made its own.
    manager.send([{ id: 'm1', kind: 'day.slot', args: { member: tuhin.member.id, date: day, slot: 'lunch', guests: 2 }, madeAt: Date.now(), seen }]);
    await until(() => manager.results.has('m1'));
    // If `seen` is 7, the member's lunch is operation 8 and the manager's is 9. The manager's
    // change names 8 as replaced, and the exact list shows that the earlier lunch change, which
    // had been seen, is not named.
    expect(manager.log.at(-1)!.effect?.replaced).toEqual([expect.objectContaining({ by: tuhin.member.id, seq: seen + 1 })]);
  });

  it("the cut-off goes by the server's time of arrival: a change made in time that arrives late waits on the manager", async () => {
    const today = messDay(Date.now());
    // The clock starts ten minutes before 22:00, so the lunch change is applied on arrival; it
    // then moves to 22:00 for the dinner change.
    let now = dhakaAt(today, '21:50');
    const server = await serve(env(), { clock: () => new Date(now) });
    const rafi = await makeMess(server);
    const tuhin = await joinMess(server, rafi.invite);
    const phone = book(server, tuhin);
    await until(() => phone.caughtUp);
    const tomorrow = addDays(today, 1);
    const inTime = phone.act('day.slot', { member: tuhin.member.id, date: tomorrow, slot: 'lunch', guests: 0 });
    await until(() => phone.results.has(inTime.id));
    now = dhakaAt(today, '22:00');
    // Made at 21:59 by the phone's clock, arriving at 22:00 by the server's.
    phone.send([{ id: 'late', kind: 'day.slot', args: { member: tuhin.member.id, date: tomorrow, slot: 'dinner', guests: 0 }, madeAt: dhakaAt(today, '21:59'), seen: phone.seq }]);
    await until(() => phone.results.has('late'));
    // `at` is the server's time in both envelopes. A change arriving at 22:00 sharp is already
    // held, so the minute itself counts as late.
    expect(phone.log.slice(-2).map((e) => [e.id, e.outcome, e.at])).toEqual([
      [inTime.id, 'applied', dhakaAt(today, '21:50')],
      ['late', 'held', dhakaAt(today, '22:00')],
    ]);
    // The waiting request keeps both times, so the manager's side can tell when the change was
    // made from when it arrived.
    expect(phone.state!.requests.get(`${tuhin.member.id}|${tomorrow}|dinner`)).toMatchObject({ madeAt: dhakaAt(today, '21:59'), at: dhakaAt(today, '22:00') });
    // A held change leaves the day alone: dinner stays unset until it is decided, while the lunch
    // of 0 guests stands.
    expect(phone.state!.days.get(`${tuhin.member.id}|${tomorrow}`)).toMatchObject({ lunch: 0, dinner: undefined });
  });

  it('closes a removed member’s socket at once, and every socket of a deleted mess', async () => {
    const server = await serve(env());
    const rafi = await makeMess(server);
    const tuhin = await joinMess(server, rafi.invite);
    const [manager, member] = [book(server, rafi), book(server, tuhin)];
    await until(() => manager.caughtUp && member.caughtUp);
    expect((await call(server, 'DELETE', `/api/messes/${rafi.mess.id}/members/${tuhin.member.id}`, undefined, rafi.token)).status).toBe(204);
    // The short limit is part of the check: the socket has to close within a second, not at some
    // later ping or reconnect.
    await until(() => member.closes.includes(syncClose.removed.code), 1_000);
    // A removed member stays in the book with a last day set. This is waited for before the mess
    // is deleted, because the manager's socket closes then and would hear no more.
    await until(() => manager.state!.members.get(tuhin.member.id)?.last !== undefined);
    expect((await call(server, 'DELETE', `/api/messes/${rafi.mess.id}`, undefined, rafi.token)).status).toBe(204);
    await until(() => manager.closes.includes(syncClose.gone.code), 1_000);
  });
}, serverTestMs);

describe('who may open a book socket, and what it may send', () => {
  /** A raw socket: its first message, and the code it was closed with. */
  async function closedWith(base: string, messId: string, first: string | Buffer | undefined, origin?: string): Promise<{ code: number; messages: string[] }> {
    // Replacing the first `http` also turns `https` into `wss`, so either kind of base address
    // works.
    const socket = new WebSocket(`${base.replace('http', 'ws')}/api/messes/${messId}/book`, origin ? { headers: { origin } } : {});
    const messages: string[] = [];
    socket.on('message', (data) => messages.push(String(data)));
    return new Promise((resolve) => {
      socket.on('open', () => first !== undefined && socket.send(first));
      socket.on('close', (code) => resolve({ code, messages }));
      // A refusal before the upgrade is a plain HTTP answer, so `code` is then its status. Without
      // this listener `ws` would raise an error instead. The two kinds cannot be confused, since
      // close codes start at 1000.
      socket.on('unexpected-response', (_request, response) => resolve({ code: response.statusCode ?? 0, messages }));
    });
  }

  it.each([
    { case: 'no hello in time', first: undefined, close: syncClose.unauthorized.code },
    { case: 'operations before hello', first: JSON.stringify({ t: 'ops', ops: [] }), close: syncClose.unauthorized.code },
    { case: 'a wrong token', first: JSON.stringify({ t: 'hello', token: 'B'.repeat(43), version: bookVersion, since: 0 }), close: syncClose.unauthorized.code },
    { case: 'text that is not JSON', first: '{"t":', close: syncClose.unreadable.code },
    { case: 'a binary message', first: Buffer.from([1, 2, 3]), close: syncClose.unreadable.code },
  ])('$case: closed with $close', async ({ first, close }) => {
    // The sign-in time is cut to 300 ms so that the case that sends nothing ends soon.
    const server = await serve({ DATA_DIR: tempDataDir(), SYNC_SIGN_IN_MS: '300' });
    const rafi = await makeMess(server);
    expect((await closedWith(server.base, rafi.mess.id, first)).code).toBe(close);
  });

  it("a page of another site is refused; an app older than the book is told to update; a mess that is gone says so", async () => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const rafi = await makeMess(server);
    // The origin is turned away during the handshake, so this is an HTTP status and no hello is
    // needed.
    expect((await closedWith(server.base, rafi.mess.id, undefined, 'https://evil.example')).code).toBe(403);
    // The token is a valid one, so the version, one below the current, is the sole reason for the
    // close. The update message has to come before it.
    const older = await closedWith(server.base, rafi.mess.id, JSON.stringify({ t: 'hello', token: rafi.token, version: bookVersion - 1, since: 0 }));
    expect(older).toEqual({ code: syncClose.outdatedApp.code, messages: [JSON.stringify({ t: 'update' })] });
    expect((await call(server, 'DELETE', `/api/messes/${rafi.mess.id}`, undefined, rafi.token)).status).toBe(204);
    // The token is the one that worked before the deletion, and the answer is that the mess is
    // gone, not that the sign-in failed.
    expect((await closedWith(server.base, rafi.mess.id, JSON.stringify({ t: 'hello', token: rafi.token, version: bookVersion, since: 0 }))).code).toBe(syncClose.gone.code);
  });

  it("cuts a socket that stops answering pings; a member's fifth socket closes their oldest", async () => {
    const server = await serve({ DATA_DIR: tempDataDir(), SYNC_PING_MS: '100' });
    const rafi = await makeMess(server);
    // `ws` answers pings by itself unless told not to, so this socket signs in and then stays
    // silent.
    const silent = new WebSocket(`${server.base.replace('http', 'ws')}/api/messes/${rafi.mess.id}/book`, { autoPong: false });
    await new Promise((r) => silent.once('open', r));
    silent.send(JSON.stringify({ t: 'hello', token: rafi.token, version: bookVersion, since: 0 }));
    // 1006 is what `ws` reports when a connection ends without a close frame: the server cuts the
    // line and does not wait for a goodbye.
    expect(await new Promise((r) => silent.once('close', r))).toBe(1006);

    // The silent socket was the same member's, and has been cut by now, so these four fill the
    // member's places and the fifth pushes one out.
    const phones = Array.from({ length: 4 }, () => book(server, rafi));
    await until(() => phones.every((phone) => phone.caughtUp));
    const fifth = book(server, rafi);
    await until(() => fifth.caughtUp && phones[0]!.closes.length > 0);
    // The three newer phones and the fifth must have no closes at all, so making room costs one
    // socket.
    expect([phones.map((phone) => phone.closes), fifth.closes]).toEqual([[[syncClose.replaced.code], [], [], []], []]);
  });

  it('bounds what a socket sends: operations a message, bytes a message, messages a second', async () => {
    const server = await serve({ DATA_DIR: tempDataDir(), SYNC_MESSAGES_PER_SECOND: '20' });
    const rafi = await makeMess(server);
    // Each bound ends with its socket closed, so each needs a fresh one that has caught up. Three
    // in all stay within a member's four.
    const signedIn = async () => {
      const phone = book(server, rafi);
      await until(() => phone.caughtUp);
      return phone;
    };
    const tooMany = await signedIn();
    // One operation over the bound gets the whole message refused and the socket closed; it is not
    // cut down to the allowed number.
    tooMany.send(Array.from({ length: bookBounds.opsPerMessage + 1 }, (_, i) => ({ id: `o${i}`, kind: 'payment.set', args: { number: null }, madeAt: 0, seen: 0 })));
    await until(() => tooMany.closes.includes(syncClose.unreadable.code));
    const tooLarge = await signedIn();
    // The padding alone is as long as the bound, so the JSON around it takes the message over.
    // With no operations in it, size is the one thing wrong.
    tooLarge.raw(JSON.stringify({ t: 'ops', ops: [], pad: 'x'.repeat(bookBounds.messageBytes) }));
    await until(() => tooLarge.closes.includes(syncClose.tooLarge.code));
    const tooFast = await signedIn();
    // 25 messages go out without a pause against a limit of 20 a second. They are empty, so it is
    // messages that are counted here, not operations.
    for (let i = 0; i < 25; i++) tooFast.send([]);
    await until(() => tooFast.closes.includes(syncClose.tooMany.code));
  });
});
