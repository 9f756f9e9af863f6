// The week a mess plans: today and the six days after it, each with its date, so a day
// that has passed leaves it. The mess's plan is kept by weekday; each day of the week
// ahead reads its weekday's plan, and a new week begins on the mess's first day of the
// week (Saturday unless it says another).
import { addDays } from './calendar_day';
import { weekdayOf } from './mess_calendar';

export interface AheadDay {
  readonly date: string;
  /** The plan's day: 0 Monday … 6 Sunday, as the week's plan keeps it. */
  readonly planDay: number;
  /** The first day of the mess's week: a new week starts here. */
  readonly weekStarts: boolean;
}

/** Monday 0 … Sunday 6, the plan's numbering, for a date. */
export const planDayOf = (date: string): number => (weekdayOf(date) + 6) % 7;

export function weekAhead(today: string, weekStart: number): AheadDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    const date = addDays(today, i);
    return { date, planDay: planDayOf(date), weekStarts: weekdayOf(date) === weekStart };
  });
}
