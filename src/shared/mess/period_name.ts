// A period of the accounts as its name in a language: a calendar month as
// "December 2026", another as "5 Dec – 4 Jan", with Latin digits as the app shows them.
// The server names periods with it too (a reminder of what a member owes).
import type { LanguageCode } from '../language_code';
import { isCalendarMonth, type Period } from './book/book_periods';

// The app writes the nukta letters decomposed, as its texts do.
const nukta: Record<string, string> = { '\u09dc': 'ড়', '\u09dd': 'ঢ়', '\u09df': 'য়' };
const decomposed = (text: string) => text.replace(/[\u09dc\u09dd\u09df]/g, (letter) => nukta[letter]!);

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

/** "2026-12" as the month's name. */
export const monthName = (month: string, code: LanguageCode): string => decomposed(format(code, { month: 'long', year: 'numeric' }).format(at(`${month}-01`)).replace(/,/g, ''));

/** A day as "20 Dec". */
export const shortDay = (date: string, code: LanguageCode): string => decomposed(format(code, { day: 'numeric', month: 'short' }).format(at(date)));

export const periodName = (period: Pick<Period, 'start' | 'end'>, code: LanguageCode): string =>
  isCalendarMonth(period) ? monthName(period.start.slice(0, 7), code) : `${shortDay(period.start, code)} – ${shortDay(period.end, code)}`;
