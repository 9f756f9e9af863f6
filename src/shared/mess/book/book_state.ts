// The mess's book as the server's log has made it, at one place in the log: who is
// and was in the mess and for which days, the roles, the settings, each member's
// usual day and own days, the entries, the costs every period, the periods closed,
// the changes waiting on the manager and what reached a closed period late. A closed
// period's days and entries are not here: they are its record, kept apart (the book
// does not grow with the mess's age); its summary stays. Every value is read-only:
// an operation makes a new state, sharing what it did not touch.
import type { PaymentNumber } from '../payment_number';
import type { SlotDay, SlotId, SlotSetting } from '../meal_slots';
import { defaultCutOffMinutes, defaultRicePerMeal } from './book_bounds';
import type { BookEntry } from './book_entry';

export interface BookMember {
  readonly id: string;
  readonly name: string;
  /** The mess's day they joined, or the one the manager set: their first day in the book. */
  readonly first: string;
  /** The day their membership ended, once it has. */
  readonly last?: string;
  /** When they joined, to the millisecond: members are listed in the order they came. */
  readonly joinedAt: number;
}

/** A member's usual day from a day on: by slot, or a count kept from before slots. */
export interface UsualDay {
  readonly from: string;
  readonly day: SlotDay | number;
}

export interface PeriodDay {
  /** 1 to 28, so that every month has it. */
  readonly day: number;
  /** yyyy-mm-dd: the first period that starts on it. */
  readonly from: string;
}

export interface BookSettings {
  readonly slots: readonly SlotSetting[];
  readonly cutOffMinutes: number;
  readonly ricePerMeal: number;
  readonly servingsFollowMeals: boolean;
  readonly periodDays: readonly PeriodDay[];
  /** A member's bazar or deposit counts only once the manager (or a co-manager) approves it. */
  readonly holdCosts: boolean;
  /** The fine for a missed bazar turn, in paisa: 0 for none. */
  readonly turnFinePaisa: number;
  /** Any member may post a notice, not the manager alone. */
  readonly membersPostNotices: boolean;
  /** The day the mess's week starts on, 0 Sunday … 6 Saturday (a Bangladeshi week runs from Saturday). */
  readonly weekStart: number;
  /** The mess's invite link, kept for every member to share (the book reaches members alone). */
  readonly invite?: string;
}

/** A cost that comes back every month (rent, the cook, gas…), charged as a fixed cost on its day of the month. */
export interface RecurringCost {
  readonly id: string;
  readonly label: string;
  readonly paisa: number;
  /** Who pays it: the fund unless the cost says a member. */
  readonly memberId: string;
  readonly shares?: Readonly<Record<string, number>>;
  /** yyyy-mm-dd: its first charge is the first due day on or after this. */
  readonly from: string;
  /** The day of the month it falls due, 1 to 28. */
  readonly dueDay: number;
  /** No charge falls due on or after this day. */
  readonly until?: string;
}

/**
 * Who does the bazar when: members in an order, each for `turnDays` days in turn from
 * `from` (a member not in the mess that day, or out for every meal, is passed over);
 * or days of the week per member (0 Sunday … 6 Saturday).
 */
export type Rota =
  | { readonly kind: 'order'; readonly members: readonly string[]; readonly turnDays: number; readonly from: string }
  | { readonly kind: 'weekdays'; readonly days: Readonly<Record<string, readonly number[]>> };

/** One member asks another to take their bazar turn on `date` (and, if given, takes the other's on `withDate`). */
export interface TurnSwap {
  readonly id: string;
  readonly date: string;
  readonly by: string;
  readonly with: string;
  readonly withDate?: string;
  readonly at: number;
  /** When the other member accepted: swaps take effect in the order they were accepted. */
  readonly acceptedAt?: number;
}

export interface Notice {
  readonly id: string;
  readonly by: string;
  readonly at: number;
  readonly text: string;
  readonly pinned: boolean;
  readonly seenBy: readonly string[];
}

/** An entry waiting on the manager: it counts nowhere until approved. */
export interface HeldEntry {
  readonly entry: BookEntry;
  readonly by: string;
  readonly at: number;
}

/** A closed period as the live book keeps it: its days, who closed it, and what its rounding left the fund. */
export interface ClosedSummary {
  readonly start: string;
  readonly end: string;
  readonly by: string;
  readonly closedAt: number;
  /** The place of the operation that closed it: a record is of one closing. */
  readonly seq: number;
  /** What the fund kept (or, when negative, gave) settling the period in whole taka. */
  readonly roundingPaisa: number;
  /** The period's fines and charges, which the fund kept. */
  readonly chargesPaisa: number;
}

/** A change to a day that the manager decides: made after the cut-off, or for another member. */
export interface DayRequest {
  readonly memberId: string;
  readonly date: string;
  readonly slot: SlotId;
  /** The guests asked for with the meal; null for the meal off. */
  readonly guests: number | null;
  readonly by: string;
  /** When it reached the server. */
  readonly at: number;
  /** When the phone made it, as the phone said. */
  readonly madeAt: number;
}

/** What reached a closed period after it closed: an entry, or a change to a day (by slot, or a count kept from before slots). */
export interface LateItem {
  /** The operation's id (or, for one found in a book kept before the log, its key there). */
  readonly id: string;
  /** The first day of the closed period it reached. */
  readonly period: string;
  readonly by: string;
  readonly at: number;
  readonly entry?: BookEntry;
  readonly day?: { readonly memberId: string; readonly date: string; readonly slot?: SlotId; readonly guests?: number | null; readonly count?: number };
}

/** The last write of a field: who, at which place, so a change made without seeing it can say it replaced it. */
export interface FieldWrite {
  readonly seq: number;
  readonly by: string;
  /** What was written, where the author's notice names it (a meal in or out). */
  readonly value?: unknown;
}

export interface BookState {
  /** The place in the log of the last operation in this state. */
  readonly seq: number;
  /** The book's first day: its periods are followed from the one that holds it. */
  readonly origin: string;
  readonly members: ReadonlyMap<string, BookMember>;
  readonly owner: string;
  /** The mess's manager now; `nextManager` takes over on the first day of the period after the one they were named in. */
  readonly manager: string;
  readonly nextManager?: { readonly member: string; readonly from: string };
  /** Members who add and approve entries beside the manager. */
  readonly coManagers: ReadonlySet<string>;
  readonly settings: BookSettings;
  readonly usual: ReadonlyMap<string, readonly UsualDay[]>;
  /** "memberId|date" → the member's own day by slot, in the open periods. */
  readonly days: ReadonlyMap<string, SlotDay>;
  /** "memberId|date" → a day's count kept from before slots, in the open periods. */
  readonly counts: ReadonlyMap<string, number>;
  /** The open periods' entries, and every settle-up payment. */
  readonly entries: ReadonlyMap<string, BookEntry>;
  readonly recurring: ReadonlyMap<string, RecurringCost>;
  /** "costId|yyyy-mm" of each month whose charge is not made: removed, or kept as an entry of its own. */
  readonly recurringSkipped: ReadonlySet<string>;
  readonly closed: ReadonlyMap<string, ClosedSummary>;
  /** "memberId|date|slot" → the change waiting on the manager. */
  readonly requests: ReadonlyMap<string, DayRequest>;
  /** What reached a closed period, by id: never dropped, never counted until a member decides. */
  readonly late: ReadonlyMap<string, LateItem>;
  readonly paymentNumbers: ReadonlyMap<string, PaymentNumber>;
  /** Entries waiting on the manager, by id. */
  readonly held: ReadonlyMap<string, HeldEntry>;
  readonly rota?: Rota;
  /** The mess's day the rota was set: no turn before it is missed. */
  readonly rotaSince?: string;
  readonly swaps: ReadonlyMap<string, TurnSwap>;
  readonly notices: ReadonlyMap<string, Notice>;
  readonly writes: ReadonlyMap<string, FieldWrite>;
  /** Each member's operations kept in each period ("memberId|period"), for the bound. */
  readonly opsKept: ReadonlyMap<string, number>;
}

export const dayKey = (memberId: string, date: string): string => `${memberId}|${date}`;
export const requestKey = (memberId: string, date: string, slot: SlotId): string => `${memberId}|${date}|${slot}`;

/** The book of a mess just made, by its founder on its first day. */
export function emptyBook(origin: string): BookState {
  return {
    seq: 0,
    origin,
    members: new Map(),
    owner: '',
    manager: '',
    coManagers: new Set(),
    settings: { slots: [], cutOffMinutes: defaultCutOffMinutes, ricePerMeal: defaultRicePerMeal, servingsFollowMeals: false, periodDays: [], holdCosts: false, turnFinePaisa: 0, membersPostNotices: false, weekStart: 6 },
    usual: new Map(),
    days: new Map(),
    counts: new Map(),
    entries: new Map(),
    recurring: new Map(),
    recurringSkipped: new Set(),
    closed: new Map(),
    requests: new Map(),
    late: new Map(),
    paymentNumbers: new Map(),
    held: new Map(),
    swaps: new Map(),
    notices: new Map(),
    writes: new Map(),
    opsKept: new Map(),
  };
}
