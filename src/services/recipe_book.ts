// Every recipe the app can show: the catalogue's, then the user's own. A catalogue
// id wins; an own recipe is found by its own id.
import type { Recipe } from '../models/recipe';
import { allRecipes, findRecipe } from '../models/catalogue';

export interface RecipeBook {
  readonly all: readonly Recipe[];
  find(id: string): Recipe | undefined;
}

export const recipeBook = (own: readonly Recipe[]): RecipeBook => ({
  all: own.length === 0 ? allRecipes : [...allRecipes, ...own],
  find: (id) => findRecipe(id) ?? own.find((recipe) => recipe.id === id),
});
