// Where every screen is opened from: the one place that knows the screens, handed
// down by the app's root (bindings/routes.ts), so widgets never import a screen.
// The pages pushed over the tabs come in chunks of their own, fetched while the
// shell idles after its first render (see root_shell.tsx), so the shell arrives sooner.
import { Suspense, type ComponentType, type ReactNode } from 'react';
import type { AppRoutes } from '../bindings/routes_context';
import { recipeLinkPath } from '../services/recipe_link';
import type { BazarLine } from '../services/bazar_list';
import { lazyWithReload } from '../toolkit/lazy_with_reload';
import { fadeRoute } from '../toolkit/fade_route';
import { ScreenBoundary } from '../widgets/screen_boundary';
import { AiChefScreen } from './ai_chef_screen';
import { CategoryScreen } from './category_screen';
import { SearchScreen } from './search_screen';

/** The pushed pages' chunks, in the order the shell fetches them when it idles. */
export const pushedScreenChunks = {
  recipe: () => import('./recipe_detail_screen').then((m) => ({ default: m.RecipeDetailScreen })),
  synth: () => import('./synth_detail_screen').then((m) => ({ default: m.SynthDetailScreen })),
  shoppingList: () => import('./shopping_list/shopping_list_screen').then((m) => ({ default: m.ShoppingListScreen })),
  pantry: () => import('./pantry_screen').then((m) => ({ default: m.PantryScreen })),
  settings: () => import('./settings_screen').then((m) => ({ default: m.SettingsScreen })),
} as const;

const RecipeDetailScreen = lazyWithReload('recipe_detail_screen', pushedScreenChunks.recipe);
const SynthDetailScreen = lazyWithReload('synth_detail_screen', pushedScreenChunks.synth);
const ShoppingListScreen = lazyWithReload('shopping_list_screen', pushedScreenChunks.shoppingList);
const PantryScreen = lazyWithReload('pantry_screen', pushedScreenChunks.pantry);
const SettingsScreen = lazyWithReload('settings_screen', pushedScreenChunks.settings);
// Only those who keep prices open the price book: its code comes when they do.
const loadPrices = () => import('./prices_screen').then((m) => ({ default: m.PricesScreen }));
const PricesScreen = lazyWithReload('prices_screen', loadPrices);
// Only those who keep recipes of their own open these.
const loadMyRecipes = () => import('./my_recipes_screen').then((m) => ({ default: m.MyRecipesScreen }));
const MyRecipesScreen = lazyWithReload('my_recipes_screen', loadMyRecipes);
const loadRecipeForm = () => import('./recipe_form/recipe_form_screen').then((m) => ({ default: m.RecipeFormScreen }));
const RecipeFormScreen = lazyWithReload('recipe_form_screen', loadRecipeForm);
// Only a mess's members open these; the sync code comes with them. A member's phone
// fetches them when the shell idles, so they are kept for offline use (see root_shell).
export const messScreenChunks = {
  mess: () => import('./mess/mess_screen').then((m) => ({ default: m.MessScreen })),
  meals: () => import('./mess/mess_meals_screen').then((m) => ({ default: m.MessMealsScreen })),
  month: () => import('./mess/mess_month_screen').then((m) => ({ default: m.MessMonthScreen })),
  logBazar: () => import('./mess/log_bazar_screen').then((m) => ({ default: m.LogBazarScreen })),
  report: () => import('./mess/period_report_screen').then((m) => ({ default: m.PeriodReportScreen })),
  reminders: () => import('./mess/reminders_screen').then((m) => ({ default: m.RemindersScreen })),
} as const;
const MessScreen = lazyWithReload<object>('mess_screen', messScreenChunks.mess);
const MessMealsScreen = lazyWithReload<object>('mess_meals_screen', messScreenChunks.meals);
const MessMonthScreen = lazyWithReload<object>('mess_month_screen', messScreenChunks.month);
const RemindersScreen = lazyWithReload<object>('reminders_screen', messScreenChunks.reminders);
const PeriodReportScreen = lazyWithReload<{ start: string }>('period_report_screen', messScreenChunks.report);
const LogBazarScreen = lazyWithReload<{ lines: readonly BazarLine[] }>('log_bazar_screen', messScreenChunks.logBazar);
const JoinMessScreen = lazyWithReload<{ invite: string }>('join_mess_screen', () => import('./mess/join_mess_screen').then((m) => ({ default: m.JoinMessScreen })));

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
};
