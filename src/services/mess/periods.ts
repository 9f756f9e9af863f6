// The periods a mess's accounts run in. By default the calendar month; a mess that
// settles on the 5th runs 5 Dec – 4 Jan. A period closed early ends on the day it
// was closed to, and the next starts the day after, so no day is ever outside one.
// The periods follow one another from the earliest one the book holds: each starts
// the day after the one before it ends, and ends where it was closed or the day
// before its start day comes round in the next month.
import { addDays } from '../../shared/mess/calendar_day';
import { lastDayOf, type ClosedPeriod, type MessBook, type PeriodDay } from '../../shared/mess/book_document';

export interface Period {
  /** yyyy-mm-dd, which names the period. */
  readonly start: string;
  readonly end: string;
  readonly closed?: ClosedPeriod;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const inPeriod = (date: string, period: Pick<Period, 'start' | 'end'>): boolean => date >= period.start && date <= period.end;

const nextMonth = (month: string): string => {
  const [year, m] = month.split('-').map(Number) as [number, number];
  return m === 12 ? `${String(year + 1).padStart(4, '0')}-01` : `${String(year).padStart(4, '0')}-${pad(m + 1)}`;
};
const previousMonth = (month: string): string => {
  const [year, m] = month.split('-').map(Number) as [number, number];
  return m === 1 ? `${String(year - 1).padStart(4, '0')}-12` : `${String(year).padStart(4, '0')}-${pad(m - 1)}`;
};

/** The start day in force for a period that starts on `start`. */
const dayFor = (days: readonly PeriodDay[], start: string): number => days.filter((d) => d.from <= start).at(-1)?.day ?? 1;

/** A period that starts on `start`, when nobody closed it: to the day before its start day in the next month. */
const openEnd = (days: readonly PeriodDay[], start: string): string => addDays(`${nextMonth(start.slice(0, 7))}-${pad(dayFor(days, start))}`, -1);

/** The period `date` falls in by the start day alone, as if nothing had been closed early. */
function gridPeriod(days: readonly PeriodDay[], date: string): Period {
  const day = dayFor(days, date);
  const start = Number(date.slice(8)) >= day ? `${date.slice(0, 7)}-${pad(day)}` : `${previousMonth(date.slice(0, 7))}-${pad(day)}`;
  return { start, end: openEnd(days, start) };
}

/** How far back the periods are followed one by one; older days fall in their month's period. */
const followedDays = 5 * 366;
/** How many periods past today are followed, for an entry dated ahead. */
const periodsAhead = 3;

export interface BookPeriods {
  /** Every period from the earliest the book holds to a few past today, oldest first. */
  readonly list: readonly Period[];
  /** The period a day falls in. */
  readonly of: (date: string) => Period;
  readonly current: Period;
}

export function bookPeriods(book: Pick<MessBook, 'closed' | 'periodDays' | 'entries' | 'meals'>, today: string): BookPeriods {
  const floor = addDays(today, -followedDays);
  const earliest = [today, ...book.entries.map((e) => e.date), ...[...book.meals.keys()].map((key) => key.split('|')[1]!)].reduce((a, b) => (b < a ? b : a));
  // A closed period and a new start day each begin a period where they say.
  const starts = [...book.closed.keys(), ...book.periodDays.map((d) => d.from)].filter((date) => date >= floor);
  let start = [gridPeriod(book.periodDays, earliest < floor ? floor : earliest).start, ...starts].reduce((a, b) => (b < a ? b : a));
  const list: Period[] = [];
  let ahead = 0;
  while (ahead <= periodsAhead) {
    const closed = book.closed.get(start);
    const period = closed ? { start, end: closed.end, closed } : { start, end: openEnd(book.periodDays, start) };
    list.push(period);
    if (period.end >= today) ahead++;
    start = addDays(period.end, 1);
  }
  const of = (date: string) => list.find((p) => inPeriod(date, p)) ?? gridPeriod(book.periodDays, date);
  return { list, of, current: of(today) };
}

/** Whether a period is a calendar month, to be named as one. */
export const isCalendarMonth = (period: Pick<Period, 'start' | 'end'>): boolean => period.start.endsWith('-01') && period.end === lastDayOf(period.start.slice(0, 7));
