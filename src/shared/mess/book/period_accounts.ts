// A period's accounts as every phone and the server read them: an open period from the
// live book, its meals counted through the last day whose count is fixed; a closed one
// from its record. The fund carries what settling the period before in whole taka left.
import { lastFixedDay } from '../mess_calendar';
import { bookPeriods, type Period } from './book_periods';
import type { BookState } from './book_state';
import type { ClosedRecord } from './closed_record';
import { monthAccounts, type MonthAccounts, type MonthInput } from './month_accounts';
import { openInput, paymentsFor, recordInput } from './period_input';

/** The closed periods' records a reader has: a phone fetches the ones it lacks. */
export type Records = (start: string) => ClosedRecord | undefined;

/** The last day of an open period whose count is fixed at `now`. */
export function countedThrough(state: Pick<BookState, 'settings'>, period: Pick<Period, 'end'>, now: number): string {
  const fixed = lastFixedDay(now, state.settings.cutOffMinutes);
  return fixed < period.end ? fixed : period.end;
}

/** A period's input; undefined for a closed one whose record is not here. */
export function periodInput(state: BookState, records: Records, period: Period, now: number): MonthInput | undefined {
  if (!period.closed) return openInput(state, period, countedThrough(state, period, now));
  const record = records(period.start);
  return record && record.seq === period.closed.seq ? recordInput(record, paymentsFor(state, period.start)) : undefined;
}

/** What a period left the fund, nobody's balance: the settle-up's rounding and its charges; kept with a closed one, worked out for an open one. */
export function keptOf(state: BookState, records: Records, period: Period, now: number): { readonly roundingPaisa: number; readonly chargesPaisa: number } {
  if (period.closed) return period.closed;
  const input = periodInput(state, records, period, now);
  return input ? monthAccounts(input) : { roundingPaisa: 0, chargesPaisa: 0 };
}

export function periodAccounts(state: BookState, records: Records, period: Period, now: number, today: string): MonthAccounts | undefined {
  const input = periodInput(state, records, period, now);
  if (!input) return undefined;
  const list = bookPeriods(state, today).list;
  const before = list[list.findIndex((p) => p.start === period.start) - 1];
  const kept = before ? keptOf(state, records, before, now) : { roundingPaisa: 0, chargesPaisa: 0 };
  return monthAccounts({ ...input, carriedPaisa: kept.roundingPaisa + kept.chargesPaisa });
}
