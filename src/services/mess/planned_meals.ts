// A mess's week as it eats: each day's lunch and dinner with their dishes, each meal
// cooked for that slot's count that day when the mess's servings follow its meals,
// else for the day's servings as the planner keeps them. A slot's count is the book's:
// every member in the mess that day whose day (their own, else their usual one) eats
// it, and the guests they bring. The plan is kept by weekday; the day a weekday stands
// for is its date in the week ahead (today and the six days after it), so a day that
// has passed counts as next week's.
import type { BookState } from '../../shared/mess/book/book_state';
import { isMemberOn, memberDay, slotsOnDay } from '../../shared/mess/book/member_days';
import { plannedSlots, type SlotId } from '../../shared/mess/meal_slots';
import { dayMeals, type DayMeals, type PlannedSlot } from '../../shared/mess/plan_meals';
import { weekAhead } from '../../shared/mess/week_ahead';
import type { PlannedDay } from '../planned_week';

export interface WeekPlan {
  /** The planner's dish of each day. */
  readonly first: readonly (string | undefined)[];
  readonly kept: readonly (DayMeals | undefined)[];
  readonly servingsFor: (day: number) => number;
}

export const weekMeals = (plan: WeekPlan): DayMeals[] => plan.first.map((id, day) => dayMeals(id, plan.kept[day]));

/** How many each slot's meal is cooked for on a day, members and guests, between 1 and `max`. */
export function slotServings(book: BookState, date: string, max: number): Record<SlotId, number> {
  const days = [...book.members.values()].filter((member) => isMemberOn(member, date)).map((member) => memberDay(book, member, date).day);
  return Object.fromEntries(
    slotsOnDay(book, date).map(({ id }) => {
      const eating = days.flatMap((day) => (day?.[id] === undefined ? [] : [1 + day[id]]));
      return [id, Math.min(max, Math.max(1, eating.reduce((sum, n) => sum + n, 0)))];
    }),
  ) as Record<SlotId, number>;
}

/** The date each day of the plan (0 Monday … 6 Sunday) stands for: its day in the week ahead of `today`. */
export function planDates(book: BookState, today: string): string[] {
  const dates: string[] = [];
  for (const day of weekAhead(today, book.settings.weekStart)) dates[day.planDay] = day.date;
  return dates;
}

/** Each planned meal's servings on each day of the week ahead: its slot's count that day when the servings follow the meals, else the day's servings. */
function weekServings(book: BookState, plan: WeekPlan, today: string, max: number): Record<PlannedSlot, number>[] {
  return planDates(book, today).map((date, day) => (book.settings.servingsFollowMeals ? slotServings(book, date, max) : { lunch: plan.servingsFor(day), dinner: plan.servingsFor(day) }));
}

export function messWeekDays(book: BookState, plan: WeekPlan, today: string, max: number): PlannedDay[][] {
  const servings = weekServings(book, plan, today, max);
  return weekMeals(plan).map((meals, day) => plannedSlots.flatMap((slot) => meals[slot].map((recipeId) => ({ recipeId, servings: servings[day]![slot], slot }))));
}

/** The planner's day servings when they follow the meals: the count of the slot its first dish is in. */
export function firstDishServings(book: BookState, plan: WeekPlan, today: string, max: number): number[] {
  const dates = planDates(book, today);
  return weekMeals(plan).map((meals, day) => slotServings(book, dates[day]!, max)[meals.lunch.length === 0 && meals.dinner.length > 0 ? 'dinner' : 'lunch']);
}
