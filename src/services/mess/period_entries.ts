// The entries a period counts, as this phone has them: an open period's from the live
// book (its own, the month's charges of the costs every period, the payments that
// settle it); a closed one's from its record, when the phone has it, with the payments
// made since. Beside them, the entries waiting on the manager, which count nowhere yet.
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { inPeriod, type Period } from '../../shared/mess/book/book_periods';
import type { BookState, HeldEntry } from '../../shared/mess/book/book_state';
import { byDate } from '../../shared/mess/book/closed_record';
import type { Records } from '../../shared/mess/book/period_accounts';
import { openEntries, paymentsFor } from '../../shared/mess/book/period_input';

/** Undefined for a closed period whose record has not come yet. */
export function periodEntries(state: BookState, records: Records, period: Period): BookEntry[] | undefined {
  if (!period.closed) return openEntries(state, period);
  const record = records(period.start);
  if (!record || record.seq !== period.closed.seq) return undefined;
  return [...record.entries, ...paymentsFor(state, period.start)].sort(byDate);
}

/** The entries of a period waiting on the manager, counted nowhere until approved, by their day. */
export const heldEntries = (state: Pick<BookState, 'held'>, period: Pick<Period, 'start' | 'end'>): HeldEntry[] =>
  [...state.held.values()].filter((held) => inPeriod(held.entry.date, period)).sort((a, b) => byDate(a.entry, b.entry));
