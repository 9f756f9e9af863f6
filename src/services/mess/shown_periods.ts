// The periods the accounts offer, newest first: every one from the book's first to the
// current one, and one ahead only when an entry is dated in it.
import { bookPeriods, inPeriod, type Period } from '../../shared/mess/book/book_periods';
import type { BookState } from '../../shared/mess/book/book_state';

export function shownPeriods(state: BookState, today: string): Period[] {
  const periods = bookPeriods(state, today);
  const current = periods.current;
  const ahead = (period: Period) => [...state.entries.values()].some((e) => e.settles === undefined && inPeriod(e.date, period));
  return periods.list.filter((p) => p.start <= current.start || ahead(p)).reverse();
}
