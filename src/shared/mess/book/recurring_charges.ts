// A cost every period is a cost of the calendar month it falls due in, on its day of
// the month: charged once, into whichever period holds that day, however the periods
// are cut (closed early, reopened, a start day moved). Its charge is read from the cost
// itself, never written by a phone, so two phones can never carry it twice; a month's
// charge removed from its period stays removed.
import { addDays } from '../calendar_day';
import type { BookEntry } from './book_entry';
import { monthOf, nextMonth, type Period } from './book_periods';
import type { BookState, RecurringCost } from './book_state';

export const skippedKey = (costId: string, month: string): string => `${costId}|${month}`;
/** A month's charge of a cost has this id, whoever reads it. */
export const chargeId = (costId: string, month: string): string => `recurring-${costId}-${month}`;

/** The cost and month a charge's id names; undefined for an id that is no charge's. */
export function chargeParts(id: string): { readonly costId: string; readonly month: string } | undefined {
  const match = /^recurring-(.+)-(\d{4}-\d{2})$/.exec(id);
  return match ? { costId: match[1]!, month: match[2]! } : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dueDate = (cost: Pick<RecurringCost, 'dueDay'>, month: string) => `${month}-${pad(cost.dueDay)}`;

export function chargeOf(cost: RecurringCost, month: string): BookEntry {
  return {
    id: chargeId(cost.id, month),
    kind: 'fixed',
    date: dueDate(cost, month),
    paisa: cost.paisa,
    memberId: cost.memberId,
    ownPocket: false,
    label: cost.label,
    note: '',
    recurring: cost.id,
    ...(cost.shares ? { shares: cost.shares } : {}),
  };
}

/** Whether the cost charges the month: its due day on or after its first day, before it stopped, and not removed. */
export function chargesMonth(state: Pick<BookState, 'recurringSkipped'>, cost: RecurringCost, month: string): boolean {
  const due = dueDate(cost, month);
  return due >= cost.from && (cost.until === undefined || due < cost.until) && !state.recurringSkipped.has(skippedKey(cost.id, month));
}

/** The months whose due day of the cost falls within a period's days. */
export function* monthsDueIn(cost: Pick<RecurringCost, 'dueDay'>, period: Pick<Period, 'start' | 'end'>): Generator<string> {
  // A period holds at most three months' due days (it is at most 62 days long).
  for (let month = monthOf(addDays(period.start, -31)); month <= monthOf(period.end); month = nextMonth(month)) {
    const due = dueDate(cost, month);
    if (due >= period.start && due <= period.end) yield month;
  }
}

/** The charges that fall due within a period's days, each cost's month once. */
export function chargesIn(state: Pick<BookState, 'recurring' | 'recurringSkipped'>, period: Pick<Period, 'start' | 'end'>): BookEntry[] {
  const charges: BookEntry[] = [];
  for (const cost of state.recurring.values()) {
    for (const month of monthsDueIn(cost, period)) if (chargesMonth(state, cost, month)) charges.push(chargeOf(cost, month));
  }
  return charges;
}
