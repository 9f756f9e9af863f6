// A mess's week as it eats: each day's lunch and dinner with their dishes, each meal
// cooked for that slot's count that day when the mess's servings follow its meals,
// else for the day's servings as the planner keeps them.
import { dayMeals, type DayMeals } from '../../shared/mess/plan_meals';
import { plannedSlots } from '../../shared/mess/meal_slots';
import type { PlannedDay } from '../planned_week';
import { slotServings } from './meal_day';
import { weekDates, type MessBook } from './mess_book';

export interface WeekPlan {
  /** The planner's dish of each day. */
  readonly first: readonly (string | undefined)[];
  readonly kept: readonly (DayMeals | undefined)[];
  readonly servingsFor: (day: number) => number;
}

export const weekMeals = (plan: WeekPlan): DayMeals[] => plan.first.map((id, day) => dayMeals(id, plan.kept[day]));

/** How many a day's meal is cooked for. */
export function mealServings(book: MessBook, plan: WeekPlan, today: string, day: number, slot: (typeof plannedSlots)[number], max: number): number {
  return book.servingsFollowMeals ? slotServings(book, weekDates(today)[day]!, slot, max) : plan.servingsFor(day);
}

export function messWeekDays(book: MessBook, plan: WeekPlan, today: string, max: number): PlannedDay[][] {
  return weekMeals(plan).map((meals, day) =>
    plannedSlots.flatMap((slot) => {
      const servings = mealServings(book, plan, today, day, slot, max);
      return meals[slot].map((recipeId) => ({ recipeId, servings, slot }));
    }),
  );
}

/** The planner's day servings when they follow the meals: the count of the slot its first dish is in. */
export function firstDishServings(book: MessBook, plan: WeekPlan, today: string, max: number): number[] {
  return weekMeals(plan).map((meals, day) => slotServings(book, weekDates(today)[day]!, meals.lunch.length === 0 && meals.dinner.length > 0 ? 'dinner' : 'lunch', max));
}
