// A mess's planned day as it eats: a lunch and a dinner, each of one or more dishes
// (rice, a dal, a curry). The day's first dish is the one the week's plan keeps (the
// solo planner's day), so a phone that knows only that still plans the same week; the
// rest is kept here, by day ("0" is Monday). Where the week's plan and this disagree
// (a day planned or cleared on such a phone), the plan's dish wins as the first one.
import type * as Y from 'yjs';
import { plannedSlots } from './meal_slots';

export type PlannedSlot = (typeof plannedSlots)[number];
export type DayMeals = Readonly<Record<PlannedSlot, readonly string[]>>;

export const maxDishesPerMeal = 4;
const maxIdLength = 100;
export const noMeals: DayMeals = { lunch: [], dinner: [] };

const mealsMap = (doc: Y.Doc) => doc.getMap<string>('planMeals');

function readDayMeals(text: unknown): DayMeals | undefined {
  let value: unknown;
  try {
    value = typeof text === 'string' && text.length <= 4000 ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const dishes = (list: unknown) => (Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string' && id !== '' && id.length <= maxIdLength).slice(0, maxDishesPerMeal) : []);
  const meals = value as Record<string, unknown>;
  return { lunch: dishes(meals.lunch), dinner: dishes(meals.dinner) };
}

/** The seven days' meals as kept, before the week's plan has its say. */
export const readPlanMeals = (doc: Y.Doc): (DayMeals | undefined)[] => Array.from({ length: 7 }, (_, day) => readDayMeals(mealsMap(doc).get(String(day))));

export const firstDish = (meals: DayMeals): string | undefined => meals.lunch[0] ?? meals.dinner[0];

/** A day's meals: what is kept, its first dish the plan's; nothing on a day the plan has empty. */
export function dayMeals(planned: string | undefined, kept: DayMeals | undefined): DayMeals {
  if (planned === undefined) return noMeals;
  if (!kept || firstDish(kept) === undefined) return { lunch: [planned], dinner: [] };
  const slot: PlannedSlot = kept.lunch.length > 0 ? 'lunch' : 'dinner';
  return { ...kept, [slot]: [planned, ...kept[slot].slice(1)] };
}

export function writeDayMeals(doc: Y.Doc, day: number, meals: DayMeals, origin?: unknown): void {
  const text = JSON.stringify({ lunch: meals.lunch.slice(0, maxDishesPerMeal), dinner: meals.dinner.slice(0, maxDishesPerMeal) });
  doc.transact(() => {
    if (mealsMap(doc).get(String(day)) !== text) mealsMap(doc).set(String(day), text);
  }, origin);
}
