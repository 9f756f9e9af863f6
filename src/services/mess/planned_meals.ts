// A mess's week as it eats: each day's lunch and dinner with their dishes, each meal
// cooked for that slot's count that day when the mess's servings follow its meals,
// else for the day's servings as the planner keeps them.
import { dayMeals, type DayMeals, type PlannedSlot } from '../../shared/mess/plan_meals';
import { plannedSlots } from '../../shared/mess/meal_slots';
import type { PlannedDay } from '../planned_week';
import { slotServings } from './meal_day';
import type { BookState } from '../../shared/mess/book/book_state';
import { weekDates } from './week_dates';

export interface WeekPlan {
  /** The planner's dish of each day. */
  readonly first: readonly (string | undefined)[];
  readonly kept: readonly (DayMeals | undefined)[];
  readonly servingsFor: (day: number) => number;
}

export const weekMeals = (plan: WeekPlan): DayMeals[] => plan.first.map((id, day) => dayMeals(id, plan.kept[day]));

/** Each planned meal's servings on each day of this week: its slot's count that day when the servings follow the meals, else the day's servings. */
function weekServings(book: BookState, plan: WeekPlan, today: string, max: number): Record<PlannedSlot, number>[] {
  return weekDates(today).map((date, day) => (book.settings.servingsFollowMeals ? slotServings(book, date, max) : { lunch: plan.servingsFor(day), dinner: plan.servingsFor(day) }));
}

export function messWeekDays(book: BookState, plan: WeekPlan, today: string, max: number): PlannedDay[][] {
  const servings = weekServings(book, plan, today, max);
  return weekMeals(plan).map((meals, day) => plannedSlots.flatMap((slot) => meals[slot].map((recipeId) => ({ recipeId, servings: servings[day]![slot], slot }))));
}

/** The planner's day servings when they follow the meals: the count of the slot its first dish is in. */
export function firstDishServings(book: BookState, plan: WeekPlan, today: string, max: number): number[] {
  const dates = weekDates(today);
  return weekMeals(plan).map((meals, day) => slotServings(book, dates[day]!, max)[meals.lunch.length === 0 && meals.dinner.length > 0 ? 'dinner' : 'lunch']);
}
