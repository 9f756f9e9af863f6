// The manager's form of the bazar rota as typed, and what it reads as: members in an
// order, each for a turn of some days from a first day; or days of the week per member;
// or no rota. The form starts from the rota the book has, so saving it unchanged
// changes nothing.
import { latinDigits } from '../../shared/latin_digits';
import type { Rota } from '../../shared/mess/book/book_state';
import type { DutyTexts } from './duty_texts';

export type RotaChoice = 'order' | 'weekdays' | 'none';

export interface RotaFields {
  readonly choice: RotaChoice;
  /** Every member in the order their turns come; those left out of the rota not ticked. */
  readonly order: readonly { readonly memberId: string; readonly inRota: boolean }[];
  readonly turnDays: string;
  /** yyyy-mm-dd: the first turn's day. */
  readonly from: string;
  /** Member id → their days of the week, 0 Sunday … 6 Saturday. */
  readonly weekdays: Readonly<Record<string, readonly number[]>>;
}

/** The most days one turn may last, as the book takes it. */
export const maxTurnDays = 31;

/** The form for the rota the book has (none: every member in the order they came, a day each from today). */
export function rotaFieldsOf(rota: Rota | undefined, members: readonly string[], today: string): RotaFields {
  const ordered = rota?.kind === 'order' ? [...rota.members.filter((id) => members.includes(id)), ...members.filter((id) => !rota.members.includes(id))] : members;
  return {
    choice: rota?.kind ?? 'none',
    order: ordered.map((memberId) => ({ memberId, inRota: rota?.kind !== 'order' || rota.members.includes(memberId) })),
    turnDays: String(rota?.kind === 'order' ? rota.turnDays : 1),
    from: rota?.kind === 'order' ? rota.from : today,
    weekdays: rota?.kind === 'weekdays' ? Object.fromEntries(Object.entries(rota.days).filter(([id]) => members.includes(id))) : {},
  };
}

/** The order with the member at `index` moved one place up (-1) or down (1). */
export function movedInOrder<T>(order: readonly T[], index: number, by: -1 | 1): T[] {
  const to = index + by;
  if (to < 0 || to >= order.length) return [...order];
  const next = [...order];
  [next[index], next[to]] = [next[to]!, next[index]!];
  return next;
}

/** A member's days with one day of the week added or taken off, in the week's order. */
export const toggledDay = (days: readonly number[] | undefined, day: number): number[] =>
  (days ?? []).includes(day) ? (days ?? []).filter((d) => d !== day) : [...(days ?? []), day].sort((a, b) => a - b);

export type RotaReading = { readonly ok: true; readonly rota: Rota | null } | { readonly ok: false; readonly problem: string };

export function readRotaFields(fields: RotaFields, texts: DutyTexts): RotaReading {
  if (fields.choice === 'none') return { ok: true, rota: null };
  if (fields.choice === 'weekdays') {
    const days = Object.fromEntries(Object.entries(fields.weekdays).filter(([, list]) => list.length > 0));
    return Object.keys(days).length === 0 ? { ok: false, problem: texts.rotaNoDays } : { ok: true, rota: { kind: 'weekdays', days } };
  }
  const members = fields.order.filter((m) => m.inRota).map((m) => m.memberId);
  if (members.length === 0) return { ok: false, problem: texts.rotaNoMembers };
  const typed = latinDigits(fields.turnDays).trim();
  const turnDays = /^\d+$/.test(typed) ? Number(typed) : NaN;
  if (!Number.isInteger(turnDays) || turnDays < 1 || turnDays > maxTurnDays) return { ok: false, problem: texts.turnDaysBad };
  return { ok: true, rota: { kind: 'order', members, turnDays, from: fields.from } };
}
