// The plan and its servings together: the days the bazar list reads, and the week's
// cost at the recipes' own prices for those servings (with every day at 1 it is the
// plan's own total). Kept apart from the bazar list, whose tables come with its screen.
import type { Recipe } from '../models/recipe';
import { allRecipes, findRecipe } from '../models/catalogue';

export interface PlannedDay {
  readonly recipeId: string;
  readonly servings: number;
  /** In a mess, the meal it is cooked for ("lunch", "dinner"); each such meal is eaten with rice. */
  readonly slot?: string;
  /** In a mess whose servings follow its meals, everyone at that meal: its rice is theirs, however many the dish is cooked for. */
  readonly eaters?: number;
}

/** A day of the plan: one dish, a mess's several, or none. */
export type PlanDay = PlannedDay | readonly PlannedDay[] | null | undefined;
export const dishesOf = (day: PlanDay): readonly PlannedDay[] => (!day ? [] : 'recipeId' in day ? [day] : day);

/** Finds a recipe by id: the catalogue's, or the user's own too. */
export type FindRecipe = (id: string) => Recipe | undefined;

/** A planned day's recipe: an id no recipe has stands for the catalogue's first, as the plan counts it. */
export const plannedRecipe = (id: string, find: FindRecipe = findRecipe): Recipe => find(id) ?? allRecipes[0]!;

export function plannedDays(dayRecipeIds: readonly (string | undefined)[], servingsFor: (day: number) => number): (PlannedDay | null)[] {
  return dayRecipeIds.map((id, day) => (id ? { recipeId: id, servings: servingsFor(day) } : null));
}

export const costForServings = (days: readonly PlanDay[], find?: FindRecipe): number =>
  days.flatMap(dishesOf).reduce((sum, dish) => sum + plannedRecipe(dish.recipeId, find).costTaka * dish.servings, 0);

/** The distinct ingredients of the planned days, as the planner counts them. */
export function ingredientCount(days: readonly PlanDay[], find?: FindRecipe): number {
  const names = new Set<string>();
  for (const dish of days.flatMap(dishesOf)) for (const ingredient of plannedRecipe(dish.recipeId, find).ingredients) names.add(ingredient.nameEn.toLowerCase());
  return names.size;
}
