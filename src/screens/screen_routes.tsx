// Where every screen is opened from: the one place that knows the screens, handed
// down by the app's root (bindings/routes.ts), so widgets never import a screen.
// The pages pushed over the tabs come in chunks of their own, fetched while the
// shell idles after its first render (see root_shell.tsx), so the shell arrives sooner.
import { Suspense, type ComponentType, type ReactNode } from 'react';
import type { AppRoutes } from '../bindings/routes_context';
import { recipeLinkPath } from '../services/recipe_link';
import { lazyWithReload } from '../toolkit/lazy_with_reload';
import { fadeRoute } from '../toolkit/fade_route';
import { ScreenBoundary } from '../widgets/screen_boundary';
import { AiChefScreen } from './ai_chef_screen';
import { CategoryScreen } from './category_screen';
import { SearchScreen } from './search_screen';

/** The pushed pages' chunks, in the order the shell fetches them when it idles. */
export const pushedScreenChunks = {
  recipe: () => import('./recipe_detail_screen'),
  synth: () => import('./synth_detail_screen'),
  shoppingList: () => import('./shopping_list/shopping_list_screen'),
  pantry: () => import('./pantry_screen'),
  settings: () => import('./settings_screen'),
} as const;

const RecipeDetailScreen = lazyWithReload('recipe_detail_screen', pushedScreenChunks.recipe, (m) => m.RecipeDetailScreen);
const SynthDetailScreen = lazyWithReload('synth_detail_screen', pushedScreenChunks.synth, (m) => m.SynthDetailScreen);
const ShoppingListScreen = lazyWithReload('shopping_list_screen', pushedScreenChunks.shoppingList, (m) => m.ShoppingListScreen);
const PantryScreen = lazyWithReload('pantry_screen', pushedScreenChunks.pantry, (m) => m.PantryScreen);
const SettingsScreen = lazyWithReload('settings_screen', pushedScreenChunks.settings, (m) => m.SettingsScreen);
// Only those who keep prices open the price book: its code comes when they do.
const loadPrices = () => import('./prices_screen');
const PricesScreen = lazyWithReload('prices_screen', loadPrices, (m) => m.PricesScreen);
// Only those who keep recipes of their own open these.
const loadMyRecipes = () => import('./my_recipes_screen');
const MyRecipesScreen = lazyWithReload('my_recipes_screen', loadMyRecipes, (m) => m.MyRecipesScreen);
const loadRecipeForm = () => import('./recipe_form/recipe_form_screen');
const RecipeFormScreen = lazyWithReload('recipe_form_screen', loadRecipeForm, (m) => m.RecipeFormScreen);
// Only a mess's members open these; the sync code comes with them. A member's phone
// fetches them when the shell idles, so they are kept for offline use (see root_shell).
export const messScreenChunks = {
  mess: () => import('./mess/mess_screen'),
  meals: () => import('./mess/mess_meals_screen'),
  month: () => import('./mess/mess_month_screen'),
  logBazar: () => import('./mess/log_bazar_screen'),
  report: () => import('./mess/period_report_screen'),
  reminders: () => import('./mess/reminders_screen'),
  duties: () => import('./mess/duties/duties_screen'),
} as const;
const MessScreen = lazyWithReload('mess_screen', messScreenChunks.mess, (m) => m.MessScreen);
const MessMealsScreen = lazyWithReload('mess_meals_screen', messScreenChunks.meals, (m) => m.MessMealsScreen);
const MessMonthScreen = lazyWithReload('mess_month_screen', messScreenChunks.month, (m) => m.MessMonthScreen);
const RemindersScreen = lazyWithReload('reminders_screen', messScreenChunks.reminders, (m) => m.RemindersScreen);
const DutiesScreen = lazyWithReload('duties_screen', messScreenChunks.duties, (m) => m.DutiesScreen);
const PeriodReportScreen = lazyWithReload('period_report_screen', messScreenChunks.report, (m) => m.PeriodReportScreen);
const LogBazarScreen = lazyWithReload('log_bazar_screen', messScreenChunks.logBazar, (m) => m.LogBazarScreen);
const JoinMessScreen = lazyWithReload('join_mess_screen', () => import('./mess/join_mess_screen'), (m) => m.JoinMessScreen);

// Each pushed screen fails alone: the way back and the rest of the app keep working.
const loading = (page: ReactNode) => (
  <ScreenBoundary>
    <Suspense fallback={null}>{page}</Suspense>
  </ScreenBoundary>
);
const page = <P extends object>(Screen: ComponentType<P>, props: P) => loading(<Screen {...props} />);

export const appRoutes: AppRoutes = {
  recipe: (recipe) => ({ ...fadeRoute(page(RecipeDetailScreen, { recipe })), path: recipeLinkPath(recipe.id) }),
  synthRecipe: (recipe) => fadeRoute(page(SynthDetailScreen, { recipe })),
  category: (category) => fadeRoute(<CategoryScreen category={category} />),
  search: () => fadeRoute(<SearchScreen />),
  aiChef: () => fadeRoute(<AiChefScreen />),
  settings: () => ({ element: page(SettingsScreen, {}), transition: 'standard' }),
  shoppingList: () => fadeRoute(page(ShoppingListScreen, {})),
  pantry: () => fadeRoute(page(PantryScreen, {})),
  prices: (foodId) => fadeRoute(page(PricesScreen, { editing: foodId })),
  myRecipes: () => fadeRoute(page(MyRecipesScreen, {})),
  recipeForm: (recipe) => fadeRoute(page(RecipeFormScreen, { recipe })),
  mess: () => fadeRoute(page(MessScreen, {})),
  joinMess: (invite) => fadeRoute(page(JoinMessScreen, { invite })),
  messMeals: () => fadeRoute(page(MessMealsScreen, {})),
  messMonth: () => fadeRoute(page(MessMonthScreen, {})),
  messReport: (start) => fadeRoute(page(PeriodReportScreen, { start })),
  messLogBazar: (lines) => fadeRoute(page(LogBazarScreen, { lines })),
  messReminders: () => fadeRoute(page(RemindersScreen, {})),
  messDuties: () => fadeRoute(page(DutiesScreen, {})),
};
