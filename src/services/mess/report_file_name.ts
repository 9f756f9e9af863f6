// The name a period's report is saved under: the mess's name as a slug (in its own
// script, Bangla letters kept) and the period, "green-house-2027-01.csv" for a
// calendar month, "green-house-2026-12-05-2027-01-04.csv" for another.
import { isCalendarMonth, type Period } from '../../shared/mess/book/book_periods';

const longest = 40;

/** The mess's name in lower case, its words joined by hyphens; "mess" when nothing of it is left. */
const slug = (name: string): string =>
  [...name.normalize('NFC').toLowerCase().replace(/[^\p{L}\p{M}\p{N}]+/gu, '-').replace(/^-+|-+$/g, '')].slice(0, longest).join('').replace(/-+$/, '') || 'mess';

export const reportFileName = (messName: string, period: Pick<Period, 'start' | 'end'>): string =>
  `${slug(messName)}-${isCalendarMonth(period) ? period.start.slice(0, 7) : `${period.start}-${period.end}`}.csv`;
