// The screens a widget or screen can open, handed down from the app's root, so that
// nothing below the screens imports one. The screens' code comes with the root
// shell's chunk, during the splash: the holder is filled then.
import { createContext, useContext } from 'react';
import type { MealCategory, Recipe } from '../models/recipe';
import type { BazarLine } from '../services/bazar_list';
import type { Route } from '../toolkit/navigation_stack';

export interface AppRoutes {
  /** A catalogue recipe's page, with the fade route and its link as the address. */
  recipe(recipe: Recipe): Route;
  /** The page of a recipe the offline engine synthesised, with the fade route. */
  synthRecipe(recipe: Recipe): Route;
  category(category: MealCategory): Route;
  search(): Route;
  aiChef(): Route;
  /** Settings open with the standard transition, not the fade route. */
  settings(): Route;
  shoppingList(): Route;
  pantry(): Route;
  /** The price book; with a food, its price opened for editing. */
  prices(foodId?: string): Route;
  /** The user's own recipes. */
  myRecipes(): Route;
  /** The form of an own recipe: a new one, or one to edit. */
  recipeForm(recipe?: Recipe): Route;
  /** Share with my mess: make one, or the phone's mess and its members. */
  mess(): Route;
  /** Joining the mess of an invite. */
  joinMess(invite: string): Route;
  /** The mess's meals this month. */
  messMeals(): Route;
  /** The mess's accounts, period by period. */
  messMonth(): Route;
  /** A period's report, to print or take as CSV. */
  messReport(periodStart: string): Route;
  /** The mess's bazar rota, swaps and missed turns, who manages, and the fines and approvals. */
  messDuties(): Route;
  /** The mess's reminders on this phone, what is due now, and the manager's to send. */
  messReminders(): Route;
  /** The list's bought lines logged as the mess's bazar as it was paid; pops with the paisa logged. */
  messLogBazar(lines: readonly BazarLine[]): Route;
}

export class RoutesHolder {
  private routes: AppRoutes | undefined;

  constructor(routes?: AppRoutes) {
    this.routes = routes;
  }

  set(routes: AppRoutes): void {
    this.routes = routes;
  }

  get(): AppRoutes {
    if (!this.routes) throw new Error('The screens are not loaded yet.');
    return this.routes;
  }
}

export const RoutesContext = createContext<RoutesHolder | null>(null);

export function useRoutesHolder(): RoutesHolder {
  const holder = useContext(RoutesContext);
  if (!holder) throw new Error('RoutesContext is missing above this screen.');
  return holder;
}

/** The routes; only screens shown after the splash ask for them. */
export const useRoutes = (): AppRoutes => useRoutesHolder().get();
