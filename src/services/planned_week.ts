// The plan and its servings together: the days the bazar list reads, and the week's
// cost at the recipes' own prices for those servings (with every day at 1 it is the
// plan's own total). Kept apart from the bazar list, whose tables come with its screen.
import { allRecipes, findRecipe, type Recipe } from '../models/recipe';

export interface PlannedDay {
  readonly recipeId: string;
  readonly servings: number;
}

/** A planned day's recipe: an id the catalogue does not have stands for its first recipe, as the plan counts it. */
export const plannedRecipe = (id: string): Recipe => findRecipe(id) ?? allRecipes[0]!;

export function plannedDays(dayRecipeIds: readonly (string | undefined)[], servingsFor: (day: number) => number): (PlannedDay | null)[] {
  return dayRecipeIds.map((id, day) => (id ? { recipeId: id, servings: servingsFor(day) } : null));
}

export const costForServings = (days: readonly (PlannedDay | null)[]): number =>
  days.reduce((sum, day) => sum + (day ? plannedRecipe(day.recipeId).costTaka * day.servings : 0), 0);
