// A mess's book as its shared document keeps it: each member's meals a day, the bazar,
// fixed costs and deposits as entries, the months closed, and the book's settings.
// Every entry is its own map value, so entries made on phones apart all survive.
// Another phone wrote what is read here: each value is read for what it may be (a day
// of the calendar, whole paisa within bounds, texts within their lengths) and left out
// when it is not. The server reads the book with this same code, for the export.
import * as Y from 'yjs';
import { readName } from './mess_name';

/** A member's meals on a day: 0 to 5, in halves (a breakfast is often ½). */
export const maxMealCount = 5;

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

export const maps = (doc: Y.Doc) => ({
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
export const isMealCount = (n: unknown): n is number => typeof n === 'number' && n >= 0 && n <= maxMealCount && Number.isInteger(n * 2);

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
      return c && Array.isArray(c.entryIds) && isDate(`${month}-01`) ? [[month, { by: String(c.by ?? ''), entryIds: c.entryIds.map(String), meals: { ...(c.meals ?? {}) } }] as const] : [];
    }),
  );
  return { members, meals, usual, entries, closed, servingsFollowMeals: m.settings.get('servingsFollowMeals') === true };
}

export function setServingsFollowMeals(doc: Y.Doc, on: boolean, origin?: unknown): void {
  doc.transact(() => maps(doc).settings.set('servingsFollowMeals', on), origin);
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
