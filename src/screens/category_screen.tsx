// Every catalogue recipe of one meal category, in catalogue order.
import type { MealCategory } from '../models/recipe';
import { allRecipes } from '../models/catalogue';
import { AppBar } from '../toolkit/app_bar';
import { useLanguage } from '../bindings/stores';
import { cssColor } from '../theme/colors';
import { CategoryUtils } from '../widgets/category_chip';
import { RecipeList } from '../widgets/recipe_list';

/**
 * Reads `allRecipes` alone, not the recipe book, so the user's own recipes don't appear here.
 */
export function CategoryScreen({ category }: { category: MealCategory }) {
  const { pick } = useLanguage();
  // One `info` gives the bar both its title, picked for the current language, and its colour.
  const info = CategoryUtils.of(category);
  // `filter` keeps the catalogue's order; a category without recipes hands RecipeList an empty
  // array.
  const recipes = allRecipes.filter((recipe) => recipe.category === category);
  return (
    <div className="screen">
      <AppBar title={pick(info, 'label')} background={cssColor(info.color, 0.12)} />
      <main className="screen-body">
        <RecipeList recipes={recipes} />
      </main>
    </div>
  );
}
