// A mess's week as it eats: each day's lunch and dinner with their dishes, each meal
// cooked for that slot's count that day when the mess's servings follow its meals (a
// dish for at most the planner's most, its rice for everyone, a meal no one eats not
// at all), else for the day's servings as the planner keeps them. A slot's count is the book's:
// every member in the mess that day whose day (their own, else their usual one) eats
// it, and the guests they bring. The plan is kept by weekday; the day a weekday stands
// for is its date in the week ahead (today and the six days after it), so a day that
// has passed counts as next week's.
import type { BookState } from '../../shared/mess/book/book_state';
import { plannedSlots, type SlotId } from '../../shared/mess/meal_slots';
import { dayMeals, type DayMeals, type PlannedSlot } from '../../shared/mess/plan_meals';
import { weekAhead } from '../../shared/mess/week_ahead';
import type { PlannedDay } from '../planned_week';
import { slotEaters } from './meal_day';

export interface WeekPlan {
  /** The planner's dish of each day. */
  readonly first: readonly (string | undefined)[];
  readonly kept: readonly (DayMeals | undefined)[];
  readonly servingsFor: (day: number) => number;
}

export const weekMeals = (plan: WeekPlan): DayMeals[] => plan.first.map((id, day) => dayMeals(id, plan.kept[day]));

/** How many a dish of each slot is cooked for on a day: everyone at its meal, at most `max`, and at least 1 for the planner to show. */
export function slotServings(book: BookState, date: string, max: number): Record<SlotId, number> {
  const eaters = slotEaters(book, date);
  return Object.fromEntries(Object.entries(eaters).map(([slot, n]) => [slot, Math.min(max, Math.max(1, n))])) as Record<SlotId, number>;
}

/** The date each day of the plan (0 Monday … 6 Sunday) stands for: its day in the week ahead of `today`. */
export function planDates(book: BookState, today: string): string[] {
  const dates: string[] = [];
  for (const day of weekAhead(today, book.settings.weekStart)) dates[day.planDay] = day.date;
  return dates;
}

/** A meal of a day: cooked for its dish's servings; with the servings following the meals, for everyone at it (its rice too), and not at all when no one is. */
type MealFor = { readonly servings: number; readonly eaters?: number };

function weekMealsFor(book: BookState, plan: WeekPlan, today: string, max: number): Record<PlannedSlot, MealFor>[] {
  return planDates(book, today).map((date, day) => {
    if (!book.settings.servingsFollowMeals) return { lunch: { servings: plan.servingsFor(day) }, dinner: { servings: plan.servingsFor(day) } };
    const eaters = slotEaters(book, date);
    const meal = (slot: PlannedSlot): MealFor => ({ servings: Math.min(max, eaters[slot]), eaters: eaters[slot] });
    return { lunch: meal('lunch'), dinner: meal('dinner') };
  });
}

export function messWeekDays(book: BookState, plan: WeekPlan, today: string, max: number): PlannedDay[][] {
  const meals = weekMealsFor(book, plan, today, max);
  return weekMeals(plan).map((dishes, day) =>
    plannedSlots.flatMap((slot) => {
      const meal = meals[day]![slot];
      return meal.eaters === 0 ? [] : dishes[slot].map((recipeId) => ({ recipeId, ...meal, slot }));
    }),
  );
}

/** The planner's day servings when they follow the meals: the count of the slot its first dish is in. */
export function firstDishServings(book: BookState, plan: WeekPlan, today: string, max: number): number[] {
  const dates = planDates(book, today);
  return weekMeals(plan).map((meals, day) => slotServings(book, dates[day]!, max)[meals.lunch.length === 0 && meals.dinner.length > 0 ? 'dinner' : 'lunch']);
}
