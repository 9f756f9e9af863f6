// The screens a widget or screen can open, handed down from the app's root, so that
// nothing below the screens imports one.
import { createContext, useContext } from 'react';
import type { MealCategory, Recipe } from '../models/recipe';
import type { Route } from '../toolkit/navigator';

export interface AppRoutes {
  /** A catalogue recipe's page, with the fade route. */
  recipe(recipe: Recipe): Route;
  /** The page of a recipe the offline chef composed, with the fade route. */
  composedRecipe(recipe: Recipe): Route;
  category(category: MealCategory): Route;
  search(): Route;
  aiChef(): Route;
  /** Settings open with the standard transition, not the fade route. */
  settings(): Route;
  shoppingList(): Route;
  pantry(): Route;
}

export const RoutesContext = createContext<AppRoutes | null>(null);

export function useRoutes(): AppRoutes {
  const routes = useContext(RoutesContext);
  if (!routes) throw new Error('RoutesContext is missing above this screen.');
  return routes;
}
