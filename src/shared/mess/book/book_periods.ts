// The periods a mess's accounts run in. By default the calendar month; a mess that
// settles on the 5th runs 5 Dec – 4 Jan. A period closed early ends on the day it was
// closed to, and the next starts the day after, so no day is ever outside one. The
// periods follow one another from the one that holds the book's first day: each starts
// the day after the one before it ends, and ends where it was closed or the day before
// its start day comes round in the next month.
import { addDays } from '../calendar_day';
import type { BookState, ClosedSummary, PeriodDay } from './book_state';

export interface Period {
  /** yyyy-mm-dd, which names the period. */
  readonly start: string;
  readonly end: string;
  readonly closed?: ClosedSummary;
}

export interface BookPeriods {
  /** Every period from the book's first to a few past today, oldest first. */
  readonly list: readonly Period[];
  /** The period a day falls in. */
  readonly of: (date: string) => Period;
  readonly current: Period;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const inPeriod = (date: string, period: Pick<Period, 'start' | 'end'>): boolean => date >= period.start && date <= period.end;

export const monthOf = (date: string): string => date.slice(0, 7);
export function nextMonth(month: string): string {
  const [year, m] = month.split('-').map(Number) as [number, number];
  return m === 12 ? `${String(year + 1).padStart(4, '0')}-01` : `${String(year).padStart(4, '0')}-${pad(m + 1)}`;
}
function previousMonth(month: string): string {
  const [year, m] = month.split('-').map(Number) as [number, number];
  return m === 1 ? `${String(year - 1).padStart(4, '0')}-12` : `${String(year).padStart(4, '0')}-${pad(m - 1)}`;
}
/** The last day of a month, yyyy-mm-dd. */
export const lastDayOf = (month: string): string => addDays(`${nextMonth(month)}-01`, -1);

/** The start day in force for a period that starts on `start`. */
const dayFor = (days: readonly PeriodDay[], start: string): number => days.filter((d) => d.from <= start).at(-1)?.day ?? 1;

/** A period that starts on `start`, when nobody closed it: to the day before its start day in the next month. */
const openEnd = (days: readonly PeriodDay[], start: string): string => addDays(`${nextMonth(monthOf(start))}-${pad(dayFor(days, start))}`, -1);

/** The period `date` falls in by the start day alone, as if nothing had been closed early. */
function gridPeriod(days: readonly PeriodDay[], date: string): Period {
  const day = dayFor(days, date);
  const start = Number(date.slice(8)) >= day ? `${monthOf(date)}-${pad(day)}` : `${previousMonth(monthOf(date))}-${pad(day)}`;
  return { start, end: openEnd(days, start) };
}

/** How many periods past today are followed, for an entry dated ahead. */
const periodsAhead = 3;

type PeriodsOf = Pick<BookState, 'closed' | 'origin'> & { readonly settings: Pick<BookState['settings'], 'periodDays'> };
const known = new WeakMap<PeriodsOf, { today: string; periods: BookPeriods }>();

/** The book's periods seen from `today`; worked out once a state and a day. */
export function bookPeriods(book: PeriodsOf, today: string): BookPeriods {
  const kept = known.get(book);
  if (kept?.today === today) return kept.periods;
  const days = book.settings.periodDays;
  const first = book.origin < today ? book.origin : today;
  // A closed period and a new start day each begin a period where they say.
  const starts = [...book.closed.keys(), ...days.map((d) => d.from)];
  let start = [gridPeriod(days, first).start, ...starts].reduce((a, b) => (b < a ? b : a));
  const list: Period[] = [];
  let ahead = 0;
  while (ahead <= periodsAhead) {
    const closed = book.closed.get(start);
    const period: Period = closed ? { start, end: closed.end, closed } : { start, end: openEnd(days, start) };
    list.push(period);
    if (period.end >= today) ahead++;
    start = addDays(period.end, 1);
  }
  // Periods are found by their first day: a day's is the last that starts by it.
  const of = (date: string): Period => {
    let low = 0;
    let high = list.length - 1;
    if (date < list[0]!.start || date > list[high]!.end) return gridPeriod(days, date);
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (list[middle]!.start <= date) low = middle;
      else high = middle - 1;
    }
    return list[low]!;
  };
  const periods = { list, of, current: of(today) };
  known.set(book, { today, periods });
  return periods;
}

/** Whether a period is a calendar month, to be named as one. */
export const isCalendarMonth = (period: Pick<Period, 'start' | 'end'>): boolean => period.start.endsWith('-01') && period.end === lastDayOf(monthOf(period.start));
