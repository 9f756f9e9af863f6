/*
 * Runs servers against a test push service and checks what each phone receives, opened with that
 * phone's keys. A mess is made through the routes and its phones subscribe; then a reminder is set
 * off by book changes handed over directly, by a tick of the scheduler, or by acts on the book's
 * socket. Sending goes on in the background, so a test waits for a push to arrive, or for
 * everything to settle before it counts. The first group runs on each of the messes' databases,
 * the last with two servers sharing one Postgres.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BookEntry } from '../../src/shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../src/shared/mess/book/book_fixture';
import { requestKey, type BookState } from '../../src/shared/mess/book/book_state';
import { call, until, type MessServer } from '../testing/mess_server';
import { messDatabases, messTestKit } from '../testing/mess_test_kit';
import { TestPushService, vapidClaims, type TestPhone } from '../testing/test_push_service';
import type { PushLog } from './push_log';

const kit = messTestKit();

/**
 * A member as the routes answer: the id names them in the book, the token signs their requests.
 */
interface Member {
  readonly id: string;
  readonly token: string;
}

/** A mess of Rafi (its manager), Tuhin and Mitu, made through the server's own routes. */
async function makeMess(server: MessServer) {
  const made = await call(server, 'POST', '/api/messes', { name: 'Green House', memberName: 'Rafi' });
  const join = async (memberName: string): Promise<Member> => {
    const joined = await call(server, 'POST', '/api/messes/join', { invite: made.body!.invite, memberName });
    return { id: joined.body!.member.id, token: joined.body!.token };
  };
  // The two joins are awaited one after the other, so Tuhin is always in the mess before Mitu.
  return { messId: made.body!.mess.id as string, invite: made.body!.invite as string, rafi: { id: made.body!.member.id, token: made.body!.token } as Member, tuhin: await join('Tuhin'), mitu: await join('Mitu') };
}

type Mess = Awaited<ReturnType<typeof makeMess>>;

/**
 * A whole entry from the few fields a test cares about. `over` is spread last and wins over the
 * defaults; amounts are in paisa, so the default 100 is ৳1.
 */
const entry = (id: string, kind: BookEntry['kind'], memberId: string, over: Partial<BookEntry> = {}): BookEntry => ({ id, kind, date: '2027-01-02', paisa: 100, memberId, ownPocket: false, label: '', note: '', ...over });

/** The mess's book as its log would keep it: lunch for all three, Mitu's ৳177 bazar from her pocket, her Nagad number. */
function bookOf(mess: Mess): TestBook {
  const { rafi, tuhin, mitu } = mess;
  const book = new TestBook('2027-01-01', [rafi.id, tuhin.id, mitu.id]);
  // Names are set through `server`, not `send`, and half an hour before the members' own acts.
  // TypeScript reads each pair as a list of members or strings, hence the casts.
  [
    [rafi, 'Rafi'],
    [tuhin, 'Tuhin'],
    [mitu, 'Mitu'],
  ].forEach(([member, name]) => book.server((member as Member).id, 'member.rename', { member: (member as Member).id, name: name as string }, dhakaAt('2027-01-01', '09:30')));
  // Guests 0 means the member alone. All three take the same meals, so whatever is spent on them
  // splits evenly.
  for (const member of [rafi, tuhin, mitu]) book.send(member.id, 'day.usual', { member: member.id, slot: 'lunch', guests: 0 }, dhakaAt('2027-01-01', '10:00'));
  book.send(mitu.id, 'payment.set', { number: { service: 'nagad', number: '01712345678' } }, dhakaAt('2027-01-01', '10:00'));
  // 17,700 paisa is ৳177; split over three equal eaters it is ৳59 each. Mitu paid it herself, so
  // Rafi and Tuhin each owe her ৳59, the sum the money reminders below must name.
  book.send(mitu.id, 'entry.add', { entry: entry('bazar', 'bazar', mitu.id, { paisa: 17_700, ownPocket: true }) }, dhakaAt('2027-01-02'));
  return book;
}

/** Closes the 1st–2nd and tells the server's reminders, as the book's room does once it has kept it. */
function closePeriod(server: MessServer, mess: Mess, book: TestBook): void {
  // Taken before the close is sent, so that the slice below holds only what the close added and
  // not the setup's own changes.
  const from = book.log.length;
  book.send(mess.rafi.id, 'period.close', { start: '2027-01-01', end: '2027-01-02' }, dhakaAt('2027-01-03', '08:00'));
  // The reminders get the state after the change, the new log entries, and a way to look up a
  // closed period's record by its start date.
  server.app.push.reminders.bookChanged(mess.messId, book.state, book.log.slice(from), (start) => book.records.get(start));
}

/**
 * Sent with the member's own token. "notices" is not among the default kinds, so a test about
 * notices must name it.
 */
async function subscribe(server: MessServer, mess: Mess, member: Member, phone: TestPhone, language = 'en', kinds = ['meals', 'money', 'requests']) {
  return call(server, 'POST', `/api/messes/${mess.messId}/push`, { subscription: phone.subscription, language, kinds, timeZone: 'Asia/Dhaka' }, member.token);
}

/** Everything the changes made has been claimed, queued and sent (or given up). */
async function allSent(server: MessServer): Promise<void> {
  // The order matters: settling is what puts claimed reminders in the queue. Asked first, the
  // queue could be idle simply because nothing had reached it yet.
  await server.app.push.reminders.settled();
  await server.app.push.queue.idle();
}

describe.each(messDatabases)('reminders by Web Push, on the $store database', ({ env }) => {
  let service: TestPushService;
  let given: { about: string; reason: string }[];
  // Reads `given` at the time of each call, so it writes to the fresh list that `beforeEach` puts
  // there.
  const log: PushLog = { pushGivenUp: (about, reason) => given.push({ about, reason }), reminders: () => {} };
  beforeEach(async () => {
    service = await new TestPushService().start();
    given = [];
  });
  afterEach(() => service.stop());

  /** `at`: the server's clock, a moment or a clock the test moves. */
  const serve = (settings: Record<string, string>, books?: (messId: string) => Promise<BookState | undefined>, at: number | (() => number) = dhakaAt('2027-01-03', '12:00')) =>
    kit.serve(
      { ...settings, PUSH_SERVICES: '127.0.0.1' },
      { pushAgent: service.agent, pushLog: log, pushBackoffMs: [30, 60], pushTimeoutMs: 400, clock: () => new Date(typeof at === 'number' ? at : at()), ...(books ? { books } : {}) },
    );

  // Follows one reminder the whole way: the request's headers and signature, then the text. Tuhin
  // subscribes in English and Rafi in Bangla, so the same debt is checked in both languages.
  it("reaches the phone through its push service, signed with the server's key, readable by the phone alone, in the phone's language", async () => {
    const server = await serve(env());
    const mess = await makeMess(server);
    const [tuhins, rafis] = [service.phone('tuhin'), service.phone('rafi')];
    expect((await subscribe(server, mess, mess.tuhin, tuhins)).status).toBe(201);
    expect((await subscribe(server, mess, mess.rafi, rafis, 'bn', ['money'])).status).toBe(201);
    closePeriod(server, mess, bookOf(mess));
    await until(() => service.received.length === 2);

    const key = (await call(server, 'GET', '/api/push/key')).body!.key as string;
    // An uncompressed P-256 public key, the form a browser's push subscription takes: one leading
    // byte and two coordinates of 32 bytes.
    expect(Buffer.from(key, 'base64url')).toHaveLength(65);
    const [toTuhin] = service.to(tuhins);
    expect(toTuhin!.headers['content-encoding']).toBe('aes128gcm');
    // With a TTL of 0 a push service would drop the message whenever the phone could not be
    // reached at once.
    expect(Number(toTuhin!.headers.ttl)).toBeGreaterThan(0);
    // The token's audience is the origin of the push service it is sent to, as Web Push's VAPID
    // signing requires.
    expect(vapidClaims(toTuhin!.headers.authorization, key)).toMatchObject({ aud: service.origin, sub: 'mailto:reminders@tiffinora.invalid' });
    // Mitu's number comes from her `payment.set`, and ৳59 is a third of her bazar. Of the tag only
    // the start is fixed here: the kind of debt and the period's first day.
    expect(JSON.parse(tuhins.open(toTuhin!.body))).toEqual({
      mess: mess.messId,
      kind: 'money',
      title: '1 Jan – 2 Jan: what you owe',
      body: 'Send ৳59 to Mitu · Nagad 01712345678',
      path: '/mess/month',
      tag: expect.stringMatching(/^owe\|2027-01-01\|/),
    });
    // Digits, dates and the payment service are put into Bangla, while Mitu's name stays as it was
    // typed.
    const toRafi = rafis.open(service.to(rafis)[0]!.body);
    expect(JSON.parse(toRafi)).toMatchObject({ title: '১ জানু – ২ জানু: আপনার দেনা', body: '৳৫৯ পাঠান: Mitu · নগদ ০১৭১২৩৪৫৬৭৮' });
    // Only the phone's keys open it; and it never carries a token or the invite's secret.
    expect(() => rafis.open(toTuhin!.body)).toThrow();
    // The invite is searched for by the part after its "#" alone; looking for the whole invite
    // would miss a text that held just the secret.
    for (const text of [tuhins.open(toTuhin!.body), toRafi]) {
      for (const secret of [mess.rafi.token, mess.tuhin.token, mess.invite.split('#')[1]!]) expect(text).not.toContain(secret);
    }
  });

  // Covers both ways a reminder could go out too often: to the same phone twice, or to someone who
  // never subscribed.
  it('sends a reminder once: the same changes told again, or a member of no phone, send nothing more', async () => {
    const server = await serve(env());
    const mess = await makeMess(server);
    const tuhins = service.phone('tuhin');
    await subscribe(server, mess, mess.tuhin, tuhins);
    const book = bookOf(mess);
    // Measured here as well, because `closePeriod` keeps its own start to itself; the second
    // telling below then repeats the very same entries.
    const from = book.log.length;
    closePeriod(server, mess, book);
    server.app.push.reminders.bookChanged(mess.messId, book.state, book.log.slice(from), (start) => book.records.get(start));
    // A count that must not grow can be checked only once everything is through; waiting for the
    // first push would pass before a second one came.
    await allSent(server);
    expect(service.to(tuhins)).toHaveLength(1);
    // Rafi has no phone that asked: nothing went to anyone else.
    expect(service.received).toHaveLength(1);
  });

  // Both phones belong to Tuhin, so a reminder for him goes to each, and only the answer of the
  // one marks it as gone.
  it('a push service that says the phone is gone ends that subscription; the member’s other phone goes on', async () => {
    const server = await serve(env());
    const mess = await makeMess(server);
    const [gone, kept] = [service.phone('old-phone', 'gone'), service.phone('new-phone')];
    await subscribe(server, mess, mess.tuhin, gone);
    await subscribe(server, mess, mess.tuhin, kept);
    const book = bookOf(mess);
    closePeriod(server, mess, book);
    await allSent(server);
    // The phone that is gone was tried once and not again, unlike one whose push service fails to
    // answer.
    expect([service.to(gone).length, service.to(kept).length]).toEqual([1, 1]);

    // Moved past the close, so that only the payment below is told.
    const from = book.log.length;
    // A transfer from Mitu to Tuhin of 1,000 paisa, which is ৳10, counted towards the period that
    // began on the 1st. It is Tuhin, who receives it, that the reminder goes to.
    book.send(mess.mitu.id, 'entry.add', { entry: entry('pay', 'transfer', mess.mitu.id, { to: mess.tuhin.id, paisa: 1_000, settles: '2027-01-01', date: '2027-01-03' }) }, dhakaAt('2027-01-03', '09:00'));
    server.app.push.reminders.bookChanged(mess.messId, book.state, book.log.slice(from), (start) => book.records.get(start));
    await allSent(server);
    // The old phone stays at one push: its subscription ended with the first answer, so the second
    // reminder had no row to go to.
    expect([service.to(gone).length, service.to(kept).length]).toEqual([1, 2]);
    expect(JSON.parse(kept.open(service.to(kept)[1]!.body))).toMatchObject({ kind: 'money', body: 'Mitu marked ৳10 to you as paid.' });
    // A phone that is gone is an ordinary end, not a push given up, so nothing is logged.
    expect(given).toEqual([]);
  });

  // The servers here wait 400 ms for an answer and have two pauses, 30 and 60 ms, between tries.
  // That makes three tries, and about 1.3 seconds until the push is given up.
  it('a push service that never answers delays nothing else; it is tried three times, then given up with one line in the log', async () => {
    const server = await serve(env());
    const mess = await makeMess(server);
    const [stalled, quick] = [service.phone('stalled', 'hang'), service.phone('quick')];
    await subscribe(server, mess, mess.rafi, stalled);
    await subscribe(server, mess, mess.tuhin, quick);
    closePeriod(server, mess, bookOf(mess));
    // Waits until the stalled push is really being held; otherwise the request below could be
    // answered before there was anything to be delayed by.
    await until(() => service.to(quick).length === 1 && service.hanging.size === 1);
    // While the stalled push service holds its push, the mess's routes answer as ever.
    expect((await call(server, 'GET', `/api/messes/${mess.messId}`, undefined, mess.tuhin.token)).status).toBe(200);
    await allSent(server);
    expect(service.to(stalled)).toHaveLength(3);
    // One line for all three tries, naming the mess and the kind of reminder but neither the
    // member nor the endpoint.
    expect(given).toEqual([{ about: `${mess.messId} money`, reason: 'timeout' }]);
  });

  it("keeps its key with the messes: a server started again on the same database signs with the same", async () => {
    // Asked for once and used for both servers, so that the second opens the first one's database.
    const settings = env();
    const first = await serve(settings);
    await makeMess(first);
    const key = (await call(first, 'GET', '/api/push/key')).body!.key;
    // Closed before the next server starts, so the key can only have come from the database.
    await first.app.close();
    const again = await serve(settings);
    expect((await call(again, 'GET', '/api/push/key')).body!.key).toBe(key);
  });

  it("tomorrow's meals come at their time, whether or not a phone is open, and once however often the scheduler wakes", async () => {
    // The server must exist before the mess, and the mess before its book, whose members need
    // their ids. The server is therefore given a function that looks in here when asked, and the
    // book is put in afterwards.
    const held: { book?: TestBook } = {};
    const server = await serve(env(), async () => held.book?.state, dhakaAt('2027-01-05', '21:00'));
    const mess = await makeMess(server);
    held.book = bookOf(mess);
    const [tuhins, mitus] = [service.phone('tuhin'), service.phone('mitu')];
    await subscribe(server, mess, mess.tuhin, tuhins, 'bn', ['meals']);
    await subscribe(server, mess, mess.mitu, mitus, 'en', ['money']);
    // Two wakings at the same fixed time: the second finds the reminder claimed already and must
    // send nothing.
    await server.app.push.scheduler.tick();
    await server.app.push.scheduler.tick();
    await allSent(server);
    // Mitu asked for money alone; Tuhin gets tomorrow's meals once, in Bangla, kept no longer than the cut-off.
    expect(service.to(mitus)).toEqual([]);
    expect(service.to(tuhins)).toHaveLength(1);
    // Lunch is the only usual meal `bookOf` sets, so breakfast and dinner read as out.
    expect(JSON.parse(tuhins.open(service.to(tuhins)[0]!.body))).toMatchObject({ kind: 'meals', body: 'কাল: নাস্তায় নেই, দুপুরে আছেন, রাতে নেই। বদলানোর শেষ সময় ২২:০০।', path: '/mess/meals', tag: 'meals' });
    // The clock stands at 21:00 and the cut-off is 22:00: 3,600 seconds are left in which the
    // reminder is of use.
    expect(Number(service.to(tuhins)[0]!.headers.ttl)).toBe(3600);
  });

  // Each refused case changes one thing about a good request, and that good request is sent last.
  // Its 201 shows that the refusals came from the change and not from something else in the body.
  it('takes subscriptions only as a member’s phone sends them, from the app itself', async () => {
    const server = await serve(env());
    const mess = await makeMess(server);
    // A second mess that Tuhin does not belong to; his token from the first must get him a 404
    // there.
    const other = await makeMess(server);
    const phone = service.phone('tuhin');
    // Uses `fetch` directly so that a case can add headers of its own. A null token leaves the
    // authorization header out.
    const post = (body: unknown, token: string | null, messId = mess.messId, headers: Record<string, string> = {}) =>
      fetch(`${server.base}/api/messes/${messId}/push`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers }, body: JSON.stringify(body) });
    const good = { subscription: phone.subscription, language: 'en', kinds: ['meals'] };
    const cases = [
      { why: 'from another site', body: good, headers: { 'sec-fetch-site': 'cross-site' }, status: 403 },
      { why: 'without a token', body: good, token: null, status: 401 },
      { why: 'for another mess', body: good, messId: other.messId, status: 404 },
      { why: 'an endpoint that is no push service', body: { ...good, subscription: { ...phone.subscription, endpoint: 'https://10.0.0.5/admin' } }, status: 400 },
      { why: 'an endpoint over plain http', body: { ...good, subscription: { ...phone.subscription, endpoint: phone.subscription.endpoint.replace('https', 'http') } }, status: 400 },
      { why: 'a key too short', body: { ...good, subscription: { ...phone.subscription, keys: { ...phone.subscription.keys, p256dh: 'AAAA' } } }, status: 400 },
      { why: 'a kind still to come', body: { ...good, kinds: ['bazar'] }, status: 400 },
      { why: 'no kind', body: { ...good, kinds: [] }, status: 400 },
      { why: 'a language the app has not', body: { ...good, language: 'fr' }, status: 400 },
      { why: 'a time zone that is none', body: { ...good, timeZone: 'Mars/Olympus' }, status: 400 },
      { why: 'as the phone sends it', body: good, status: 201 },
    ];
    const answered = [];
    // A case that names no token is sent with Tuhin's; only an explicit null goes without one, so
    // the two must be told apart here.
    for (const { why, body, token, messId, headers, status } of cases) answered.push({ why, status: (await post(body, token === undefined ? mess.tuhin.token : token, messId, headers)).status, expected: status });
    // Compared all together, so a failure lists every case that went wrong with its reason,
    // instead of stopping at the first.
    expect(answered.filter((a) => a.status !== a.expected)).toEqual([]);

    // Stopped: the phone gets nothing more.
    const stopped = await fetch(`${server.base}/api/messes/${mess.messId}/push`, { method: 'DELETE', headers: { 'content-type': 'application/json', authorization: `Bearer ${mess.tuhin.token}` }, body: JSON.stringify({ endpoint: phone.subscription.endpoint }) });
    expect(stopped.status).toBe(204);
    closePeriod(server, mess, bookOf(mess));
    await allSent(server);
    expect(service.to(phone)).toEqual([]);
  });
  // Here nobody hands changes to the reminders by hand: members act through the routes and the
  // book's socket, and the server must tell its reminders itself.
  describe("the book's own changes", () => {
    /** A phone's book socket, signed in as the member. */
    const bookOfPhone = (server: MessServer, mess: Mess, member: Member) => kit.book(server, { mess: { id: mess.messId, name: 'Green House' }, member: { id: member.id, name: '' }, token: member.token, invite: mess.invite });

    it("a change that waits on the manager, and the manager's answer, made through the book's socket, each reach the other's phone", async () => {
      // The clock reads this variable at every call, so assigning to it moves the server's time in
      // the middle of the test.
      let now = dhakaAt('2027-01-03', '12:00');
      const server = await serve(env(), undefined, () => now);
      const mess = await makeMess(server);
      const [rafis, tuhins] = [service.phone('rafi'), service.phone('tuhin')];
      await subscribe(server, mess, mess.rafi, rafis, 'en', ['requests']);
      await subscribe(server, mess, mess.tuhin, tuhins, 'en', ['requests']);
      const [manager, member] = [bookOfPhone(server, mess, mess.rafi), bookOfPhone(server, mess, mess.tuhin)];
      // Both sockets must have the book before either acts on it.
      await until(() => manager.caughtUp && member.caughtUp);
      // In for dinner tomorrow, in time; out again after the cut-off: that waits on Rafi.
      const dinner = { member: mess.tuhin.id, date: '2027-01-04', slot: 'dinner' } as const;
      // At 12:00 on the 3rd, the 22:00 cut-off for the 4th is still ahead, so the change is
      // applied at once and the manager is not asked.
      expect((await member.logged(member.act('day.slot', { ...dinner, guests: 0 }).id)).outcome).toBe('applied');
      now = dhakaAt('2027-01-03', '22:30');
      // Null guests means out of the meal, where 0 means in without guests. At 22:30 the cut-off
      // has passed, so the same member's change is held for the manager.
      expect((await member.logged(member.act('day.slot', { ...dinner, guests: null }).id)).outcome).toBe('held');
      await until(() => service.to(rafis).length === 1);
      expect(JSON.parse(rafis.open(service.to(rafis)[0]!.body))).toMatchObject({ kind: 'requests', title: 'A change is waiting for you', body: 'Tuhin: Dinner off on 4 Jan.', path: '/mess/meals' });

      // The key is built from the member, date and slot of the held change, which is how the
      // answer finds its request.
      manager.act('request.answer', { key: requestKey(mess.tuhin.id, '2027-01-04', 'dinner'), accept: true });
      await until(() => service.to(tuhins).length === 1);
      expect(JSON.parse(tuhins.open(service.to(tuhins)[0]!.body))).toMatchObject({ kind: 'requests', title: 'Your change was accepted', body: 'Dinner off on 4 Jan.', path: '/mess/meals' });
      // Waits for anything still on its way, so that a reminder sent to the person who made the
      // change, or sent twice, would show in the counts.
      await allSent(server);
      // Each heard of the other's change alone, once.
      expect([service.to(rafis).length, service.to(tuhins).length]).toEqual([1, 1]);
    });

    // The two who get nothing do so for different reasons: Rafi asked for notices but posted this
    // one, and Mitu asked for money alone.
    it('a notice the manager posts reaches the members who asked for notices, not its poster', async () => {
      const server = await serve(env());
      const mess = await makeMess(server);
      const [rafis, tuhins, mitus] = [service.phone('rafi'), service.phone('tuhin'), service.phone('mitu')];
      await subscribe(server, mess, mess.rafi, rafis, 'en', ['notices']);
      await subscribe(server, mess, mess.tuhin, tuhins, 'bn', ['notices']);
      await subscribe(server, mess, mess.mitu, mitus, 'en', ['money']);
      const manager = bookOfPhone(server, mess, mess.rafi);
      await until(() => manager.caughtUp);
      await manager.logged(manager.act('notice.post', { id: 'gas', text: 'Gas bill ৳1,200 due Friday', pinned: true }).id);
      await until(() => service.to(tuhins).length === 1);
      // Only the title is in Tuhin's language; the notice is shown as Rafi wrote it.
      expect(JSON.parse(tuhins.open(service.to(tuhins)[0]!.body))).toMatchObject({ kind: 'notices', title: 'নতুন নোটিশ: Rafi', body: 'Gas bill ৳1,200 due Friday', path: '/mess' });
      await allSent(server);
      expect([service.to(rafis).length, service.to(mitus).length]).toEqual([0, 0]);
    });

    it("a member who leaves gets nothing more: the leave the book keeps ends that member's phones, and no one else's", async () => {
      const server = await serve(env());
      const mess = await makeMess(server);
      const [tuhins, mitus] = [service.phone('tuhin'), service.phone('mitu')];
      await subscribe(server, mess, mess.tuhin, tuhins, 'en', ['money']);
      await subscribe(server, mess, mess.mitu, mitus, 'en', ['money']);
      // A reminder made by hand, so the test needs no book change to send one. The key differs
      // between the calls: a repeated key would be refused as claimed already and prove nothing
      // about leaving.
      const paid = (memberId: string, key: string) => ({ memberId, kind: 'money', key, says: { kind: 'paid', from: 'Rafi', taka: 10 } }) as const;
      expect(await server.app.push.reminders.send(mess.messId, [paid(mess.tuhin.id, 'before')])).toBe(1);

      expect((await call(server, 'DELETE', `/api/messes/${mess.messId}/members/${mess.tuhin.id}`, undefined, mess.rafi.token)).status).toBe(204);
      // The route may answer before the reminders have dealt with the leave, so the next send
      // waits for them.
      await server.app.push.reminders.settled();
      // Two reminders go in and one is counted: Mitu's. Tuhin no longer has a phone in this mess.
      expect(await server.app.push.reminders.send(mess.messId, [paid(mess.tuhin.id, 'after'), paid(mess.mitu.id, 'after')])).toBe(1);
      await allSent(server);
      expect([service.to(tuhins).length, service.to(mitus).length]).toEqual([1, 1]);
    });

    it("tomorrow's meals are read from the book the server keeps, as its phones made it", async () => {
      // No book is passed to the server in this test, so the scheduler has to read the one the
      // server keeps.
      let now = dhakaAt('2027-01-03', '12:00');
      const server = await serve(env(), undefined, () => now);
      const mess = await makeMess(server);
      const tuhins = service.phone('tuhin');
      await subscribe(server, mess, mess.tuhin, tuhins, 'en', ['meals']);
      const member = bookOfPhone(server, mess, mess.tuhin);
      await until(() => member.caughtUp);
      // One guest besides Tuhin, which the reminder shows as "lunch in +1". Waiting for the log
      // makes sure the server has the change before the clock moves.
      await member.logged(member.act('day.usual', { member: mess.tuhin.id, slot: 'lunch', guests: 1 }).id);
      // Moved from noon to an hour before the cut-off, when the reminder for the 4th is due.
      now = dhakaAt('2027-01-03', '21:00');
      await server.app.push.scheduler.tick();
      await allSent(server);
      expect(service.to(tuhins)).toHaveLength(1);
      expect(JSON.parse(tuhins.open(service.to(tuhins)[0]!.body))).toMatchObject({ kind: 'meals', body: 'Tomorrow: breakfast out, lunch in +1, dinner out. Change by 22:00.' });
    });
  });
});

// Both servers share the tables of one database, and the claim made there is all that keeps them
// from sending the same reminder twice.
describe('several instances on one Postgres', () => {
  let service: TestPushService;
  beforeEach(async () => {
    service = await new TestPushService().start();
  });
  afterEach(() => service.stop());
  const postgres = messDatabases.find((database) => database.store === 'postgres')!;

  it('claim each reminder once: the same changes told to both, or both schedulers waking together, send it once', async () => {
    const held: { book?: TestBook } = {};
    const deps = { pushAgent: service.agent, pushLog: { pushGivenUp: () => {}, reminders: () => {} }, clock: () => new Date(dhakaAt('2027-01-03', '21:00')), books: async () => held.book?.state };
    // Built once and given to both servers, so that they open the same database.
    const settings = { ...postgres.env(), PUSH_SERVICES: '127.0.0.1' };
    const [one, two] = [await kit.serve(settings, deps), await kit.serve(settings, deps)];
    const mess = await makeMess(one);
    const book = bookOf(mess);
    held.book = book;
    const [rafis, tuhins] = [service.phone('rafi'), service.phone('tuhin')];
    // Each phone subscribes through a different server, yet both servers must find both phones.
    await subscribe(one, mess, mess.rafi, rafis);
    await subscribe(two, mess, mess.tuhin, tuhins);
    // Each server may offer a key pair of its own, but the pair kept first serves both; a
    // subscription made through one can then be used by the other.
    expect((await call(one, 'GET', '/api/push/key')).body!.key).toBe((await call(two, 'GET', '/api/push/key')).body!.key);

    // Woken together so that both try to claim the same meal reminders.
    await Promise.all([one.app.push.scheduler.tick(), two.app.push.scheduler.tick()]);
    const from = book.log.length;
    book.send(mess.rafi.id, 'period.close', { start: '2027-01-01', end: '2027-01-02' }, dhakaAt('2027-01-03', '08:00'));
    // Both servers are told of the same close, as two rooms holding the same book might do.
    for (const server of [one, two]) server.app.push.reminders.bookChanged(mess.messId, book.state, book.log.slice(from), (start) => book.records.get(start));
    await Promise.all([allSent(one), allSent(two)]);
    // Sorted because meals and money are sent on their own and may arrive in either order.
    const kinds = (phone: TestPhone) => service.to(phone).map((push) => (JSON.parse(phone.open(push.body)) as { kind: string }).kind).sort();
    // One push of each kind; had both servers sent theirs, each phone would hold four.
    expect(kinds(rafis)).toEqual(['meals', 'money']);
    expect(kinds(tuhins)).toEqual(['meals', 'money']);
  });
});
