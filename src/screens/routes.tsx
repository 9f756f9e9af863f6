// Where every screen is opened from: the one place that knows the screens, handed
// down by the app's root (bindings/routes.ts), so widgets never import a screen.
import type { AppRoutes } from '../bindings/routes';
import { recipeLinkPath } from '../services/recipe_link';
import { fadeRoute } from '../widgets/language_toggle';
import { AiChefScreen } from './ai_chef_screen';
import { CategoryScreen } from './category_screen';
import { RecipeDetailScreen } from './recipe_detail_screen';
import { PantryScreen } from './pantry_screen';
import { SearchScreen } from './search_screen';
import { ShoppingListScreen } from './shopping_list_screen';
import { SettingsScreen } from './settings_screen';
import { SynthDetailScreen } from './synth_detail_screen';

export const appRoutes: AppRoutes = {
  recipe: (recipe) => ({ ...fadeRoute(<RecipeDetailScreen recipe={recipe} />), path: recipeLinkPath(recipe.id) }),
  composedRecipe: (recipe) => fadeRoute(<SynthDetailScreen recipe={recipe} />),
  category: (category) => fadeRoute(<CategoryScreen category={category} />),
  search: () => fadeRoute(<SearchScreen />),
  aiChef: () => fadeRoute(<AiChefScreen />),
  settings: () => ({ element: <SettingsScreen />, transition: 'standard' }),
  shoppingList: () => fadeRoute(<ShoppingListScreen />),
  pantry: () => fadeRoute(<PantryScreen />),
};
