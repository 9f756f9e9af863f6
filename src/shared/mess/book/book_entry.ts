// An entry of the book: a bazar, a fixed cost, a deposit, a settle-up payment between
// two parties, or a charge (money one member owes the mess apart from the meals and the
// shared costs: a fine, a guest's meals, a broken plate). Money is whole paisa. A phone sends an entry inside an
// operation: it is read strictly, field by field, and refused whole when a field is
// not what it may be, never half-read.
import { isDate } from '../calendar_day';
import { bookBounds } from './book_bounds';

export const entryKinds = ['bazar', 'fixed', 'deposit', 'transfer', 'charge'] as const;
export type EntryKind = (typeof entryKinds)[number];

/** Who a settle-up payment goes to when it is paid into the mess's fund. */
export const fundParty = 'fund';

/** A line of a bazar: what was bought (a food's id, or its name as typed), how much (as typed), for how much. */
export interface BazarEntryLine {
  readonly food: string;
  readonly quantity: string;
  readonly paisa: number;
}

export interface BookEntry {
  readonly id: string;
  readonly kind: EntryKind;
  /** yyyy-mm-dd, the mess's day. */
  readonly date: string;
  readonly paisa: number;
  /** Who did the bazar, paid the cost, handed in the deposit, made the payment, or is charged. */
  readonly memberId: string;
  readonly ownPocket: boolean;
  readonly label: string;
  readonly note: string;
  readonly lines?: readonly BazarEntryLine[];
  /** A payment's receiver: a member's id or the fund. */
  readonly to?: string;
  /** A fixed cost split by shares: member id → whole shares, 1 for a member not named. */
  readonly shares?: Readonly<Record<string, number>>;
  /** The cost that comes back every period this entry was charged from. */
  readonly recurring?: string;
  /** A settle-up payment of the period that starts on this day, counted there whenever it is paid. */
  readonly settles?: string;
  /** The receipt's photo, by the hash the server keeps it under. */
  readonly receipt?: string;
}

/** The fields an entry's change may set. */
export const editableFields = ['date', 'paisa', 'memberId', 'ownPocket', 'label', 'note', 'lines', 'to', 'shares', 'receipt'] as const;
export type EntryChanges = Partial<Pick<BookEntry, (typeof editableFields)[number]>>;

/** A receipt photo's name: the SHA-256 of its bytes, in hex. */
export const isReceiptHash = (value: unknown): value is string => typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);

export const isId = (value: unknown): value is string => typeof value === 'string' && value.length >= 1 && value.length <= bookBounds.idLength && !value.includes('|');
export const isPaisa = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= bookBounds.entryPaisa;
const isText = (value: unknown, max: number): value is string => typeof value === 'string' && [...value].length <= max;

function readLines(value: unknown): BazarEntryLine[] | undefined {
  if (!Array.isArray(value) || value.length > bookBounds.lines) return undefined;
  const lines: BazarEntryLine[] = [];
  for (const line of value as Partial<BazarEntryLine>[]) {
    if (!isText(line?.food, bookBounds.lineFoodLength) || line.food === '' || !isText(line.quantity, bookBounds.lineQuantityLength) || !isPaisa(line.paisa)) return undefined;
    lines.push({ food: line.food, quantity: line.quantity, paisa: line.paisa });
  }
  return lines;
}

/** Shares of up to 50 members, 0 to 100 each, not all 0. */
export function readShares(value: unknown): Record<string, number> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const pairs = Object.entries(value as Record<string, unknown>);
  if (pairs.length === 0 || pairs.length > bookBounds.shareMembers) return undefined;
  if (!pairs.every(([id, n]) => isId(id) && Number.isInteger(n) && (n as number) >= 0 && (n as number) <= bookBounds.sharesEach)) return undefined;
  return pairs.some(([, n]) => (n as number) > 0) ? (Object.fromEntries(pairs) as Record<string, number>) : undefined;
}

/** The fields of an entry that `fields` holds, each read strictly; undefined when one is not what it may be. */
export function readEntryChanges(fields: unknown): EntryChanges | undefined {
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return undefined;
  const given = fields as Record<string, unknown>;
  if (Object.keys(given).some((key) => !(editableFields as readonly string[]).includes(key))) return undefined;
  const changes: Record<string, unknown> = {};
  const take = <T>(key: string, read: (value: unknown) => T | undefined): boolean => {
    if (!(key in given)) return true;
    const value = read(given[key]);
    if (value === undefined) return false;
    changes[key] = value;
    return true;
  };
  const ok =
    take('date', (v) => (isDate(v) ? v : undefined)) &&
    take('paisa', (v) => (isPaisa(v) ? v : undefined)) &&
    take('memberId', (v) => (isId(v) ? v : undefined)) &&
    take('ownPocket', (v) => (typeof v === 'boolean' ? v : undefined)) &&
    take('label', (v) => (isText(v, bookBounds.labelLength) ? v : undefined)) &&
    take('note', (v) => (isText(v, bookBounds.noteLength) ? v : undefined)) &&
    take('lines', readLines) &&
    take('to', (v) => (v === fundParty || isId(v) ? v : undefined)) &&
    take('shares', readShares) &&
    take('receipt', (v) => (isReceiptHash(v) ? v : undefined));
  return ok ? (changes as EntryChanges) : undefined;
}

/** Whether an entry holds together: a payment between two parties, shares only on a fixed cost, a bazar's lines only on a bazar. */
export function entryHolds(entry: BookEntry): boolean {
  if (entry.kind === 'transfer') return entry.to !== undefined && entry.to !== entry.memberId;
  if (entry.to !== undefined) return false;
  if (entry.kind === 'charge' && (entry.paisa === 0 || entry.ownPocket)) return false;
  if (entry.shares !== undefined && entry.kind !== 'fixed') return false;
  if (entry.lines !== undefined && entry.kind !== 'bazar') return false;
  return entry.settles === undefined || entry.kind === 'deposit';
}

/** A whole entry as a phone sent it; undefined when it is not one. */
export function readBookEntry(value: unknown): BookEntry | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { id, kind, settles, ...fields } = value as Record<string, unknown>;
  if (!isId(id) || !entryKinds.includes(kind as EntryKind) || (settles !== undefined && !isDate(settles))) return undefined;
  const changes = readEntryChanges(fields);
  if (!changes || changes.date === undefined || changes.paisa === undefined || changes.memberId === undefined) return undefined;
  const entry: BookEntry = {
    id,
    kind: kind as EntryKind,
    date: changes.date,
    paisa: changes.paisa,
    memberId: changes.memberId,
    ownPocket: changes.ownPocket ?? false,
    label: changes.label ?? '',
    note: changes.note ?? '',
    ...(changes.lines && changes.lines.length > 0 ? { lines: changes.lines } : {}),
    ...(changes.to !== undefined ? { to: changes.to } : {}),
    ...(changes.shares ? { shares: changes.shares } : {}),
    ...(typeof settles === 'string' ? { settles } : {}),
    ...(changes.receipt ? { receipt: changes.receipt } : {}),
  };
  return entryHolds(entry) ? entry : undefined;
}

/** An entry with changes applied; a field set to nothing goes. */
export function changedEntry(entry: BookEntry, changes: EntryChanges): BookEntry {
  const next = { ...entry, ...changes } as Record<string, unknown>;
  for (const key of ['lines', 'shares', 'receipt'] as const) if (key in changes && (changes[key] === undefined || (Array.isArray(changes[key]) && changes[key].length === 0))) delete next[key];
  return next as unknown as BookEntry;
}

/** A new id made on this phone: the time and a random tail, so phones apart never pick the same. */
export const newBookId = (): string => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
