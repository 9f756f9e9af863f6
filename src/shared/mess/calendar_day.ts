// A day of the calendar as the mess's book writes it, yyyy-mm-dd, and its arithmetic.

/** "2025-13-05" and "2026-02-30" are no days. */
export const isDate = (value: unknown): value is string => {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const day = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === value;
};

const dayMs = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
// By parts, not by parsing: another phone may have dated an entry in the year 9999.
const timeOf = (date: string): number => {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const time = new Date(0);
  time.setUTCFullYear(year, month - 1, day);
  return time.getTime();
};
const dateOf = (time: number): string => {
  const day = new Date(time);
  return `${String(day.getUTCFullYear()).padStart(4, '0')}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
};

export const addDays = (date: string, days: number): string => dateOf(timeOf(date) + days * dayMs);
