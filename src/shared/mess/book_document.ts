// A mess's book as its shared document keeps it: each member's meals a day, the bazar,
// fixed costs, deposits and settle-up payments as entries, the periods closed, and the
// book's settings.
// Every entry is its own map value, so entries made on phones apart all survive.
// Another phone wrote what is read here: each value is read for what it may be (a day
// of the calendar, whole paisa within bounds, texts within their lengths) and left out
// when it is not. The server reads the book with this same code, for the export.
import * as Y from 'yjs';
import { readName } from './mess_name';
import { maxKeyLength } from './book_keys';
import { bookBounds } from './book/book_bounds';
import { isPaisa, type BookEntry as LoggedEntry, type EntryKind as LoggedEntryKind } from './book/book_entry';
import { lastDayOf } from './book/book_periods';
import { isDate } from './calendar_day';
import { dayMs } from './mess_calendar';
import { isMealCount, maxMealCount } from './meal_count';
import { readPaymentNumber, type PaymentNumber } from './payment_number';
import { countDays, countedMeals, readSlotBook, type CountedDays, type SlotBook } from './slot_book';
import { readSlotDay, type SlotDay } from './meal_slots';
import type { KeptValues } from './layered_map';

/** The maps whose values belong to one closed period or another, and may be kept apart from the live document. */
export const archivedMaps = ['closedMonths', 'entries', 'meals', 'slotMeals', 'recurringCarried'] as const;
/** A closed period's values kept apart from the live document, by map. */
export type ArchivedValues = Readonly<Partial<Record<(typeof archivedMaps)[number], KeptValues>>>;

/** The entries the document kept: the book's, before charges and receipts. */
export type EntryKind = Exclude<LoggedEntryKind, 'charge'>;
const entryKinds: readonly string[] = ['bazar', 'fixed', 'deposit', 'transfer'] satisfies readonly EntryKind[];

export type BookEntry = Omit<LoggedEntry, 'kind' | 'receipt'> & { readonly kind: EntryKind };

export interface BookMember {
  readonly id: string;
  readonly name: string;
  /** yyyy-mm-dd: the day they joined in the app. */
  readonly joined: string;
  /** When they joined, to the millisecond: members are listed in the order they came. */
  readonly at?: string;
}

/** A period of the accounts, closed: its days, and what it held when it closed. */
export interface ClosedPeriod {
  /** The document's key: its first day, or "yyyy-mm" for a month closed before periods had days of their own. */
  readonly key: string;
  readonly start: string;
  readonly end: string;
  readonly by: string;
  readonly entryIds: readonly string[];
  /** The meal cells as they were when the month closed. */
  readonly meals: Readonly<Record<string, number>>;
}

export interface MessBook extends SlotBook {
  readonly members: readonly BookMember[];
  /** "memberId|yyyy-mm-dd" → meals that day: the day by slot where it has one, else the count kept. */
  readonly meals: ReadonlyMap<string, number>;
  /** A member's usual count, from before the usual day by slot. */
  readonly usual: ReadonlyMap<string, number>;
  readonly entries: readonly BookEntry[];
  /** What another phone wrote that does not read as an entry or a meal count: left out of every figure, removable. */
  readonly unreadable: { readonly entries: readonly string[]; readonly meals: readonly string[] };
  /** By first day. */
  readonly closed: ReadonlyMap<string, ClosedPeriod>;
  /** The day of the month a period starts on, each from the first day it holds; before any, the 1st. */
  readonly periodDays: readonly PeriodDay[];
  /** A member's first day in the book when it is not the day they joined (they ate here before the app). */
  readonly firstDays: ReadonlyMap<string, string>;
  readonly recurring: readonly RecurringCost[];
  /** "costId|period start" of each period a recurring cost was carried into, even if its entry was removed since. */
  readonly carried: ReadonlySet<string>;
  /** Where each member takes mobile money, for the settle-up. */
  readonly paymentNumbers: ReadonlyMap<string, PaymentNumber>;
  /** A planned day's servings follow that day's counted meals. */
  readonly servingsFollowMeals: boolean;
}

/** A cost that comes back every period (rent, the cook, gas…), carried into each as a fixed cost. */
export interface RecurringCost {
  readonly id: string;
  readonly label: string;
  readonly paisa: number;
  /** Who pays it, from the fund unless the carried entry is changed. */
  readonly memberId: string;
  readonly shares?: Readonly<Record<string, number>>;
  /** yyyy-mm-dd: the first period it is carried into is the one with this day. */
  readonly from: string;
}

export interface PeriodDay {
  /** 1 to 28, so that every month has it. */
  readonly day: number;
  /** yyyy-mm-dd: the first period that starts on it. */
  readonly from: string;
}

/** The shared document's maps the book was kept in before it had a log of its own: read once, into the log, and then left behind. */
export const bookMapNames = ['bookMembers', 'meals', 'usualMeals', 'entries', 'closedMonths', 'bookSettings', 'firstDays', 'paymentNumbers', 'recurringCosts', 'recurringCarried', 'slotMeals', 'usualSlots', 'slotRequests'] as const;

export const maps = (doc: Y.Doc) => ({
  members: doc.getMap<string>('bookMembers'),
  meals: doc.getMap<number>('meals'),
  usual: doc.getMap<number>('usualMeals'),
  entries: doc.getMap<string>('entries'),
  closed: doc.getMap<string>('closedMonths'),
  settings: doc.getMap<boolean | string>('bookSettings'),
  firstDays: doc.getMap<string>('firstDays'),
  paymentNumbers: doc.getMap<string>('paymentNumbers'),
  recurring: doc.getMap<string>('recurringCosts'),
  carried: doc.getMap<boolean>('recurringCarried'),
  slotMeals: doc.getMap<string>('slotMeals'),
  usualSlots: doc.getMap<string>('usualSlots'),
  slotRequests: doc.getMap<string>('slotRequests'),
});

export const mealKey = (memberId: string, date: string): string => `${memberId}|${date}`;
/** A text of the book, as long as its form lets it be; anything else is no text. */
const boundedText = (value: unknown, max: number): string => (typeof value === 'string' ? [...value].slice(0, max).join('') : '');

function parse<T>(text: string | undefined): Partial<T> | undefined {
  try {
    return text === undefined ? undefined : (JSON.parse(text) as Partial<T>);
  } catch {
    return undefined;
  }
}

/** Shares of up to 50 members, 0 to 100 each, not all 0. */
function readShares(value: unknown): Record<string, number> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const shares = Object.entries(value as Record<string, unknown>).slice(0, 50).filter((pair): pair is [string, number] => pair[0].length <= 100 && Number.isInteger(pair[1]) && (pair[1] as number) >= 0 && (pair[1] as number) <= 100);
  return shares.some(([, n]) => n > 0) ? Object.fromEntries(shares) : undefined;
}

function readRecurring(id: string, text: string | undefined): RecurringCost | undefined {
  const c = parse<RecurringCost>(text);
  if (!c || id.length > 100 || !isPaisa(c.paisa) || typeof c.memberId !== 'string' || c.memberId.length > 100 || !isDate(c.from)) return undefined;
  const label = boundedText(c.label, 60);
  const shares = readShares(c.shares);
  return label.trim() === '' ? undefined : { id, label, paisa: c.paisa, memberId: c.memberId, from: c.from, ...(shares ? { shares } : {}) };
}

export function readEntry(id: string, text: string | undefined): BookEntry | undefined {
  const e = parse<BookEntry>(text);
  if (!e || !entryKinds.includes(e.kind as string) || !isDate(e.date) || typeof e.memberId !== 'string') return undefined;
  if (!isPaisa(e.paisa) || e.memberId.length > 100) return undefined;
  if (e.kind === 'transfer' && (typeof e.to !== 'string' || e.to.length > 100 || e.to === e.memberId)) return undefined;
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
    ...(e.kind === 'transfer' ? { to: e.to } : {}),
    ...(e.kind === 'fixed' && readShares(e.shares) ? { shares: readShares(e.shares)! } : {}),
    ...(typeof e.recurring === 'string' && e.recurring.length <= 100 ? { recurring: e.recurring } : {}),
    ...((e.kind === 'transfer' || e.kind === 'deposit') && isDate(e.settles) ? { settles: e.settles } : {}),
  };
}


function readClosed(key: string, text: string | undefined): ClosedPeriod | undefined {
  const c = parse<ClosedPeriod>(text);
  if (!c || !Array.isArray(c.entryIds)) return undefined;
  // A month closed before periods had days of their own ran from its 1st to its last day.
  const start = /^\d{4}-\d{2}$/.test(key) ? `${key}-01` : key;
  const end = /^\d{4}-\d{2}$/.test(key) ? lastDayOf(key) : c.end;
  if (!isDate(start) || !isDate(end) || end < start || Date.parse(end) - Date.parse(start) > bookBounds.periodDays * dayMs) return undefined;
  const meals = Object.fromEntries(Object.entries(typeof c.meals === 'object' && c.meals !== null ? c.meals : {}).filter(([, n]) => isMealCount(n)));
  return { key, start, end, by: typeof c.by === 'string' ? c.by.slice(0, 100) : '', entryIds: c.entryIds.map(String), meals };
}

function readPeriodDays(text: unknown): PeriodDay[] {
  const list: unknown = typeof text === 'string' ? parse<unknown>(text) : undefined;
  if (!Array.isArray(list)) return [];
  return (list as Partial<PeriodDay>[])
    .slice(0, 100)
    .filter((d): d is PeriodDay => typeof d?.day === 'number' && Number.isInteger(d.day) && d.day >= 1 && d.day <= bookBounds.periodStartDay && isDate(d.from))
    .map((d) => ({ day: d.day, from: d.from }))
    .sort((a, b) => (a.from < b.from ? -1 : 1));
}

/** What the book reads of the archives, read once: an archive never changes. */
interface ArchivedBook {
  readonly entries: ReadonlyMap<string, BookEntry | undefined>;
  readonly closed: ReadonlyMap<string, ClosedPeriod | undefined>;
  readonly mealCells: ReadonlyMap<string, number>;
  readonly slotDays: ReadonlyMap<string, SlotDay>;
  readonly carried: ReadonlySet<string>;
  /** The days counted under the slots' settings last asked for. */
  counted?: { readonly settings: string; readonly days: CountedDays };
}

const isMealCell = ([key, n]: [string, unknown]): boolean => key.length <= maxKeyLength && isMealCount(n) && isDate(key.split('|')[1]);
const archivedBooks = new WeakMap<readonly ArchivedValues[], ArchivedBook>();

/** The archives as the book reads them, the later one's value winning; kept for as long as the list is. */
function archivedBook(archives: readonly ArchivedValues[]): ArchivedBook {
  const known = archivedBooks.get(archives);
  if (known) return known;
  const entries = new Map<string, BookEntry | undefined>();
  const closed = new Map<string, ClosedPeriod | undefined>();
  const mealCells = new Map<string, number>();
  const slotDays = new Map<string, SlotDay>();
  const carried = new Set<string>();
  for (const archive of archives) {
    for (const [id, text] of Object.entries(archive.entries ?? {})) entries.set(id, typeof text === 'string' ? readEntry(id, text) : undefined);
    for (const [key, text] of Object.entries(archive.closedMonths ?? {})) closed.set(key, typeof text === 'string' ? readClosed(key, text) : undefined);
    for (const cell of Object.entries(archive.meals ?? {})) if (isMealCell(cell)) mealCells.set(cell[0], cell[1] as number);
    for (const [key, text] of Object.entries(archive.slotMeals ?? {})) {
      const day = key.length <= maxKeyLength && isDate(key.split('|')[1]) ? readSlotDay(text) : undefined;
      if (day) slotDays.set(key, day);
    }
    for (const key of Object.keys(archive.recurringCarried ?? {})) if (key.length <= maxKeyLength) carried.add(key);
  }
  const book: ArchivedBook = { entries, closed, mealCells, slotDays, carried };
  archivedBooks.set(archives, book);
  return book;
}

/**
 * The book of the live document, over the closed periods archived apart from it (a
 * live value wins). Pass the same list each time: the archives are read once for it.
 */
export function readBook(doc: Y.Doc, archives: readonly ArchivedValues[] = []): MessBook {
  const m = maps(doc);
  const kept = archivedBook(archives);
  const members = [...m.members.entries()].flatMap(([id, text]) => {
    const member = parse<BookMember>(text);
    if (!member || typeof member.name !== 'string' || !isDate(member.joined) || id.length > 100) return [];
    // A name no name rule passes (a megabyte of it, an override) shows as one that says so, never as written.
    return [{ id, name: readName(member.name) ?? '…', joined: member.joined, at: typeof member.at === 'string' && member.at.length <= 40 ? member.at : member.joined }];
  });
  const order = (m: BookMember) => `${m.at ?? m.joined}|${m.id}`;
  members.sort((a, b) => (order(a) < order(b) ? -1 : 1));
  // The archived days' counts follow the slots' settings, which may change: counted once for each.
  let counted: CountedDays | undefined;
  const slots = readSlotBook(m, (settings) => {
    const key = JSON.stringify(settings);
    if (kept.counted?.settings !== key) kept.counted = { settings: key, days: countDays(kept.slotDays, settings) };
    return (counted = kept.counted.days);
  });
  const cells = new Map(kept.mealCells);
  for (const cell of m.meals.entries()) {
    if (isMealCell(cell)) cells.set(cell[0], cell[1]);
    else cells.delete(cell[0]);
  }
  const meals = countedMeals(cells, slots, counted);
  const usual = new Map([...m.usual.entries()].filter(([, n]) => isMealCount(n)));
  const read = new Map(kept.entries);
  for (const [id, text] of m.entries.entries()) read.set(id, readEntry(id, text));
  // Only the live document's are listed to remove: an archive is read-only.
  const unreadable = {
    entries: [...m.entries.keys()].filter((id) => !read.get(id)),
    meals: [...m.meals.entries()].filter((cell) => !isMealCell(cell)).map(([key]) => key),
  };
  const entries = [...read.values()].flatMap((e) => e ?? []).sort((a, b) => (a.date === b.date ? (a.id < b.id ? -1 : 1) : a.date < b.date ? -1 : 1));
  const records = new Map(kept.closed);
  for (const [key, text] of m.closed.entries()) records.set(key, readClosed(key, text));
  const closed = new Map<string, ClosedPeriod>();
  for (const [key, period] of records) {
    // A period closed with its days wins over a month closed the old way on the same first day.
    if (period && !(closed.has(period.start) && key.length === 7)) closed.set(period.start, period);
  }
  const firstDays = new Map([...m.firstDays.entries()].filter(([id, date]) => id.length <= 100 && isDate(date)));
  const paymentNumbers = new Map([...m.paymentNumbers.entries()].flatMap(([id, text]) => {
    const number = id.length <= 100 ? readPaymentNumber(parse<PaymentNumber>(text)) : undefined;
    return number ? [[id, number] as const] : [];
  }));
  const recurring = [...m.recurring.entries()].slice(0, 50).flatMap(([id, text]) => readRecurring(id, text) ?? []).sort((a, b) => (a.from === b.from ? (a.id < b.id ? -1 : 1) : a.from < b.from ? -1 : 1));
  const carried = new Set([...kept.carried, ...[...m.carried.keys()].filter((key) => key.length <= maxKeyLength)]);
  return { ...slots, members, meals, usual, entries, unreadable, closed, recurring, carried, periodDays: readPeriodDays(m.settings.get('periodDays')), firstDays, paymentNumbers, servingsFollowMeals: m.settings.get('servingsFollowMeals') === true };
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

export function putEntry(doc: Y.Doc, entry: BookEntry, origin?: unknown): void {
  const { id, ...rest } = entry;
  doc.transact(() => maps(doc).entries.set(id, JSON.stringify(rest)), origin);
}

export function removeEntry(doc: Y.Doc, id: string, origin?: unknown): void {
  doc.transact(() => maps(doc).entries.delete(id), origin);
}

const inDays = (date: string, period: { readonly start: string; readonly end: string }) => date >= period.start && date <= period.end;

/**
 * Locks a period with what it holds now; the next one starts the day after its `end`.
 * `book` is the phone's, read over the archives: a period reopened from one closes with its entries.
 */
export function closePeriod(doc: Y.Doc, period: { readonly start: string; readonly end: string }, by: string, origin?: unknown, book: MessBook = readBook(doc)): void {
  const closed = {
    by,
    end: period.end,
    entryIds: book.entries.filter((e) => inDays(e.date, period)).map((e) => e.id),
    meals: Object.fromEntries([...book.meals].filter(([key]) => inDays(key.split('|')[1]!, period))),
  };
  doc.transact(() => maps(doc).closed.set(period.start, JSON.stringify(closed)), origin);
}

/** Opens a closed period again: an empty record, which also opens one whose record is in an archive. */
export function reopenPeriod(doc: Y.Doc, period: ClosedPeriod, origin?: unknown): void {
  doc.transact(() => maps(doc).closed.set(period.key, ''), origin);
}

export function putRecurring(doc: Y.Doc, cost: RecurringCost, origin?: unknown): void {
  const { id, ...rest } = cost;
  doc.transact(() => maps(doc).recurring.set(id, JSON.stringify(rest)), origin);
}

export function setPaymentNumber(doc: Y.Doc, memberId: string, number: PaymentNumber | undefined, origin?: unknown): void {
  doc.transact(() => (number ? maps(doc).paymentNumbers.set(memberId, JSON.stringify(number)) : maps(doc).paymentNumbers.delete(memberId)), origin);
}

