// The mess's book in its shared document: each member's meals a day, the bazar,
// fixed costs and deposits as entries, and the months closed. Every entry is its own
// map value, so entries made on phones apart all survive. A closed month keeps what
// it closed with; anything that reaches it later from a phone that was offline is a
// late entry until a member moves it to the current month or reopens the month.
import * as Y from 'yjs';
import { readName } from '../../shared/mess/mess_name';
import { maxMealCount, type MonthInput } from './mess_accounts';

export type EntryKind = 'bazar' | 'fixed' | 'deposit';

/** A line of a bazar: what was bought (a food's id, or its name as typed), how much (as typed), for how much. */
export interface BazarEntryLine {
  readonly food: string;
  readonly quantity: string;
  readonly paisa: number;
}

export interface BookEntry {
  readonly id: string;
  readonly kind: EntryKind;
  /** yyyy-mm-dd */
  readonly date: string;
  readonly paisa: number;
  /** Who did the bazar, paid the cost, or handed in the deposit. */
  readonly memberId: string;
  readonly ownPocket: boolean;
  readonly label: string;
  readonly note: string;
  readonly lines?: readonly BazarEntryLine[];
}

export interface BookMember {
  readonly id: string;
  readonly name: string;
  /** yyyy-mm-dd: the member is listed from this day. */
  readonly joined: string;
  /** When they joined, to the millisecond: members are listed in the order they came. */
  readonly at?: string;
}

export interface ClosedMonth {
  readonly by: string;
  readonly entryIds: readonly string[];
  /** The meal cells as they were when the month closed. */
  readonly meals: Readonly<Record<string, number>>;
}

export interface MessBook {
  readonly members: readonly BookMember[];
  /** "memberId|yyyy-mm-dd" → meals that day. */
  readonly meals: ReadonlyMap<string, number>;
  readonly usual: ReadonlyMap<string, number>;
  readonly entries: readonly BookEntry[];
  readonly closed: ReadonlyMap<string, ClosedMonth>;
  /** A planned day's servings follow that day's counted meals. */
  readonly servingsFollowMeals: boolean;
}

export type LateItem =
  | { readonly kind: 'entry'; readonly month: string; readonly entry: BookEntry }
  | { readonly kind: 'meal'; readonly month: string; readonly key: string; readonly count: number; readonly closedWith: number };

const maps = (doc: Y.Doc) => ({
  members: doc.getMap<string>('bookMembers'),
  meals: doc.getMap<number>('meals'),
  usual: doc.getMap<number>('usualMeals'),
  entries: doc.getMap<string>('entries'),
  closed: doc.getMap<string>('closedMonths'),
  settings: doc.getMap<boolean>('bookSettings'),
});

/** A new entry's id: the time and a random tail, so phones apart never pick the same. */
export const newEntryId = (): string => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export const monthOf = (date: string): string => date.slice(0, 7);
export const mealKey = (memberId: string, date: string): string => `${memberId}|${date}`;
/** A day of the calendar as yyyy-mm-dd: "2025-13-05" and "2026-02-30" are none. */
export const isDate = (value: unknown): value is string => {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const day = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === value;
};
/** The most one entry may be: ৳10,00,000, in paisa. */
export const maxEntryPaisa = 100_000_000;
const isPaisa = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= maxEntryPaisa;
/** A text of the book, as long as its form lets it be; anything else is no text. */
const boundedText = (value: unknown, max: number): string => (typeof value === 'string' ? [...value].slice(0, max).join('') : '');
const isMealCount = (n: unknown): n is number => typeof n === 'number' && n >= 0 && n <= maxMealCount && Number.isInteger(n * 2);

function parse<T>(text: string | undefined): Partial<T> | undefined {
  try {
    return text === undefined ? undefined : (JSON.parse(text) as Partial<T>);
  } catch {
    return undefined;
  }
}

function readEntry(id: string, text: string | undefined): BookEntry | undefined {
  const e = parse<BookEntry>(text);
  if (!e || !['bazar', 'fixed', 'deposit'].includes(e.kind as string) || !isDate(e.date) || typeof e.memberId !== 'string') return undefined;
  if (!isPaisa(e.paisa) || e.memberId.length > 100) return undefined;
  const lines = Array.isArray(e.lines)
    ? e.lines
        .slice(0, 100)
        .filter((l) => typeof l?.food === 'string' && typeof l.quantity === 'string' && isPaisa(l.paisa))
        .map((l) => ({ food: boundedText(l.food, 60), quantity: boundedText(l.quantity, 30), paisa: l.paisa }))
    : [];
  return {
    id,
    kind: e.kind!,
    date: e.date,
    paisa: e.paisa,
    memberId: e.memberId,
    ownPocket: e.ownPocket === true,
    label: boundedText(e.label, 60),
    note: boundedText(e.note, 200),
    ...(lines.length > 0 ? { lines } : {}),
  };
}

export function readBook(doc: Y.Doc): MessBook {
  const m = maps(doc);
  const members = [...m.members.entries()].flatMap(([id, text]) => {
    const member = parse<BookMember>(text);
    if (!member || typeof member.name !== 'string' || !isDate(member.joined) || id.length > 100) return [];
    // A name no name rule passes (a megabyte of it, an override) shows as one that says so, never as written.
    return [{ id, name: readName(member.name) ?? '…', joined: member.joined, at: typeof member.at === 'string' && member.at.length <= 40 ? member.at : member.joined }];
  });
  const order = (m: BookMember) => `${m.at ?? m.joined}|${m.id}`;
  members.sort((a, b) => (order(a) < order(b) ? -1 : 1));
  const meals = new Map([...m.meals.entries()].filter(([key, n]) => isMealCount(n) && isDate(key.split('|')[1])));
  const usual = new Map([...m.usual.entries()].filter(([, n]) => isMealCount(n)));
  const entries = [...m.entries.entries()].flatMap(([id, text]) => readEntry(id, text) ?? []).sort((a, b) => (a.date === b.date ? (a.id < b.id ? -1 : 1) : a.date < b.date ? -1 : 1));
  const closed = new Map(
    [...m.closed.entries()].flatMap(([month, text]) => {
      const c = parse<ClosedMonth>(text);
      return c && Array.isArray(c.entryIds) ? [[month, { by: String(c.by ?? ''), entryIds: c.entryIds.map(String), meals: { ...(c.meals ?? {}) } }] as const] : [];
    }),
  );
  return { members, meals, usual, entries, closed, servingsFollowMeals: m.settings.get('servingsFollowMeals') === true };
}

export function setServingsFollowMeals(doc: Y.Doc, on: boolean, origin?: unknown): void {
  doc.transact(() => maps(doc).settings.set('servingsFollowMeals', on), origin);
}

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

export function writeMember(doc: Y.Doc, member: BookMember): void {
  const known = readBook(doc).members.find((m) => m.id === member.id);
  const text = JSON.stringify({ name: member.name, joined: known?.joined ?? member.joined, at: known?.at ?? member.at ?? member.joined });
  if (maps(doc).members.get(member.id) !== text) maps(doc).members.set(member.id, text);
}

export function setMeals(doc: Y.Doc, memberId: string, date: string, count: number, origin?: unknown): void {
  if (!isMealCount(count)) throw new RangeError(`A meal count is 0 to ${maxMealCount} in halves, not ${count}.`);
  doc.transact(() => maps(doc).meals.set(mealKey(memberId, date), count), origin);
}

export function setUsual(doc: Y.Doc, memberId: string, count: number, origin?: unknown): void {
  if (!isMealCount(count)) throw new RangeError(`A meal count is 0 to ${maxMealCount} in halves, not ${count}.`);
  doc.transact(() => maps(doc).usual.set(memberId, count), origin);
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

export function putEntry(doc: Y.Doc, entry: BookEntry, origin?: unknown): void {
  const { id, ...rest } = entry;
  doc.transact(() => maps(doc).entries.set(id, JSON.stringify(rest)), origin);
}

export function removeEntry(doc: Y.Doc, id: string, origin?: unknown): void {
  doc.transact(() => maps(doc).entries.delete(id), origin);
}

/** Locks the month with what it holds now. */
export function closeMonth(doc: Y.Doc, month: string, by: string, origin?: unknown): void {
  const book = readBook(doc);
  const closed: ClosedMonth = {
    by,
    entryIds: book.entries.filter((e) => monthOf(e.date) === month).map((e) => e.id),
    meals: Object.fromEntries([...book.meals].filter(([key]) => monthOf(key.split('|')[1]!) === month)),
  };
  doc.transact(() => maps(doc).closed.set(month, JSON.stringify(closed)), origin);
}

export function reopenMonth(doc: Y.Doc, month: string, origin?: unknown): void {
  doc.transact(() => maps(doc).closed.delete(month), origin);
}

/** A late entry into the current month: the same entry, dated today. */
export function moveEntry(doc: Y.Doc, entry: BookEntry, today: string, origin?: unknown): void {
  putEntry(doc, { ...entry, date: today }, origin);
}
