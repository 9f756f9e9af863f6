// The days of a week as the planner's days are numbered: Monday to Sunday.
import { addDays } from '../../shared/mess/calendar_day';
import { weekdayOf } from '../../shared/mess/mess_calendar';

/** Monday to Sunday of the week `today` is in, as yyyy-mm-dd. */
export function weekDates(today: string): string[] {
  const monday = addDays(today, -((weekdayOf(today) + 6) % 7));
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}
