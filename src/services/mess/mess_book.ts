// The mess's book in its shared document: each member's meals a day, the bazar,
// fixed costs, deposits and settle-up payments as entries, and the periods closed.
// Every entry is its own map value, so entries made on phones apart all survive. A
// closed period keeps what it closed with; anything that reaches it later from a
// phone that was offline is a late entry until a member moves it to the current
// period or reopens the period.
import * as Y from 'yjs';
import { fundParty, maps, mealKey, newEntryId, readBook, type BookEntry, type BookMember, type EntryKind, type MessBook } from '../../shared/mess/book_document';
import { isMealCount } from '../../shared/mess/meal_count';
import { slotDayCount, slotDayText, slotsOn } from '../../shared/mess/meal_slots';
import type { MonthInput } from '../../shared/mess/book/month_accounts';
import { bookPeriods, inPeriod, type Period } from './periods';
import { addDays } from '../../shared/mess/calendar_day';

export * from '../../shared/mess/book_document';
export * from '../../shared/mess/slot_writes';

export type LateItem =
  | { readonly kind: 'entry'; readonly period: Period; readonly entry: BookEntry }
  | { readonly kind: 'meal'; readonly period: Period; readonly key: string; readonly count: number; readonly closedWith: number };

const dateOfKey = (key: string) => key.split('|')[1]!;

/** A member's first day in the book: the day they joined, or the one set for them. */
export const firstDayOf = (book: MessBook, member: BookMember): string => book.firstDays.get(member.id) ?? member.joined;

/** A member's usual count on a day: their usual day by slot, weighed as that day's slots are, or their usual count. */
export function usualCount(book: MessBook, memberId: string, date: string): number {
  const day = book.usualSlots.get(memberId);
  return day ? (slotDayCount(day, slotsOn(book.slotSettings, date)) ?? 0) : (book.usual.get(memberId) ?? 0);
}

/** Monday to Sunday of the week `today` is in, as yyyy-mm-dd. */
export function weekDates(today: string): string[] {
  const day = new Date(`${today}T00:00:00Z`);
  const monday = day.getTime() - ((day.getUTCDay() + 6) % 7) * 86_400_000;
  return Array.from({ length: 7 }, (_, i) => new Date(monday + i * 86_400_000).toISOString().slice(0, 10));
}

/** The members of a period: those whose first day is by its end, and anyone with an entry in it. */
export function periodMembers(book: MessBook, period: Period): BookMember[] {
  const named = new Set([
    ...book.entries.filter((e) => belongs(e, period)).flatMap((e) => [e.memberId, ...(e.to ? [e.to] : [])]),
    ...[...book.meals.keys()].filter((key) => inPeriod(dateOfKey(key), period)).map((key) => key.split('|')[0]!),
  ]);
  return book.members.filter((member) => firstDayOf(book, member) <= period.end || named.has(member.id));
}

/** Whether an entry belongs to a period: by its date, or, for a settle-up payment, to the period it settles. */
const belongs = (e: BookEntry, period: Period) => (e.settles ? e.settles === period.start : inPeriod(e.date, period));

/** The entries a period counts: for a closed one, those it closed with and the payments that settle it. */
export const periodEntries = (book: MessBook, period: Period): BookEntry[] =>
  book.entries.filter((e) => belongs(e, period) && (!period.closed || e.settles !== undefined || period.closed.entryIds.includes(e.id)));

/** A settle-up transfer marked as paid: a deposit when a member pays the fund, else a payment between the two. */
export function settlementEntry(transfer: { readonly from: string; readonly to: string; readonly paisa: number }, period: Period, today: string): BookEntry {
  const common = { id: newEntryId(), date: today, paisa: transfer.paisa, ownPocket: false, label: '', note: '', settles: period.start };
  return transfer.to === fundParty ? { ...common, kind: 'deposit', memberId: transfer.from } : { ...common, kind: 'transfer', memberId: transfer.from, to: transfer.to };
}

/** What a period's accounts are made of: for a closed period, what it closed with. */
export function periodInput(book: MessBook, period: Period): MonthInput {
  const members = periodMembers(book, period);
  const firstDays = new Map(members.map((m) => [m.id, firstDayOf(book, m)]));
  const listed = (id: string) => firstDays.has(id);
  const party = (id: string | undefined) => id === fundParty || (id !== undefined && listed(id));
  const entries = periodEntries(book, period).filter((e) => (e.kind === 'transfer' ? party(e.memberId) && party(e.to) : listed(e.memberId)));
  // Shares that would leave nobody of the period paying split the cost equally instead.
  const shares = (e: BookEntry) => (e.shares && members.some((m) => (e.shares![m.id] ?? 1) > 0) ? { shares: e.shares } : {});
  const cells = period.closed ? Object.entries(period.closed.meals) : [...book.meals].filter(([key]) => inPeriod(dateOfKey(key), period));
  const meals = cells.flatMap(([key, count]) => {
    const [memberId, date] = key.split('|') as [string, string];
    // Meals before a member's first day were never theirs to pay for.
    return listed(memberId) && inPeriod(date, period) && date >= firstDays.get(memberId)! && isMealCount(count) && count > 0 ? [{ memberId, date, count }] : [];
  });
  const of = (kind: EntryKind) => entries.filter((e) => e.kind === kind);
  return {
    members: members.map((m) => ({ id: m.id })),
    meals,
    bazar: of('bazar').map((e) => ({ date: e.date, paisa: e.paisa, doneBy: e.memberId, ownPocket: e.ownPocket })),
    fixed: of('fixed').map((e) => ({ date: e.date, paisa: e.paisa, doneBy: e.memberId, ownPocket: e.ownPocket, label: e.label, ...shares(e) })),
    deposits: of('deposit').map((e) => ({ memberId: e.memberId, date: e.date, paisa: e.paisa })),
    transfers: of('transfer').map((e) => ({ from: e.memberId, to: e.to!, date: e.date, paisa: e.paisa })),
  };
}

/** What reached a closed period after it closed: never dropped, never counted until a member decides. */
export function lateItems(book: MessBook, periods: readonly Period[]): LateItem[] {
  const late: LateItem[] = [];
  for (const period of periods) {
    const closed = period.closed;
    if (!closed) continue;
    for (const entry of book.entries) if (!entry.settles && inPeriod(entry.date, period) && !closed.entryIds.includes(entry.id)) late.push({ kind: 'entry', period, entry });
    for (const [key, count] of book.meals) {
      if (!inPeriod(dateOfKey(key), period)) continue;
      const closedWith = closed.meals[key] ?? 0;
      if (count !== closedWith) late.push({ kind: 'meal', period, key, count, closedWith });
    }
  }
  return late;
}

/** Days of the current period from each member's first day to `today` without a count get the member's usual one. */
export function fillUsual(doc: Y.Doc, today: string, origin?: unknown): void {
  const book = readBook(doc);
  const period = bookPeriods(book, today).current;
  if (period.closed) return;
  doc.transact(() => {
    for (const member of periodMembers(book, period)) {
      const usualDay = book.usualSlots.get(member.id);
      const usual = book.usual.get(member.id);
      if (usual === undefined && !usualDay) continue;
      const first = firstDayOf(book, member);
      for (let date = first > period.start ? first : period.start; date <= today; date = addDays(date, 1)) {
        const key = mealKey(member.id, date);
        if (book.meals.has(key)) continue;
        // The usual day by slot, where the member has one, wins over the count from before slots.
        if (usualDay) maps(doc).slotMeals.set(key, slotDayText(usualDay));
        else maps(doc).meals.set(key, usual!);
      }
    }
  }, origin);
}
