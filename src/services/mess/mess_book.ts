// The mess's book in its shared document: each member's meals a day, the bazar,
// fixed costs and deposits as entries, and the months closed. Every entry is its own
// map value, so entries made on phones apart all survive. A closed month keeps what
// it closed with; anything that reaches it later from a phone that was offline is a
// late entry until a member moves it to the current month or reopens the month.
import * as Y from 'yjs';
import { isMealCount, maps, mealKey, monthOf, readBook, type BookEntry, type BookMember, type EntryKind, type MessBook } from '../../shared/mess/book_document';
import type { MonthInput } from './mess_accounts';

export * from '../../shared/mess/book_document';

export type LateItem =
  | { readonly kind: 'entry'; readonly month: string; readonly entry: BookEntry }
  | { readonly kind: 'meal'; readonly month: string; readonly key: string; readonly count: number; readonly closedWith: number };

/** The meals counted for a day, a member's usual count where nobody counted it. */
export function mealsOn(book: MessBook, date: string): number {
  return monthMembers(book, monthOf(date))
    .filter((member) => member.joined <= date)
    .reduce((sum, member) => sum + (book.meals.get(mealKey(member.id, date)) ?? book.usual.get(member.id) ?? 0), 0);
}

/** Monday to Sunday of the week `today` is in, as yyyy-mm-dd. */
export function weekDates(today: string): string[] {
  const day = new Date(`${today}T00:00:00Z`);
  const monday = day.getTime() - ((day.getUTCDay() + 6) % 7) * 86_400_000;
  return Array.from({ length: 7 }, (_, i) => new Date(monday + i * 86_400_000).toISOString().slice(0, 10));
}

/** Each day of this week cooked for its meals, rounded, between 1 and `max`. */
export const servingsFromMeals = (book: MessBook, today: string, max: number): number[] =>
  weekDates(today).map((date) => Math.min(max, Math.max(1, Math.round(mealsOn(book, date)))));

/** The members of a month: those who joined by its end, and anyone with an entry in it. */
export function monthMembers(book: MessBook, month: string): BookMember[] {
  const named = new Set([
    ...book.entries.filter((e) => monthOf(e.date) === month).map((e) => e.memberId),
    ...[...book.meals.keys()].filter((key) => monthOf(key.split('|')[1]!) === month).map((key) => key.split('|')[0]!),
  ]);
  return book.members.filter((member) => monthOf(member.joined) <= month || named.has(member.id));
}

/** What a month's accounts are made of: for a closed month, what it closed with. */
export function monthInput(book: MessBook, month: string): MonthInput {
  const closed = book.closed.get(month);
  const members = monthMembers(book, month);
  const listed = new Set(members.map((m) => m.id));
  const entries = book.entries.filter((e) => monthOf(e.date) === month && listed.has(e.memberId) && (!closed || closed.entryIds.includes(e.id)));
  const cells = closed ? Object.entries(closed.meals) : [...book.meals].filter(([key]) => monthOf(key.split('|')[1]!) === month);
  const meals = cells.flatMap(([key, count]) => {
    const [memberId, date] = key.split('|') as [string, string];
    return listed.has(memberId) && isMealCount(count) && count > 0 ? [{ memberId, date, count }] : [];
  });
  const of = (kind: EntryKind) => entries.filter((e) => e.kind === kind);
  return {
    members: members.map((m) => ({ id: m.id })),
    meals,
    bazar: of('bazar').map((e) => ({ date: e.date, paisa: e.paisa, doneBy: e.memberId, ownPocket: e.ownPocket })),
    fixed: of('fixed').map((e) => ({ date: e.date, paisa: e.paisa, doneBy: e.memberId, ownPocket: e.ownPocket, label: e.label })),
    deposits: of('deposit').map((e) => ({ memberId: e.memberId, date: e.date, paisa: e.paisa })),
  };
}

/** What reached a closed month after it closed: never dropped, never counted until a member decides. */
export function lateItems(book: MessBook): LateItem[] {
  const late: LateItem[] = [];
  for (const [month, closed] of book.closed) {
    for (const entry of book.entries) if (monthOf(entry.date) === month && !closed.entryIds.includes(entry.id)) late.push({ kind: 'entry', month, entry });
    for (const [key, count] of book.meals) {
      if (monthOf(key.split('|')[1]!) !== month) continue;
      const closedWith = closed.meals[key] ?? 0;
      if (count !== closedWith) late.push({ kind: 'meal', month, key, count, closedWith });
    }
  }
  return late;
}

/** Days from the month's first (or the member's joining) to `today` without a count get the member's usual one. */
export function fillUsual(doc: Y.Doc, today: string, origin?: unknown): void {
  const book = readBook(doc);
  const month = monthOf(today);
  if (book.closed.has(month)) return;
  doc.transact(() => {
    for (const member of monthMembers(book, month)) {
      const usual = book.usual.get(member.id);
      if (usual === undefined) continue;
      const first = member.joined > `${month}-01` ? member.joined : `${month}-01`;
      for (let day = Number(first.slice(8)); day <= Number(today.slice(8)); day++) {
        const key = mealKey(member.id, `${month}-${String(day).padStart(2, '0')}`);
        if (!book.meals.has(key)) maps(doc).meals.set(key, usual);
      }
    }
  }, origin);
}

