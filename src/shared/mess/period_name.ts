// A period of the accounts as its name in a language: a calendar month as
// "December 2026", another as "5 Dec – 4 Jan", and the mess's days and moments, each in
// the digits of the language's screens ("৫ ডিসে – ৪ জানু"). The server names periods
// with it too (a reminder of what a member owes).
import type { LanguageCode } from '../language_code';
import { localDigits } from '../local_digits';
import { isCalendarMonth, type Period } from './book/book_periods';
import { messDay, messTime } from './mess_calendar';

// The app writes the nukta letters decomposed, as its texts do.
const nukta: Record<string, string> = { '\u09dc': 'ড়', '\u09dd': 'ঢ়', '\u09df': 'য়' };
const decomposed = (text: string) => text.replace(/[\u09dc\u09dd\u09df]/g, (letter) => nukta[letter]!);

// Formatted with Latin digits, then written in the language's own: one way for every figure.
const formats = new Map<string, Intl.DateTimeFormat>();
function format(code: LanguageCode, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${code}|${JSON.stringify(options)}`;
  let found = formats.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(code === 'bn' ? 'bn-BD-u-nu-latn' : 'en-GB', { ...options, timeZone: 'UTC' });
    formats.set(key, found);
  }
  return found;
}

const at = (date: string) => new Date(`${date}T00:00:00Z`);
const written = (code: LanguageCode, text: string) => localDigits(code, decomposed(text));

/** "2026-12" as the month's name. */
export const monthName = (month: string, code: LanguageCode): string => written(code, format(code, { month: 'long', year: 'numeric' }).format(at(`${month}-01`)).replace(/,/g, ''));

/** A day as "20 Dec". */
export const shortDay = (date: string, code: LanguageCode): string => written(code, format(code, { day: 'numeric', month: 'short' }).format(at(date)));

/** A day with its weekday, as "Mon 4 Jan". */
export const weekdayDay = (date: string, code: LanguageCode): string => written(code, format(code, { weekday: 'short', day: 'numeric', month: 'short' }).format(at(date)).replace(/,/g, ''));

/** A day of the week by its number, 0 Sunday … 6 Saturday: "Saturday". (4 Jan 1970 was a Sunday.) */
export const weekdayName = (day: number, code: LanguageCode): string => decomposed(format(code, { weekday: 'long' }).format(at(`1970-01-${String(4 + day).padStart(2, '0')}`)));

/** A moment as the mess's day and time, "20 Dec, 10:04": Dhaka's, whatever the phone's zone. */
export const messMoment = (at: number, code: LanguageCode): string => `${shortDay(messDay(at), code)}, ${localDigits(code, messTime(at))}`;

export const periodName = (period: Pick<Period, 'start' | 'end'>, code: LanguageCode): string =>
  isCalendarMonth(period) ? monthName(period.start.slice(0, 7), code) : `${shortDay(period.start, code)} – ${shortDay(period.end, code)}`;
