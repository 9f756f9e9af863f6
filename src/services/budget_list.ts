// Home's budget filter: the recipes a student can afford at a chosen cap.
import type { Recipe } from '../models/recipe';
import { allRecipes } from '../models/catalogue';

const listLimit = 6;

/** The first six catalogue recipes costing at most the cap (inclusive). */
export function budgetList(cap: number | undefined): Recipe[] {
  return allRecipes.filter((recipe) => cap === undefined || recipe.costTaka <= cap).slice(0, listLimit);
}
