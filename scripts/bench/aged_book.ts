// A mess's book as its phones would have made it over months or years, each operation
// decided and kept by the server's own code (`keepOp`) at the moment it would have
// arrived: eight members who join on the first day, each with a usual day and, now
// and then, a day of their own changed before the cut-off (or after it, waiting on the
// manager, who answers), a bazar on most days by one of them, each member's deposit
// at the start of the month, the rent as a cost every month, each month closed on the
// 1st of the next by the manager and its settle-up paid in the days after. An
// operation the rules refuse stops the bench: every one of them is the server's word.
import { addDays } from '../../src/shared/mess/calendar_day';
import type { BookEntry } from '../../src/shared/mess/book/book_entry';
import type { Envelope } from '../../src/shared/mess/book/book_envelope';
import { makeOp, type OpArgs, type OpKind } from '../../src/shared/mess/book/book_op';
import { bookPeriods, lastDayOf, monthOf } from '../../src/shared/mess/book/book_periods';
import { emptyBook, type BookState } from '../../src/shared/mess/book/book_state';
import type { ClosedRecord } from '../../src/shared/mess/book/closed_record';
import { keepOp } from '../../src/shared/mess/book/keep_op';
import { periodAccounts } from '../../src/shared/mess/book/period_accounts';
import { dayStartAt, messDay } from '../../src/shared/mess/mess_calendar';
import type { SlotId } from '../../src/shared/mess/meal_slots';
import { joinOpId } from '../../server/messes/book/book_rooms';
import { settlementEntry } from '../../src/services/mess/settlement_entry';
import { sequence } from './mess_age';

export interface AgedMember {
  readonly id: string;
  readonly name: string;
}

export interface AgedBook {
  /** Every operation kept, in the log's order. */
  readonly log: readonly Envelope[];
  readonly state: BookState;
  /** Each closed period's record, by its first day. */
  readonly records: ReadonlyMap<string, ClosedRecord>;
  /** When each member joined, to the millisecond, as the members table has it. */
  readonly joinedAt: (memberId: string) => number;
}

/** A moment of a mess's day, Dhaka time: `minutes` after its midnight. */
const momentOf = (date: string, minutes: number): number => dayStartAt(date) + minutes * 60_000;

const foods = ['rice', 'lentils', 'onion', 'potato', 'egg', 'oil', 'green-chili', 'chicken', 'fish'];

/** The book of a mess of `members` (the first founds and manages it) from `origin` up to `now`, every moment before it. */
export function agedBook(members: readonly AgedMember[], origin: string, now: number): AgedBook {
  const random = sequence(11);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const manager = members[0]!.id;
  let state = emptyBook(origin);
  const log: Envelope[] = [];
  const records = new Map<string, ClosedRecord>();
  let made = 0;
  const keep = <K extends OpKind>(by: string, kind: K, args: OpArgs[K], at: number, serverId?: string) => {
    if (at >= now) return;
    const server = serverId !== undefined;
    const op = makeOp(kind, args, serverId ?? `${at.toString(36)}-${(made++).toString(36)}`, at, state.seq);
    const kept = keepOp(state, op, { by, at, ...(server ? { server: true } : {}) }, (start) => records.get(start));
    if ('refused' in kept) throw new Error(`The book refused ${kind} by ${by} at ${new Date(at).toISOString()}: ${kept.refused}`);
    state = kept.state;
    log.push(kept.envelope);
    if (kept.record) records.set(kept.record.start, kept.record);
  };
  const entry = (by: string, at: number, fields: Omit<BookEntry, 'id' | 'ownPocket' | 'note'>) =>
    keep(by, 'entry.add', { entry: { id: `e-${at.toString(36)}-${made}`, ownPocket: false, note: '', ...fields } }, at);

  const joined = new Map(members.map((m, i) => [m.id, momentOf(origin, 9 * 60) + i]));
  // The server's own operations: the joins, as the membership calls record them.
  members.forEach((m) => keep(m.id, 'member.join', { member: m.id, name: m.name, day: origin }, joined.get(m.id)!, joinOpId(m.id)));
  // The first morning: each member's usual day and payment number, the manager's rent.
  members.forEach((m, i) => {
    const at = momentOf(origin, 10 * 60 + i);
    const usual: [SlotId, number | null][] = [['breakfast', i % 3 === 0 ? null : 0], ['lunch', 0], ['dinner', 0]];
    usual.forEach(([slot, guests], n) => keep(m.id, 'day.usual', { member: m.id, slot, guests }, at + n * 1000));
    keep(m.id, 'payment.set', { number: { service: i % 2 === 0 ? 'bkash' : 'nagad', number: `017${String(10_000_000 + i * 1_234_567).slice(0, 8)}` } }, at + 5000);
  });
  keep(manager, 'recurring.set', { cost: { id: 'rent', label: 'Rent', paisa: 2_400_000, memberId: manager, from: origin, dueDay: 1 } }, momentOf(origin, 11 * 60));

  const today = messDay(now);
  for (let date = origin; date <= today; date = addDays(date, 1)) {
    const dayOfMonth = Number(date.slice(8));
    // The month before is closed on the 1st, and its settle-up paid over the next days.
    if (dayOfMonth === 1 && date > origin) {
      const month = monthOf(addDays(date, -1));
      const start = bookPeriods(state, date).of(addDays(date, -1)).start;
      if (!state.closed.has(start)) keep(manager, 'period.close', { start, end: lastDayOf(month) }, momentOf(date, 10 * 60));
    }
    if (dayOfMonth >= 2 && dayOfMonth <= 4) {
      const lastMonth = bookPeriods(state, date).list.find((p) => p.closed && p.end === addDays(`${monthOf(date)}-01`, -1));
      const at = momentOf(date, 20 * 60);
      const accounts = lastMonth && periodAccounts(state, (s) => records.get(s), lastMonth, at, date);
      // A payment or two a day, until the period is square.
      for (const settlement of accounts?.settlementsTaka.slice(0, 3) ?? []) {
        const paid = settlementEntry(settlement, lastMonth!, date, `s-${at.toString(36)}-${made}`);
        keep(settlement.from === 'fund' ? settlement.to : settlement.from, 'entry.add', { entry: paid }, at + made);
      }
    }
    if (dayOfMonth === 2) members.forEach((m, i) => entry(m.id, momentOf(date, 9 * 60 + i), { kind: 'deposit', date, paisa: 300_000 + Math.floor(random() * 20) * 10_000, memberId: m.id, label: '' }));
    // Tomorrow, before the cut-off: now and then a member changes a slot of their own.
    const tomorrow = addDays(date, 1);
    members.forEach((m, i) => {
      if (random() < 0.12) {
        const [slot, guests]: [SlotId, number | null] = random() < 0.6 ? ['dinner', null] : random() < 0.5 ? ['lunch', 1] : ['breakfast', 0];
        keep(m.id, 'day.slot', { member: m.id, date: tomorrow, slot, guests }, momentOf(date, 20 * 60 + i));
      }
      // Every couple of months, a usual day changes.
      if (random() < 1 / 60) keep(m.id, 'day.usual', { member: m.id, slot: 'breakfast', guests: random() < 0.5 ? null : 0 }, momentOf(date, 21 * 60 + i));
    });
    // Once in a while a member changes today's dinner after the cut-off: the manager answers.
    if (random() < 0.05) {
      const asker = pick(members.slice(1));
      const at = momentOf(date, 12 * 60);
      keep(asker.id, 'day.slot', { member: asker.id, date, slot: 'dinner', guests: null }, at);
      const key = `${asker.id}|${date}|dinner`;
      if (state.requests.has(key)) keep(manager, 'request.answer', { key, accept: random() < 0.8 }, at + 3_600_000);
    }
    if (random() < 0.82) {
      const lines = foods.slice(0, 3 + Math.floor(random() * 5)).map((food) => ({ food, quantity: '1 kg', paisa: 5_000 + Math.floor(random() * 20_000) }));
      const shopper = pick(members);
      entry(shopper.id, momentOf(date, 18 * 60), { kind: 'bazar', date, paisa: lines.reduce((sum, l) => sum + l.paisa, 0), memberId: shopper.id, label: 'Bazar', lines });
    }
  }
  return { log, state, records, joinedAt: (id) => joined.get(id)! };
}
