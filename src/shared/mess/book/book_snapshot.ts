// The book at one place in the log as plain JSON, and back: the server stores one so a
// mess opens without replaying its whole log, sends one to a phone that has just
// joined or is far behind, and a phone keeps its confirmed book so. A snapshot read back
// is checked for its shape: the phone's storage can be damaged, and one that does not
// read is no snapshot (the phone then asks the server for a fresh one).
import type { SlotDay } from '../meal_slots';
import type { PaymentNumber } from '../payment_number';
import type { BookEntry } from './book_entry';
import type { BookMember, BookSettings, BookState, ClosedSummary, DayRequest, FieldWrite, HeldEntry, LateItem, Notice, RecurringCost, Rota, TurnSwap, UsualDay } from './book_state';

/** What a snapshot is made of: each map as its pairs. */
export interface BookSnapshot {
  readonly version: 1;
  readonly seq: number;
  readonly origin: string;
  readonly owner: string;
  readonly manager: string;
  readonly nextManager?: BookState['nextManager'];
  readonly coManagers: readonly string[];
  readonly settings: BookSettings;
  readonly members: readonly BookMember[];
  readonly usual: readonly (readonly [string, readonly UsualDay[]])[];
  readonly days: readonly (readonly [string, SlotDay])[];
  readonly counts: readonly (readonly [string, number])[];
  readonly entries: readonly BookEntry[];
  readonly recurring: readonly RecurringCost[];
  readonly recurringSkipped: readonly string[];
  readonly closed: readonly ClosedSummary[];
  readonly requests: readonly (readonly [string, DayRequest])[];
  readonly late: readonly LateItem[];
  readonly paymentNumbers: readonly (readonly [string, PaymentNumber])[];
  readonly held: readonly HeldEntry[];
  readonly rota?: Rota;
  readonly rotaSince?: string;
  readonly swaps: readonly TurnSwap[];
  readonly notices: readonly Notice[];
  readonly writes: readonly (readonly [string, FieldWrite])[];
  readonly opsKept: readonly (readonly [string, number])[];
}

// A day by slot keeps its slots as undefined for "out", which JSON drops: written as null.
const dayOut = (day: SlotDay) => ({ breakfast: day.breakfast ?? null, lunch: day.lunch ?? null, dinner: day.dinner ?? null });
const dayIn = (day: Record<string, number | null | undefined>): SlotDay => ({ breakfast: day.breakfast ?? undefined, lunch: day.lunch ?? undefined, dinner: day.dinner ?? undefined });
const usualOut = (list: readonly UsualDay[]) => list.map((u) => ({ from: u.from, day: typeof u.day === 'number' ? u.day : dayOut(u.day) }));
const usualIn = (list: readonly { from: string; day: number | Record<string, number | null> }[]): UsualDay[] => list.map((u) => ({ from: u.from, day: typeof u.day === 'number' ? u.day : dayIn(u.day) }));

export function bookSnapshot(state: BookState): BookSnapshot {
  return {
    version: 1,
    seq: state.seq,
    origin: state.origin,
    owner: state.owner,
    manager: state.manager,
    ...(state.nextManager ? { nextManager: state.nextManager } : {}),
    coManagers: [...state.coManagers],
    settings: state.settings,
    members: [...state.members.values()],
    usual: [...state.usual].map(([id, list]) => [id, usualOut(list) as unknown as UsualDay[]] as const),
    days: [...state.days].map(([key, day]) => [key, dayOut(day) as unknown as SlotDay] as const),
    counts: [...state.counts],
    entries: [...state.entries.values()],
    recurring: [...state.recurring.values()],
    recurringSkipped: [...state.recurringSkipped],
    closed: [...state.closed.values()],
    requests: [...state.requests],
    late: [...state.late.values()].map((item) => (item.day ? { ...item, day: { ...item.day, guests: item.day.guests ?? null } } : item)),
    paymentNumbers: [...state.paymentNumbers],
    held: [...state.held.values()],
    ...(state.rota ? { rota: state.rota, rotaSince: state.rotaSince } : {}),
    swaps: [...state.swaps.values()],
    notices: [...state.notices.values()],
    writes: [...state.writes],
    opsKept: [...state.opsKept],
  };
}

const isArray = Array.isArray;
const pairs = (value: unknown): value is [string, unknown][] => isArray(value) && value.every((pair) => isArray(pair) && pair.length === 2 && typeof pair[0] === 'string');

/** The book a snapshot holds; undefined when it does not read as one. */
export function readBookSnapshot(value: unknown): BookState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const s = value as Partial<Record<keyof BookSnapshot, unknown>>;
  if (s.version !== 1 || !Number.isSafeInteger(s.seq) || typeof s.origin !== 'string' || typeof s.owner !== 'string' || typeof s.manager !== 'string') return undefined;
  if (typeof s.settings !== 'object' || s.settings === null || ![s.members, s.entries, s.recurring, s.recurringSkipped, s.closed, s.late, s.coManagers, s.held, s.swaps, s.notices].every(isArray)) return undefined;
  if (![s.usual, s.days, s.counts, s.requests, s.paymentNumbers, s.writes, s.opsKept].every(pairs)) return undefined;
  try {
    return {
      seq: s.seq as number,
      origin: s.origin,
      owner: s.owner,
      manager: s.manager,
      ...(s.nextManager ? { nextManager: s.nextManager as BookState['nextManager'] } : {}),
      coManagers: new Set(s.coManagers as string[]),
      settings: s.settings as BookSettings,
      members: new Map((s.members as BookMember[]).map((m) => [m.id, m])),
      usual: new Map((s.usual as [string, Parameters<typeof usualIn>[0]][]).map(([id, list]) => [id, usualIn(list)])),
      days: new Map((s.days as [string, Record<string, number | null>][]).map(([key, day]) => [key, dayIn(day)])),
      counts: new Map(s.counts as [string, number][]),
      entries: new Map((s.entries as BookEntry[]).map((e) => [e.id, e])),
      recurring: new Map((s.recurring as RecurringCost[]).map((c) => [c.id, c])),
      recurringSkipped: new Set(s.recurringSkipped as string[]),
      closed: new Map((s.closed as ClosedSummary[]).map((c) => [c.start, c])),
      requests: new Map(s.requests as [string, DayRequest][]),
      late: new Map((s.late as LateItem[]).map((item) => [item.id, item])),
      paymentNumbers: new Map(s.paymentNumbers as [string, PaymentNumber][]),
      held: new Map((s.held as HeldEntry[]).map((h) => [h.entry.id, h])),
      ...(s.rota ? { rota: s.rota as Rota, rotaSince: s.rotaSince as string } : {}),
      swaps: new Map((s.swaps as TurnSwap[]).map((swap) => [swap.id, swap])),
      notices: new Map((s.notices as Notice[]).map((n) => [n.id, n])),
      writes: new Map(s.writes as [string, FieldWrite][]),
      opsKept: new Map(s.opsKept as [string, number][]),
    };
  } catch {
    return undefined;
  }
}
