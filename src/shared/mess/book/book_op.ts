// The operations a mess's book is made of, each a kind with typed arguments, made on
// a phone (or, for membership and roles, by the server itself). A phone gives each
// its own id, so a resend is the same operation, and says when it made it and how
// far in the log it had seen. Who sent it and when it arrived are the server's, never
// the phone's. What a phone sends is read strictly here: anything that is not an
// operation of these kinds with these arguments is no operation.
import { isDate } from '../calendar_day';
import { maxGuests, maxSlotNameLength, slotIds, type MealSlot, type SlotId } from '../meal_slots';
import { maxMealCount } from '../meal_count';
import { paymentServices, readPaymentNumber, type PaymentNumber } from '../payment_number';
import { readName } from '../mess_name';
import { bookBounds } from './book_bounds';
import { isId, isPaisa, readBookEntry, readEntryChanges, readShares, type BookEntry, type EntryChanges } from './book_entry';
import type { RecurringCost, Rota } from './book_state';

export interface OpArgs {
  /** One slot of a member's day: in with guests, or out (null). */
  'day.slot': { readonly member: string; readonly date: string; readonly slot: SlotId; readonly guests: number | null };
  /** One slot of a member's usual day, from the first day not yet fixed. */
  'day.usual': { readonly member: string; readonly slot: SlotId; readonly guests: number | null };
  'entry.add': { readonly entry: BookEntry };
  'entry.edit': { readonly id: string; readonly changes: EntryChanges };
  'entry.remove': { readonly id: string };
  /** A late entry into the period of the day it arrives. */
  'late.move': { readonly id: string };
  /** Reopens a closed period with what reached it late. */
  'late.apply': { readonly period: string };
  'request.answer': { readonly key: string; readonly accept: boolean };
  'period.close': { readonly start: string; readonly end: string };
  'period.reopen': { readonly start: string };
  'period.startDay': { readonly day: number; readonly from: string };
  'settings.slots': { readonly slots: readonly MealSlot[]; readonly from: string };
  'settings.cutOff': { readonly minutes: number };
  'settings.rice': { readonly grams: number };
  'settings.servingsFollowMeals': { readonly on: boolean };
  'recurring.set': { readonly cost: RecurringCost };
  'recurring.stop': { readonly id: string; readonly from: string };
  /** A month's charge of a cost not made (its entry removed from the period). */
  'recurring.skip': { readonly id: string; readonly month: string };
  /** The sender's own mobile money number, or none. */
  'payment.set': { readonly number: PaymentNumber | null };
  'member.firstDay': { readonly member: string; readonly date: string };
  'member.lastDay': { readonly member: string; readonly date: string };
  /** An entry waiting on the manager: counted from now, or turned down. */
  'entry.approve': { readonly id: string };
  'entry.decline': { readonly id: string };
  'settings.holdCosts': { readonly on: boolean };
  'settings.turnFine': { readonly paisa: number };
  'settings.membersPostNotices': { readonly on: boolean };
  'settings.weekStart': { readonly day: number };
  'role.coManager': { readonly member: string; readonly on: boolean };
  /** The manager of the next period, who takes over on its first day. */
  'role.nextManager': { readonly member: string };
  /** Who shops when; null for no rota. */
  'rota.set': { readonly rota: Rota | null };
  'rota.swapAsk': { readonly id: string; readonly date: string; readonly with: string; readonly withDate?: string };
  'rota.swapAnswer': { readonly id: string; readonly accept: boolean };
  /** The fine for a turn missed on `date`, charged to that day's shopper. */
  'rota.fine': { readonly date: string };
  'notice.post': { readonly id: string; readonly text: string; readonly pinned: boolean };
  'notice.remove': { readonly id: string };
  'notice.pin': { readonly id: string; readonly pinned: boolean };
  'notice.seen': { readonly id: string };
  // Made by the server alone: a phone that sends one is refused.
  'member.join': { readonly member: string; readonly name: string; readonly day: string };
  'member.rename': { readonly member: string; readonly name: string };
  'member.leave': { readonly member: string; readonly day: string; readonly removed: boolean };
  'role.manager': { readonly member: string };
  'role.owner': { readonly member: string };
  'invite.set': { readonly link: string };
  /** The book read once out of the mess's shared document, kept before the log: what did not read is listed. */
  'book.imported': { readonly unreadable: { readonly entries: readonly string[]; readonly meals: readonly string[] } };
}

export type OpKind = keyof OpArgs;

export type BookOp = {
  [K in OpKind]: {
    readonly id: string;
    readonly kind: K;
    readonly args: OpArgs[K];
    /** When the phone made it, by the phone's clock. */
    readonly madeAt: number;
    /** The last place in the log the phone had seen when it made it. */
    readonly seen: number;
  };
}[OpKind];

export type OpOf<K extends OpKind> = Extract<BookOp, { kind: K }>;

/** The kinds only the server makes, from the membership calls it answers. */
const serverKinds = ['member.join', 'member.rename', 'member.leave', 'role.manager', 'role.owner', 'invite.set', 'book.imported'] as const satisfies readonly OpKind[];
export type ServerKind = (typeof serverKinds)[number];

/** Whether the server alone makes `op`'s kind: a reader handles those apart, and its switch then covers the rest. */
export const isServerOp = <O extends { readonly kind: OpKind }>(op: O): op is Extract<O, { readonly kind: ServerKind }> =>
  (serverKinds as readonly OpKind[]).includes(op.kind);

type Reader<K extends OpKind> = (args: Record<string, unknown>) => OpArgs[K] | undefined;

const isGuests = (value: unknown): value is number | null => value === null || (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= maxGuests);
const isSlot = (value: unknown): value is SlotId => slotIds.includes(value as SlotId);
const isMonth = (value: unknown): value is string => typeof value === 'string' && isDate(`${value}-01`);
const isDayOfMonth = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 1 && (value as number) <= bookBounds.periodStartDay;
const isWeight = (value: unknown): value is number => typeof value === 'number' && value >= 0 && value <= maxMealCount && Number.isInteger(value * 2);

function readSlots(value: unknown): MealSlot[] | undefined {
  if (!Array.isArray(value) || value.length !== slotIds.length) return undefined;
  const slots = slotIds.map((id) => (value as Partial<MealSlot>[]).find((slot) => slot?.id === id));
  if (!slots.every((slot) => slot && typeof slot.name === 'string' && [...slot.name].length <= maxSlotNameLength && isWeight(slot.weight))) return undefined;
  return slots.map((slot) => ({ id: slot!.id!, name: slot!.name!, weight: slot!.weight! }));
}

function readRecurringCost(value: unknown): RecurringCost | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const c = value as Partial<Record<keyof RecurringCost, unknown>>;
  if (!isId(c.id) || typeof c.label !== 'string' || c.label.trim() === '' || [...c.label].length > bookBounds.labelLength || !isPaisa(c.paisa) || c.paisa === 0) return undefined;
  if (!isId(c.memberId) || !isDate(c.from) || !isDayOfMonth(c.dueDay) || (c.until !== undefined && !isDate(c.until))) return undefined;
  const shares = c.shares === undefined ? undefined : readShares(c.shares);
  if (c.shares !== undefined && !shares) return undefined;
  return { id: c.id, label: c.label, paisa: c.paisa, memberId: c.memberId, from: c.from, dueDay: c.dueDay, ...(shares ? { shares } : {}), ...(c.until ? { until: c.until as string } : {}) };
}

function readRota(value: unknown): Rota | null | undefined {
  if (value === null) return null;
  if (typeof value !== 'object') return undefined;
  const r = value as Record<string, unknown>;
  if (r.kind === 'order') {
    const members = r.members;
    if (!Array.isArray(members) || members.length === 0 || members.length > bookBounds.shareMembers || !members.every(isId) || new Set(members).size !== members.length) return undefined;
    return Number.isInteger(r.turnDays) && (r.turnDays as number) >= 1 && (r.turnDays as number) <= 31 && isDate(r.from) ? { kind: 'order', members, turnDays: r.turnDays as number, from: r.from } : undefined;
  }
  if (r.kind !== 'weekdays' || typeof r.days !== 'object' || r.days === null) return undefined;
  const days = Object.entries(r.days as Record<string, unknown>);
  const weekday = (d: unknown) => Number.isInteger(d) && (d as number) >= 0 && (d as number) <= 6;
  if (days.length > bookBounds.shareMembers || !days.every(([id, list]) => isId(id) && Array.isArray(list) && list.length <= 7 && list.every(weekday))) return undefined;
  return { kind: 'weekdays', days: Object.fromEntries(days) as Record<string, number[]> };
}

const noticeText = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' && [...value].length <= bookBounds.noticeLength ? value.trim() : undefined);

const readers: { readonly [K in OpKind]: Reader<K> } = {
  'day.slot': (a) => (isId(a.member) && isDate(a.date) && isSlot(a.slot) && isGuests(a.guests) ? { member: a.member, date: a.date, slot: a.slot, guests: a.guests } : undefined),
  'day.usual': (a) => (isId(a.member) && isSlot(a.slot) && isGuests(a.guests) ? { member: a.member, slot: a.slot, guests: a.guests } : undefined),
  'entry.add': (a) => {
    const entry = readBookEntry(a.entry);
    return entry ? { entry } : undefined;
  },
  'entry.edit': (a) => {
    const changes = isId(a.id) ? readEntryChanges(a.changes) : undefined;
    return changes && Object.keys(changes).length > 0 ? { id: a.id as string, changes } : undefined;
  },
  'entry.remove': (a) => (isId(a.id) ? { id: a.id } : undefined),
  'late.move': (a) => (isId(a.id) ? { id: a.id } : undefined),
  'late.apply': (a) => (isDate(a.period) ? { period: a.period } : undefined),
  'request.answer': (a) => (typeof a.key === 'string' && a.key.length <= 3 * bookBounds.idLength && typeof a.accept === 'boolean' ? { key: a.key, accept: a.accept } : undefined),
  'period.close': (a) => (isDate(a.start) && isDate(a.end) && a.end >= a.start ? { start: a.start, end: a.end } : undefined),
  'period.reopen': (a) => (isDate(a.start) ? { start: a.start } : undefined),
  'period.startDay': (a) => (isDayOfMonth(a.day) && isDate(a.from) ? { day: a.day, from: a.from } : undefined),
  'settings.slots': (a) => {
    const slots = readSlots(a.slots);
    return slots && isDate(a.from) ? { slots, from: a.from } : undefined;
  },
  'settings.cutOff': (a) => (Number.isInteger(a.minutes) && (a.minutes as number) >= 0 && (a.minutes as number) < 24 * 60 ? { minutes: a.minutes as number } : undefined),
  'settings.rice': (a) => (Number.isInteger(a.grams) && (a.grams as number) >= 0 && (a.grams as number) <= bookBounds.ricePerMeal ? { grams: a.grams as number } : undefined),
  'settings.servingsFollowMeals': (a) => (typeof a.on === 'boolean' ? { on: a.on } : undefined),
  'recurring.set': (a) => {
    const cost = readRecurringCost(a.cost);
    return cost ? { cost } : undefined;
  },
  'recurring.stop': (a) => (isId(a.id) && isDate(a.from) ? { id: a.id, from: a.from } : undefined),
  'recurring.skip': (a) => (isId(a.id) && isMonth(a.month) ? { id: a.id, month: a.month } : undefined),
  'payment.set': (a) => {
    if (a.number === null) return { number: null };
    const number = readPaymentNumber(a.number);
    return number && paymentServices.includes(number.service) ? { number } : undefined;
  },
  'member.firstDay': (a) => (isId(a.member) && isDate(a.date) ? { member: a.member, date: a.date } : undefined),
  'member.lastDay': (a) => (isId(a.member) && isDate(a.date) ? { member: a.member, date: a.date } : undefined),
  'member.join': (a) => {
    const name = readName(a.name);
    return isId(a.member) && name !== undefined && isDate(a.day) ? { member: a.member, name, day: a.day } : undefined;
  },
  'member.rename': (a) => {
    const name = readName(a.name);
    return isId(a.member) && name !== undefined ? { member: a.member, name } : undefined;
  },
  'member.leave': (a) => (isId(a.member) && isDate(a.day) && typeof a.removed === 'boolean' ? { member: a.member, day: a.day, removed: a.removed } : undefined),
  'role.manager': (a) => (isId(a.member) ? { member: a.member } : undefined),
  'role.owner': (a) => (isId(a.member) ? { member: a.member } : undefined),
  'invite.set': (a) => (typeof a.link === 'string' && a.link.length <= 2000 ? { link: a.link } : undefined),
  'book.imported': (a) => {
    const u = a.unreadable as { entries?: unknown; meals?: unknown } | undefined;
    const ids = (list: unknown) => (Array.isArray(list) && list.length <= 10_000 && list.every((id) => typeof id === 'string' && id.length <= 200) ? (list as string[]) : undefined);
    const entries = ids(u?.entries);
    const meals = ids(u?.meals);
    return entries && meals ? { unreadable: { entries, meals } } : undefined;
  },
  'entry.approve': (a) => (isId(a.id) ? { id: a.id } : undefined),
  'entry.decline': (a) => (isId(a.id) ? { id: a.id } : undefined),
  'settings.holdCosts': (a) => (typeof a.on === 'boolean' ? { on: a.on } : undefined),
  'settings.turnFine': (a) => (isPaisa(a.paisa) ? { paisa: a.paisa } : undefined),
  'settings.membersPostNotices': (a) => (typeof a.on === 'boolean' ? { on: a.on } : undefined),
  'settings.weekStart': (a) => (Number.isInteger(a.day) && (a.day as number) >= 0 && (a.day as number) <= 6 ? { day: a.day as number } : undefined),
  'role.coManager': (a) => (isId(a.member) && typeof a.on === 'boolean' ? { member: a.member, on: a.on } : undefined),
  'role.nextManager': (a) => (isId(a.member) ? { member: a.member } : undefined),
  'rota.set': (a) => {
    const rota = readRota(a.rota);
    return rota === undefined ? undefined : { rota };
  },
  'rota.swapAsk': (a) => (isId(a.id) && isDate(a.date) && isId(a.with) && (a.withDate === undefined || isDate(a.withDate)) ? { id: a.id, date: a.date, with: a.with, ...(a.withDate ? { withDate: a.withDate as string } : {}) } : undefined),
  'rota.swapAnswer': (a) => (isId(a.id) && typeof a.accept === 'boolean' ? { id: a.id, accept: a.accept } : undefined),
  'rota.fine': (a) => (isDate(a.date) ? { date: a.date } : undefined),
  'notice.post': (a) => {
    const text = noticeText(a.text);
    return isId(a.id) && text !== undefined && typeof a.pinned === 'boolean' ? { id: a.id, text, pinned: a.pinned } : undefined;
  },
  'notice.remove': (a) => (isId(a.id) ? { id: a.id } : undefined),
  'notice.pin': (a) => (isId(a.id) && typeof a.pinned === 'boolean' ? { id: a.id, pinned: a.pinned } : undefined),
  'notice.seen': (a) => (isId(a.id) ? { id: a.id } : undefined),
};

export const opKinds = Object.keys(readers) as OpKind[];

const isMoment = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** An operation as a phone sent it, read strictly; undefined when it is not one. */
export function readOp(value: unknown): BookOp | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { id, kind, args, madeAt, seen } = value as Record<string, unknown>;
  if (!isId(id) || !opKinds.includes(kind as OpKind) || typeof args !== 'object' || args === null || Array.isArray(args) || !isMoment(madeAt) || !isMoment(seen)) return undefined;
  const read = (readers[kind as OpKind] as Reader<OpKind>)(args as Record<string, unknown>);
  return read ? ({ id, kind, args: read, madeAt, seen } as BookOp) : undefined;
}

/** An operation made here, to send. */
export function makeOp<K extends OpKind>(kind: K, args: OpArgs[K], id: string, madeAt: number, seen: number): OpOf<K> {
  return { id, kind, args, madeAt, seen } as unknown as OpOf<K>;
}
