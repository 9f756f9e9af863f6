// What a member still owes the mess as they leave: their debt in the current period,
// in whole taka as the settle-up asks it of them (nothing when they are owed, or square).
import { bookPeriods } from '../../shared/mess/book/book_periods';
import type { BookState } from '../../shared/mess/book/book_state';
import { periodAccounts, type Records } from '../../shared/mess/book/period_accounts';
import { messDay } from '../../shared/mess/mess_calendar';

export function stillOwedTaka(state: BookState, records: Records, memberId: string, now: number): number {
  const today = messDay(now);
  const accounts = periodAccounts(state, records, bookPeriods(state, today).current, now, today);
  return (accounts?.settlementsTaka ?? []).filter((s) => s.from === memberId).reduce((sum, s) => sum + s.taka, 0);
}
