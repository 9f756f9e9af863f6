// A closed period's record: what it held when it closed, read-only, kept apart from
// the live book. Its members with their days, each member's day by slot and what it
// counted (the usual days read as they were), its entries and the month's charges of
// the costs every period. Made the same way on the server and on every phone from the
// book at the operation that closed it, so no phone needs to be sent it then.
import { addDays } from '../calendar_day';
import { slotDayText, type SlotSetting } from '../meal_slots';
import type { BookEntry } from './book_entry';
import { inPeriod, type Period } from './book_periods';
import { dayKey, type BookMember, type BookState } from './book_state';
import { memberDay } from './member_days';
import { chargesIn } from './recurring_charges';

export interface ClosedRecord {
  readonly start: string;
  readonly end: string;
  readonly by: string;
  readonly closedAt: number;
  /** The place of the operation that closed it. */
  readonly seq: number;
  readonly members: readonly BookMember[];
  readonly slots: readonly SlotSetting[];
  /** "memberId|date" → the day by slot ("-,0,2"), for each day of a member by slot. */
  readonly days: Readonly<Record<string, string>>;
  /** "memberId|date" → the meals it counted, for each day that counted some. */
  readonly counts: Readonly<Record<string, number>>;
  /** Its entries, the costs every period charged into it among them; its settle-up payments stay in the live book. */
  readonly entries: readonly BookEntry[];
  /** A period closed before the book was a log: its costs were split among every member it lists, and still are. */
  readonly sharedByAll?: true;
}

/** The members a period holds: those in the mess on one of its days. */
export const membersOfPeriod = (members: Iterable<BookMember>, period: Pick<Period, 'start' | 'end'>): BookMember[] =>
  [...members].filter((m) => m.first <= period.end && (m.last === undefined || m.last >= period.start)).sort((a, b) => a.joinedAt - b.joinedAt || (a.id < b.id ? -1 : 1));

/** Each day of the period a member was in the mess, up to `through`. */
export function* memberDates(member: Pick<BookMember, 'first' | 'last'>, period: Pick<Period, 'start' | 'end'>, through = period.end): Generator<string> {
  const from = member.first > period.start ? member.first : period.start;
  let to = period.end < through ? period.end : through;
  if (member.last !== undefined && member.last < to) to = member.last;
  for (let date = from; date <= to; date = addDays(date, 1)) yield date;
}

/** The entries a period holds in the live book (its settle-up payments apart): by their day. */
export const liveEntriesIn = (state: Pick<BookState, 'entries'>, period: Pick<Period, 'start' | 'end'>): BookEntry[] =>
  [...state.entries.values()].filter((e) => e.settles === undefined && inPeriod(e.date, period));

/** The record of a period closed now: read from the book as it stands. */
export function recordOf(state: BookState, period: Pick<Period, 'start' | 'end'>, closing: Pick<ClosedRecord, 'by' | 'closedAt' | 'seq'>): ClosedRecord {
  const members = membersOfPeriod(state.members.values(), period);
  const days: Record<string, string> = {};
  const counts: Record<string, number> = {};
  for (const member of members) {
    for (const date of memberDates(member, period)) {
      const read = memberDay(state, member, date);
      const key = dayKey(member.id, date);
      if (read.day) days[key] = slotDayText(read.day);
      if (read.count > 0) counts[key] = read.count;
    }
  }
  const entries = [...liveEntriesIn(state, period), ...chargesIn(state, period)].sort(byDate);
  return { start: period.start, end: period.end, ...closing, members, slots: state.settings.slots, days, counts, entries };
}

export const byDate = (a: BookEntry, b: BookEntry): number => (a.date === b.date ? (a.id < b.id ? -1 : 1) : a.date < b.date ? -1 : 1);
