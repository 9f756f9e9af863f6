// Tomorrow's meals, the evening before: each member still in the mess who has not set
// tomorrow themself is told what the book will count for them, and until when they
// may change it. It comes at the mess's reminder time (21:00 Dhaka by default), or an
// hour before a cut-off that comes sooner, and never once the cut-off has passed.
import { addDays } from '../calendar_day';
import { dayKey, type BookMember, type BookState } from '../book/book_state';
import { isMemberOn, memberDay, slotsOnDay } from '../book/member_days';
import { cutOffAt, dayMs, dayStartAt, messDay } from '../mess_calendar';
import type { Reminder } from './reminder';
import { reminderKindTable } from './reminder_kinds';

/** Dhaka minutes of the evening the reminder of tomorrow's meals comes at, unless a mess's cut-off comes sooner. */
export const defaultMealsMinutes = (reminderKindTable.meals.comes as { readonly at: number }).at;
/** How long before a cut-off that comes sooner than the reminder's time it comes instead. */
const leadBeforeCutOffMs = 60 * 60_000;

export interface MealsWindow {
  /** The day the reminder is of. */
  readonly date: string;
  readonly from: number;
  /** The cut-off: from then on, the day is the manager's. */
  readonly until: number;
}

/** When the reminder of `date`'s meals may go: from its time on the day before, until that evening's cut-off. */
export function mealsWindow(date: string, cutOffMinutes: number, atMinutes = defaultMealsMinutes): MealsWindow | undefined {
  const until = cutOffAt(date, cutOffMinutes);
  const dayBefore = dayStartAt(date) - dayMs;
  const planned = dayBefore + atMinutes * 60_000;
  // Never before the day before begins: "tomorrow" has to be true when it comes.
  const from = Math.max(dayBefore, planned < until ? planned : until - leadBeforeCutOffMs);
  return from < until ? { date, from, until } : undefined;
}

/** The window of the reminder of tomorrow's meals as seen at `at`. */
export const tomorrowsWindow = (state: Pick<BookState, 'settings'>, at: number, atMinutes = defaultMealsMinutes): MealsWindow | undefined =>
  mealsWindow(addDays(messDay(at), 1), state.settings.cutOffMinutes, atMinutes);

/** A member who set `date` themself (or whose day the manager set): the book counts what they chose. */
const setOwnDay = (state: BookState, member: BookMember, date: string): boolean => state.days.has(dayKey(member.id, date)) || state.counts.has(dayKey(member.id, date));

/** The reminders of tomorrow's meals due at `at`: none outside their window. */
export function mealsReminders(state: BookState, at: number, atMinutes = defaultMealsMinutes): Reminder[] {
  const window = tomorrowsWindow(state, at, atMinutes);
  if (!window || at < window.from || at >= window.until) return [];
  const { date } = window;
  const slots = slotsOnDay(state, date).filter((slot) => slot.weight > 0);
  return [...state.members.values()].flatMap((member): Reminder[] => {
    if (member.last !== undefined || !isMemberOn(member, date) || setOwnDay(state, member, date)) return [];
    const day = memberDay(state, member, date).day;
    // A usual day kept as a count from before slots says nothing slot by slot.
    if (!day) return [];
    const meals = slots.map((slot) => ({ slot, guests: day[slot.id] }));
    return [{ memberId: member.id, kind: 'meals', key: date, says: { kind: 'meals', date, meals, cutOffMinutes: state.settings.cutOffMinutes } }];
  });
}
