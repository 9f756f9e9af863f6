// A plain member attacks the book through its socket with a raw client, as a phone
// could: every attempt is refused with its reason or kept under the member's own
// name, what a period holds stays bounded, and the manager sees how much was refused.
import { describe, expect, it } from 'vitest';
import { bookBounds } from '../../../src/shared/mess/book/book_bounds';
import type { BookEntry } from '../../../src/shared/mess/book/book_entry';
import type { Envelope } from '../../../src/shared/mess/book/book_envelope';
import type { OpArgs, OpKind } from '../../../src/shared/mess/book/book_op';
import { bookPeriods } from '../../../src/shared/mess/book/book_periods';
import type { HistoryPage } from '../../../src/shared/mess/book/book_wire';
import { dhakaAt } from '../../../src/shared/mess/book/book_fixture';
import { addDays } from '../../../src/shared/mess/calendar_day';
import { messDay } from '../../../src/shared/mess/mess_calendar';
import type { BookClient } from '../../testing/book_client';
import { call, tempDataDir, until, type MessServer } from '../../testing/mess_server';
import { joinMess, makeMess, messDatabases, messTestKit, serverTestMs, type Membership } from '../../testing/mess_test_kit';

const { serve, book } = messTestKit();

/**
 * `over` is spread last, so a test can replace any default, such as `paisa`, or add a field that
 * has none, such as `to` and `settles` for a transfer. Without it the entry is worth 300,000 paisa
 * and has an empty label and note.
 */
const entry = (id: string, kind: BookEntry['kind'], memberId: string, date: string, over: Partial<BookEntry> = {}): BookEntry => ({ id, kind, date, paisa: 300_000, memberId, ownPocket: false, label: '', note: '', ...over });

/** Noon on the 15th, two months on: a day with days of its period on both sides, whenever the tests run. */
function midMonth(): number {
  const now = new Date();
  // A month index past 11 rolls into the next year: in November the index is 10 + 2 = 12, which
  // gives 15 January. The 15th exists in every month, so adding two months cannot spill into a
  // third.
  const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 2, 15));
  return dhakaAt(month.toISOString().slice(0, 10), '12:00');
}

/** A server whose clock stands at `clock.now` until a test moves it. */
async function serveAt(env: Record<string, string>) {
  // The server gets a function that reads `clock.now` at each call, so a test moves the server's
  // time by assigning to this object, with no restart. It must stay the same object, since a copy
  // would leave the server at the old time.
  const clock = { now: midMonth() };
  return { server: await serve(env, { clock: () => new Date(clock.now) }), clock };
}

/** Rafi manages; Tuhin and Sumon are plain members, each with a phone on the book. */
async function aMess(server: MessServer, clock: { readonly now: number }) {
  const rafi = await makeMess(server);
  const tuhin = await joinMess(server, rafi.invite, 'Tuhin');
  const sumon = await joinMess(server, rafi.invite, 'Sumon');
  // One phone per member, all on the same server. The manager's phone serves as the witness: tests
  // read its log and state to see what a member's operation did to the shared book.
  const phones = { rafi: book(server, rafi), tuhin: book(server, tuhin), sumon: book(server, sumon) };
  // Catching up is not enough by itself, since a phone may have done so before the last join
  // reached it. Waiting for three members means that each test starts from the same book on every
  // phone. `caughtUp` is tested first because `state` is read as present right after it.
  await until(() => Object.values(phones).every((phone) => phone.caughtUp && phone.state!.members.size === 3));
  // The day comes from the server's moved clock, not from the machine's, so entries dated `today`
  // fall on the day the server itself holds to be today.
  return { rafi, tuhin, sumon, phones, today: messDay(clock.now) };
}

/** Sends one operation as written, and waits for its result. */
async function attempt(phone: BookClient, op: Record<string, unknown> & { id: string }) {
  // The operation goes out through `send`, not `act`, so it may carry fields or values that the
  // typed call would not accept.
  phone.send([op]);
  // Results are looked up by operation id, so each attempt on a phone needs an id of its own. With
  // a reused id this wait would end at once on the earlier result.
  await until(() => phone.results.has(op.id));
  return phone.results.get(op.id)!;
}

/**
 * `args` is typed by `kind`, while `extra` is open and spread last, so it can add envelope fields
 * or overwrite the ones set here. `madeAt` is the machine's real time, not the server's moved
 * clock, and `seen: 0` claims that the phone has seen nothing yet.
 */
const raw = <K extends OpKind>(id: string, kind: K, args: OpArgs[K], extra: Record<string, unknown> = {}) => ({ id, kind, args, madeAt: Date.now(), seen: 0, ...extra });

/**
 * Without `before` the first page is asked for; with it, the page that follows, using the `next`
 * of the page just read. The status is checked here, so callers can use the body as a page without
 * looking at it again.
 */
async function historyOf(server: MessServer, member: Membership, period: string, before?: number): Promise<HistoryPage> {
  const answer = await call(server, 'GET', `/api/messes/${member.mess.id}/history?period=${period}${before === undefined ? '' : `&before=${before}`}`, undefined, member.token);
  expect(answer.status).toBe(200);
  return answer.body as HistoryPage;
}

describe.each(messDatabases)('a plain member attacks the book, on the $store database', ({ env }) => {
  it("writes under the manager's name: the socket's member is who did it, whatever the operation says, and the manager's next change is kept", async () => {
    const { server, clock } = await serveAt(env());
    const { rafi, tuhin, phones, today } = await aMess(server, clock);
    // The extra fields claim the manager as author, a time of 0, place 1 and an outcome. The entry
    // itself is in Tuhin's own name, so the operation is accepted, and only the claimed fields are
    // put to the test.
    const forged = await attempt(phones.tuhin, raw('f1', 'entry.add', { entry: entry('e1', 'bazar', tuhin.member.id, today, { paisa: 120_000 }) }, { by: rafi.member.id, at: 0, seq: 1, outcome: 'applied' }));
    expect(forged).toEqual({ id: 'f1', seq: expect.any(Number) });
    // The manager's copy must name Tuhin and carry the same place that Tuhin was answered with.
    // The -1 stands in when there was a refusal, so the match fails then instead of comparing with
    // undefined.
    expect(phones.rafi.log.find((e) => e.id === 'f1')).toMatchObject({ by: tuhin.member.id, seq: 'seq' in forged ? forged.seq : -1 });
    // Here the entry names the manager as the depositor. That is part of the arguments and not of
    // the envelope, so it is refused outright and not rewritten to the sender.
    expect(await attempt(phones.tuhin, raw('f2', 'entry.add', { entry: entry('e2', 'deposit', rafi.member.id, today) }))).toEqual({ id: 'f2', refused: 'othersEntry' });
    // The manager's own next change is kept, and reaches every phone.
    phones.rafi.act('entry.add', { entry: entry('d3000', 'deposit', rafi.member.id, today) });
    await until(() => phones.tuhin.state!.entries.has('d3000') && phones.rafi.waiting.length === 0);
    // Looked at only after the later d3000 has arrived, so a missing e2 means that it was never
    // sent on, not that it is still on its way.
    expect(phones.tuhin.state!.entries.has('e2')).toBe(false);
  });

  it("writes a payment number under another member's name: it is their own that is set", async () => {
    const { server, clock } = await serveAt(env());
    const { rafi, tuhin, phones } = await aMess(server, clock);
    phones.rafi.act('payment.set', { number: { service: 'bkash', number: '01712345678' } });
    // The manager's number has to be in the book first. Otherwise the final comparison could not
    // tell an untouched number from one that was set afterwards.
    await until(() => phones.tuhin.state!.paymentNumbers.has(rafi.member.id));
    // The cast lets an extra `member` field through the types. The operation is accepted, unlike
    // e2 above, because the field has no effect: the number goes to whoever owns the socket.
    const sent = await attempt(phones.tuhin, raw('n1', 'payment.set', { number: { service: 'bkash', number: '01799999999' }, member: rafi.member.id } as OpArgs['payment.set']));
    expect(sent).toMatchObject({ id: 'n1', seq: expect.any(Number) });
    await until(() => phones.rafi.state!.paymentNumbers.has(tuhin.member.id));
    // The whole map is compared, so this shows three things at once: the manager's number is
    // unchanged, Tuhin's is set, and no third one has appeared.
    expect(Object.fromEntries(phones.rafi.state!.paymentNumbers)).toEqual({ [rafi.member.id]: { service: 'bkash', number: '01712345678' }, [tuhin.member.id]: { service: 'bkash', number: '01799999999' } });
  });

  it('moves their own first day forward: refused, the days they ate still count; back within its period stands', async () => {
    const { server, clock } = await serveAt(env());
    const { tuhin, phones, today } = await aMess(server, clock);
    // With today on the 15th this is the 5th, still in the same month. The two later attempts are
    // measured against this new first day.
    const back = addDays(today, -10);
    expect(await attempt(phones.tuhin, raw('back', 'member.firstDay', { member: tuhin.member.id, date: back }))).toMatchObject({ seq: expect.any(Number) });
    // Two days ago is the 13th, which is later than the 5th now on record. It is refused although
    // it lies before the day Tuhin joined, because the comparison is with the current first day.
    expect(await attempt(phones.tuhin, raw('forward', 'member.firstDay', { member: tuhin.member.id, date: addDays(today, -2) }))).toEqual({ id: 'forward', refused: 'firstDayForward' });
    // Tomorrow, the 16th, gets a different reason from the 13th, so a day still to come is told
    // apart from a plain move forward.
    expect(await attempt(phones.tuhin, raw('ahead', 'member.firstDay', { member: tuhin.member.id, date: addDays(today, 1) }))).toEqual({ id: 'ahead', refused: 'notInMess' });
    // The manager's phone must have reached the same place before its state is read, or `first`
    // could still be the day of joining.
    await until(() => phones.rafi.seq === phones.tuhin.seq);
    expect(phones.rafi.state!.members.get(tuhin.member.id)!.first).toBe(back);
  });

  it("rewrites a closed period: a day or an entry that reaches it is kept aside as late, its record as it closed, and reopening is the manager's", async () => {
    const { server, clock } = await serveAt(env());
    const { rafi, tuhin, phones, today } = await aMess(server, clock);
    phones.tuhin.act('entry.add', { entry: entry('b1', 'bazar', tuhin.member.id, today, { paisa: 95_000 }) });
    phones.tuhin.act('day.slot', { member: tuhin.member.id, date: today, slot: 'dinner', guests: 0 });
    // Both operations must be kept before the manager closes the period. One that arrived after
    // the close would be late, and the record would lack it.
    await until(() => phones.tuhin.waiting.length === 0);
    // The period's start is worked out from the manager's own state and then used as the key for
    // the close, the record's path and the attempt to reopen.
    const period = bookPeriods(phones.rafi.state!, today).current;
    phones.rafi.act('period.close', { start: period.start, end: today });
    await until(() => phones.tuhin.state!.closed.has(period.start));
    // Fetched with Tuhin's token, so a plain member may read a closed record. This copy is the
    // baseline for the comparison after the three attempts.
    const record = (await call(server, 'GET', `/api/messes/${rafi.mess.id}/book/records/${period.start}`, undefined, tuhin.token)).body!;
    expect(record).toMatchObject({ start: period.start, end: today, entries: [expect.objectContaining({ id: 'b1', paisa: 95_000 })] });

    // A change to a day in the closed period is not refused: it gets a place in the log, and the
    // next line finds it there marked `late`. Having a place therefore doesn't mean that the
    // operation changed the book.
    expect(await attempt(phones.tuhin, raw('m1', 'day.slot', { member: tuhin.member.id, date: today, slot: 'lunch', guests: 4 }))).toMatchObject({ seq: expect.any(Number) });
    expect(phones.rafi.log.find((e) => e.id === 'm1')?.outcome).toBe('late');
    // Once the period is closed, b1 lives in its record and no longer among the open entries, so
    // the edit finds nothing to change, even though Tuhin made the entry.
    expect(await attempt(phones.tuhin, raw('m2', 'entry.edit', { id: 'b1', changes: { paisa: 2_000_000 } }))).toEqual({ id: 'm2', refused: 'unknownEntry' });
    expect(await attempt(phones.tuhin, raw('m3', 'period.reopen', { start: period.start }))).toEqual({ id: 'm3', refused: 'managerOnly' });
    expect((await call(server, 'GET', `/api/messes/${rafi.mess.id}/book/records/${period.start}`, undefined, tuhin.token)).body).toEqual(record);
    // The list still holds one record with the same `seq`, so the late operation did not cause the
    // period to be recorded a second time.
    expect((await call(server, 'GET', `/api/messes/${rafi.mess.id}/book/records`, undefined, tuhin.token)).body).toEqual([{ start: period.start, seq: record.seq }]);
  });

  // Each `op` is a function because the member ids, the day and the period exist only once the
  // test has made its mess. The operation ids differ from lever to lever, as `attempt` needs.
  const levers: readonly { lever: string; op: (who: { rafi: Membership; tuhin: Membership; sumon: Membership; today: string; period: string }) => ReturnType<typeof raw>; reason: string }[] = [
    { lever: "removes another's deposit", op: () => raw('l1', 'entry.remove', { id: 'dep-sumon' }), reason: 'othersEntry' },
    { lever: 'closes the month early', op: ({ period, today }) => raw('l2', 'period.close', { start: period, end: today }), reason: 'managerOnly' },
    { lever: 'marks a payment between two others as paid', op: ({ sumon, rafi, today, period }) => raw('l3', 'entry.add', { entry: entry('p1', 'transfer', sumon.member.id, today, { to: rafi.member.id, settles: period }) }), reason: 'notPayer' },
    { lever: 'changes the rent', op: ({ rafi, today }) => raw('l4', 'recurring.set', { cost: { id: 'rent', label: 'Rent', paisa: 100, memberId: rafi.member.id, from: today, dueDay: 1 } }), reason: 'managerOnly' },
    { lever: 'stops the rent', op: ({ today }) => raw('l5', 'recurring.stop', { id: 'rent', from: today }), reason: 'managerOnly' },
    { lever: 'moves the cut-off', op: () => raw('l6', 'settings.cutOff', { minutes: 23 * 60 + 59 }), reason: 'managerOnly' },
  ];

  it('pulls every lever of the manager: each refused with its reason, none in the book, each counted for the manager', async () => {
    const { server, clock } = await serveAt(env());
    const { rafi, tuhin, sumon, phones, today } = await aMess(server, clock);
    phones.sumon.act('entry.add', { entry: entry('dep-sumon', 'deposit', sumon.member.id, today) });
    phones.rafi.act('recurring.set', { cost: { id: 'rent', label: 'Rent', paisa: 600_000, memberId: rafi.member.id, from: today, dueDay: 1 } });
    // Tuhin's phone must show the deposit and the rent first. The levers then aim at things that
    // exist, and the refusals are about who may act, not about an unknown id.
    await until(() => phones.tuhin.state!.entries.has('dep-sumon') && phones.tuhin.state!.recurring.has('rent'));
    // The log's place before the levers are pulled. Refused operations take no place, so this
    // number is still the head when the loop ends.
    const before = phones.rafi.seq;
    const period = bookPeriods(phones.rafi.state!, today).current.start;
    // The levers run one at a time, each waiting for its answer. `op` is called a second time just
    // to read the id, which is the same for the same arguments.
    for (const { op, reason } of levers) expect(await attempt(phones.tuhin, op({ rafi, tuhin, sumon, today, period }))).toEqual({ id: op({ rafi, tuhin, sumon, today, period }).id, refused: reason });
    // Nothing reached the book: the manager's next change is the next place.
    phones.rafi.act('settings.rice', { grams: 160 });
    // Six refusals and one kept change move the head by exactly one. Had a lever been kept, the
    // rice setting would have landed further on than `before + 1`.
    await until(() => phones.tuhin.seq === before + 1);
    expect(phones.tuhin.state!.recurring.get('rent')).toMatchObject({ paisa: 600_000 });
    expect(phones.tuhin.state!.entries.has('dep-sumon')).toBe(true);
    expect((await historyOf(server, rafi, period)).refused).toBe(levers.length);
    // The same page read by Tuhin has no `refused` field at all, so the count is shown to the
    // manager and not to a plain member.
    expect((await historyOf(server, tuhin, period)).refused).toBeUndefined();
  });
}, serverTestMs);

describe('a member floods the book and scrubs its history', () => {
  it("cannot push an entry out of its period's history, nor grow it past what a member may keep in a period; the history and the export keep answering", async () => {
    const { server, clock } = await serveAt({ DATA_DIR: tempDataDir() });
    const { rafi, tuhin, phones, today } = await aMess(server, clock);
    // The deposit to be scrubbed away, then the member's own day turned on and off.
    phones.tuhin.act('entry.add', { entry: entry('forged', 'deposit', tuhin.member.id, today, { paisa: 800_000 }) });
    await until(() => phones.tuhin.waiting.length === 0);
    const day = addDays(today, 2);
    // Shared by all batches, so ids run on as t0, t1, t2 and never repeat. In `toggles` the id is
    // built before `sent++` runs: t0 carries guests 0, t1 carries null, and so on in turn, so each
    // toggle differs from the one before it.
    let sent = 0;
    const toggles = (count: number) =>
      Array.from({ length: count }, () => raw(`t${sent}`, 'day.slot', { member: tuhin.member.id, date: day, slot: 'lunch', guests: sent++ % 2 === 0 ? 0 : null }));
    const results = () => [...phones.tuhin.results.values()];

    // A burst past the member's rate: the rest of it is refused as too many, and tried again later.
    phones.tuhin.send(toggles(bookBounds.opsPerMessage));
    phones.tuhin.send(toggles(bookBounds.opsPerMessage));
    phones.tuhin.send(toggles(bookBounds.opsPerMessage));
    phones.tuhin.send(toggles(bookBounds.opsPerMessage));
    // Four full messages make the 800, which holds only while `opsPerMessage` is 200; the 1 is the
    // deposit's own result. The server's clock has not moved, so the whole burst falls within a
    // single minute.
    await until(() => phones.tuhin.results.size === 1 + 800);
    // The deposit took one of the minute's.
    expect(results().filter((r) => 'refused' in r && r.refused === 'tooMany')).toHaveLength(800 - (bookBounds.opsPerMemberMinute - 1));

    // At the member's pace, up to what a period holds: past it, refused until the next.
    while (sent < 3_400) {
      // Each step opens a new minute's allowance. Five minutes after noon is still the same day,
      // so the period and its count for the member carry on.
      clock.now += 60_000;
      const before = phones.tuhin.results.size;
      for (let i = 0; i < 3; i++) phones.tuhin.send(toggles(bookBounds.opsPerMessage));
      await until(() => phones.tuhin.results.size === before + 3 * bookBounds.opsPerMessage, 10_000);
    }
    // A result with a `seq` was kept and one with `refused` was not. The deposit is among the kept
    // ones, but the join is not, since it was not sent by this phone. That is why the limit below
    // is lowered by one.
    const kept = results().filter((r) => 'seq' in r).length;
    // The member's join counts in their period too.
    expect(kept).toBe(bookBounds.opsPerMemberPeriod - 1);
    // At least one refusal must give this reason. Otherwise the per-minute rate alone might have
    // held the count down and the period's limit would not have been reached.
    expect(results().filter((r) => 'refused' in r && r.refused === 'periodFull').length).toBeGreaterThan(0);
    // An operation past its size is refused and not kept.
    expect(await attempt(phones.tuhin, raw('big', 'entry.add', { entry: entry('big', 'bazar', tuhin.member.id, today, { note: 'x'.repeat(bookBounds.opBytes) }) }))).toEqual({ id: 'big', refused: 'unreadable' });

    // Paging the period's history reaches the deposit, under the member who made it.
    const period = phones.tuhin.log.find((e) => e.kind === 'entry.add')!.period;
    const found: Envelope[] = [];
    let page = await historyOf(server, rafi, period);
    // Taken from the first page, before the loop replaces `page`. It is compared below with the
    // refusals the phone was told of.
    const refused = page.refused;
    // Each page's `next` is passed on as `before` for the following one, and the last page has
    // none. The page is added before that test, so the last page's items are collected too.
    for (;;) {
      found.push(...page.items);
      if (page.next === undefined) break;
      page = await historyOf(server, rafi, period, page.next);
    }
    expect(found.find((e) => e.kind === 'entry.add')).toMatchObject({ by: tuhin.member.id, args: { entry: { id: 'forged', paisa: 800_000 } } });
    // The full limit this time, not one less, because the history also holds the join, which the
    // phone's results did not.
    expect(found.filter((e) => e.by === tuhin.member.id)).toHaveLength(bookBounds.opsPerMemberPeriod);
    // Every kind of refusal counts: too many in a minute, a full period, and the single oversized
    // operation.
    expect(refused).toBe(results().filter((r) => 'refused' in r).length);
    const exported = await call(server, 'GET', `/api/messes/${rafi.mess.id}/export`, undefined, rafi.token);
    // The export must hold as many operations as the paging gathered, so neither of the two cuts
    // the history short. The manager's own operations are in both counts.
    expect([exported.status, exported.body!.book.history.length]).toEqual([200, found.length]);
  }, 60_000);
});
