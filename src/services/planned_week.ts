// The plan and its servings together: the days the bazar list reads, and the week's
// cost at the recipes' own prices for those servings (with every day at 1 it is the
// plan's own total). Kept apart from the bazar list, whose tables come with its screen.
import { allRecipes, findRecipe, type Recipe } from '../models/recipe';

export interface PlannedDay {
  readonly recipeId: string;
  readonly servings: number;
}

/** Finds a recipe by id: the catalogue's, or the user's own too. */
export type FindRecipe = (id: string) => Recipe | undefined;

/** A planned day's recipe: an id no recipe has stands for the catalogue's first, as the plan counts it. */
export const plannedRecipe = (id: string, find: FindRecipe = findRecipe): Recipe => find(id) ?? allRecipes[0]!;

export function plannedDays(dayRecipeIds: readonly (string | undefined)[], servingsFor: (day: number) => number): (PlannedDay | null)[] {
  return dayRecipeIds.map((id, day) => (id ? { recipeId: id, servings: servingsFor(day) } : null));
}

export const costForServings = (days: readonly (PlannedDay | null)[], find?: FindRecipe): number =>
  days.reduce((sum, day) => sum + (day ? plannedRecipe(day.recipeId, find).costTaka * day.servings : 0), 0);

/** The distinct ingredients of the planned days, as the planner counts them. */
export function ingredientCount(days: readonly (PlannedDay | null)[], find?: FindRecipe): number {
  const names = new Set<string>();
  for (const day of days) if (day) for (const ingredient of plannedRecipe(day.recipeId, find).ingredients) names.add(ingredient.nameEn.toLowerCase());
  return names.size;
}
