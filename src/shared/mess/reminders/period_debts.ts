// What each member owes once a period is settled in whole taka, with each payee's
// name and mobile money number: what a reminder of money says, pushed when the period
// closes, listed in the app, and shared by the manager one message a member.
import { fundParty } from '../book/book_entry';
import type { Period } from '../book/book_periods';
import type { BookState } from '../book/book_state';
import { periodAccounts, type Records } from '../book/period_accounts';
import { messDay } from '../mess_calendar';
import type { Debt } from './reminder';

/** Each member who owes something for the period, with what and to whom; none when its accounts cannot be read here. */
export function periodDebts(state: BookState, records: Records, period: Period, now: number): ReadonlyMap<string, readonly Debt[]> {
  const accounts = periodAccounts(state, records, period, now, messDay(now));
  const debts = new Map<string, Debt[]>();
  for (const { from, to, taka } of accounts?.settlementsTaka ?? []) {
    if (from === fundParty || taka <= 0) continue;
    const number = to === fundParty ? undefined : state.paymentNumbers.get(to);
    const debt: Debt = { to: to === fundParty ? undefined : (state.members.get(to)?.name ?? to), taka, ...(number ? { number } : {}) };
    debts.set(from, [...(debts.get(from) ?? []), debt]);
  }
  return debts;
}
