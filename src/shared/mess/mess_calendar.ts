// The mess's calendar: a mess's days are Dhaka's (UTC+6, no summer time), on every
// phone whatever its own zone, and on the server. "Today", the cut-off and the day a
// change belongs to are all read here.
import { addDays } from './calendar_day';

export const dayMs = 86_400_000;
const dhakaOffsetMs = 6 * 3_600_000;

/** The mess's day at a moment, yyyy-mm-dd. */
export const messDay = (at: number): string => new Date(at + dhakaOffsetMs).toISOString().slice(0, 10);

/** The mess's day now. */
export const messToday = (): string => messDay(Date.now());

/** The time of day in Dhaka at a moment, "21:50". */
export const messTime = (at: number): string => new Date(at + dhakaOffsetMs).toISOString().slice(11, 16);

/** Midnight that starts a mess's day, as a moment. */
export function dayStartAt(date: string): number {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  return Date.UTC(year, month - 1, day) - dhakaOffsetMs;
}

/** The moment `date`'s count is fixed: the day before, at the mess's cut-off. */
export const cutOffAt = (date: string, cutOffMinutes: number): number => dayStartAt(date) - dayMs + cutOffMinutes * 60_000;

/** Whether a change arriving at `at` still changes `date`'s count. */
export const beforeCutOff = (date: string, at: number, cutOffMinutes: number): boolean => at < cutOffAt(date, cutOffMinutes);

/** The last day whose count is fixed at `at`: tomorrow once tonight's cut-off has passed, else today. */
export function lastFixedDay(at: number, cutOffMinutes: number): string {
  const tomorrow = addDays(messDay(at), 1);
  return beforeCutOff(tomorrow, at, cutOffMinutes) ? messDay(at) : tomorrow;
}

/** 0 for Sunday … 6 for Saturday. */
export const weekdayOf = (date: string): number => new Date(`${date}T00:00:00Z`).getUTCDay();
