// A reminder: to whom, of which kind, what it says (in no language yet: each phone
// gets it in the language it asked for), and the one key that makes it one reminder,
// sent once whichever server instance finds it due.
import type { MealSlot } from '../meal_slots';
import type { PaymentNumber } from '../payment_number';
import type { Period } from '../book/book_periods';
import type { ReminderKind } from './reminder_kinds';

/** A meal of a day: the slot, and the guests with the member, or undefined for out. */
export interface SlotMeal {
  readonly slot: MealSlot;
  readonly guests: number | undefined;
}

/** One payment a member owes after a period closed: to a member, or into the mess's fund. */
export interface Debt {
  /** The payee's name; undefined for the fund. */
  readonly to: string | undefined;
  readonly taka: number;
  readonly number?: PaymentNumber;
}

export type ReminderSays =
  /** Tomorrow's meals as they stand, and until when they may be changed. */
  | { readonly kind: 'meals'; readonly date: string; readonly meals: readonly SlotMeal[]; readonly cutOffMinutes: number }
  | { readonly kind: 'owe'; readonly period: Pick<Period, 'start' | 'end'>; readonly debts: readonly Debt[] }
  /** A settle-up payment to this member, marked as paid by another. */
  | { readonly kind: 'paid'; readonly from: string; readonly taka: number }
  /** To the manager: a member's change to a day that waits on them, and how many wait. */
  | { readonly kind: 'waiting'; readonly from: string; readonly date: string; readonly slot: MealSlot; readonly guests: number | null; readonly count: number }
  /** To the member: the manager's answer to their change (what it now is, when accepted). */
  | { readonly kind: 'answered'; readonly accepted: boolean; readonly date: string; readonly slot: MealSlot; readonly guests: number | null }
  /** A notice on the mess's board, and who posted it. */
  | { readonly kind: 'notice'; readonly from: string; readonly text: string };

export interface Reminder {
  readonly memberId: string;
  readonly kind: ReminderKind;
  /** Unique for the member and kind: the day for tomorrow's meals, the event's own key otherwise. */
  readonly key: string;
  readonly says: ReminderSays;
}
