// What a period's accounts are made of. Who counts: the members in the mess on one of
// its days; each one's meals only on their days (first to last); a fixed cost split
// among the members in the mess on the cost's day; a cost every period charged on its
// day of the month. An open period counts the days whose count is fixed so far; a
// closed one is read from its record, with the settle-up payments made since.
import { fundParty, type BookEntry } from './book_entry';
import type { Period } from './book_periods';
import { dayKey, type BookMember, type BookState } from './book_state';
import { byDate, liveEntriesIn, memberDates, membersOfPeriod, type ClosedRecord } from './closed_record';
import { isMemberOn, memberDay } from './member_days';
import type { MonthInput } from './month_accounts';
import { chargesIn } from './recurring_charges';

/** The entries an open period counts: its own, its charges, and the payments that settle it. */
export const openEntries = (state: Pick<BookState, 'entries' | 'recurring' | 'recurringSkipped'>, period: Pick<Period, 'start' | 'end'>): BookEntry[] =>
  [...liveEntriesIn(state, period), ...chargesIn(state, period), ...paymentsFor(state, period.start)].sort(byDate);

export const paymentsFor = (state: Pick<BookState, 'entries'>, start: string): BookEntry[] => [...state.entries.values()].filter((e) => e.settles === start);

/** The members an input lists: the period's, and any other member an entry names. */
function listed(members: readonly BookMember[], entries: readonly BookEntry[], known: (id: string) => BookMember | undefined): BookMember[] {
  const ids = new Set(members.map((m) => m.id));
  const named = entries.flatMap((e) => [e.memberId, ...(e.to && e.to !== fundParty ? [e.to] : [])]);
  const others = [...new Set(named)].filter((id) => !ids.has(id)).flatMap((id) => known(id) ?? []);
  return [...members, ...others];
}

function entriesInput(members: readonly BookMember[], entries: readonly BookEntry[], byDay = true): Omit<MonthInput, 'members' | 'meals' | 'carriedPaisa'> {
  const ids = new Set(members.map((m) => m.id));
  const party = (id: string | undefined) => id === fundParty || (id !== undefined && ids.has(id));
  const counted = entries.filter((e) => (e.kind === 'transfer' ? party(e.memberId) && party(e.to) : ids.has(e.memberId)));
  const of = (kind: BookEntry['kind']) => counted.filter((e) => e.kind === kind);
  const among = (date: string) => {
    if (!byDay) return {};
    const on = members.filter((m) => isMemberOn(m, date)).map((m) => m.id);
    return on.length > 0 ? { among: on } : {};
  };
  // Shares that would leave nobody of the period paying split the cost equally instead.
  const shares = (e: BookEntry) => (e.shares && members.some((m) => (e.shares![m.id] ?? 1) > 0) ? { shares: e.shares } : {});
  return {
    bazar: of('bazar').map((e) => ({ date: e.date, paisa: e.paisa, doneBy: e.memberId, ownPocket: e.ownPocket })),
    fixed: of('fixed').map((e) => ({ date: e.date, paisa: e.paisa, doneBy: e.memberId, ownPocket: e.ownPocket, label: e.label, ...shares(e), ...among(e.date) })),
    deposits: of('deposit').map((e) => ({ memberId: e.memberId, date: e.date, paisa: e.paisa })),
    transfers: of('transfer').map((e) => ({ from: e.memberId, to: e.to!, date: e.date, paisa: e.paisa })),
    charges: of('charge').map((e) => ({ memberId: e.memberId, date: e.date, paisa: e.paisa, label: e.label })),
  };
}

/** An open period's input, its meals counted through `through` (the last day whose count is fixed). */
export function openInput(state: BookState, period: Pick<Period, 'start' | 'end'>, through: string): MonthInput {
  const entries = openEntries(state, period);
  const members = listed(membersOfPeriod(state.members.values(), period), entries, (id) => state.members.get(id));
  const meals = members.flatMap((member) =>
    [...memberDates(member, period, through)].flatMap((date) => {
      const count = memberDay(state, member, date).count;
      return count > 0 ? [{ memberId: member.id, date, count }] : [];
    }),
  );
  return { members: members.map((m) => ({ id: m.id })), meals, ...entriesInput(members, entries) };
}

/** A closed period's input: its record, and the payments that settle it. */
export function recordInput(record: ClosedRecord, payments: readonly BookEntry[]): MonthInput {
  const entries = [...record.entries, ...payments];
  const members = listed(record.members, entries, () => undefined);
  const byId = new Map(members.map((m) => [m.id, m]));
  const meals = Object.entries(record.counts).flatMap(([key, count]) => {
    const [memberId, date] = key.split('|') as [string, string];
    const member = byId.get(memberId);
    // Meals outside a member's days were never theirs to pay for.
    return member && isMemberOn(member, date) && count > 0 && key === dayKey(memberId, date) ? [{ memberId, date, count }] : [];
  });
  return { members: members.map((m) => ({ id: m.id })), meals, ...entriesInput(members, entries, !record.sharedByAll) };
}
