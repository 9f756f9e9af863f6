// A day of the calendar as the mess's book writes it, yyyy-mm-dd, and its arithmetic.

const isLeap = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
const daysIn = (year: number, month: number) => (month === 2 ? (isLeap(year) ? 29 : 28) : month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31);

/** "2025-13-05" and "2026-02-30" are no days. By arithmetic: a book reads thousands of them. */
export const isDate = (value: unknown): value is string => {
  if (typeof value !== 'string' || value.length !== 10 || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const month = Number(value.slice(5, 7));
  const day = Number(value.slice(8));
  return month >= 1 && month <= 12 && day >= 1 && day <= daysIn(Number(value.slice(0, 4)), month);
};

const pad = (n: number) => String(n).padStart(2, '0');
// By parts, not by parsing: another phone may have dated an entry in the year 9999. The
// calendar carries days past a month's end into the next.
const timeOf = (date: string, later = 0): number => {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const time = new Date(0);
  time.setUTCFullYear(year, month - 1, day + later);
  return time.getTime();
};
const dateOf = (time: number): string => {
  const day = new Date(time);
  return `${String(day.getUTCFullYear()).padStart(4, '0')}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
};

export const addDays = (date: string, days: number): string => dateOf(timeOf(date, days));
