import type { Recipe } from '../models/recipe';
import { allRecipes, findRecipe } from '../models/catalogue';
import { PersistedValue, textEntries } from './persisted_value';
import type { PreferenceStore } from './preference_store';
import { Listenable } from './listenable';
import type { SaveHealth } from './save_health';

export const daysInWeek = 7;

export type Week = readonly (string | undefined)[];

const emptyWeek: Week = Array.from({ length: daysInWeek }, () => undefined);
const isDay = (day: number): boolean => Number.isInteger(day) && day >= 0 && day < daysInWeek;

/** Day i from element i; "" and entries of another kind are empty days, extra elements are dropped. */
const decode = (stored: unknown): Week | undefined => {
  const entries = textEntries(stored);
  return entries && emptyWeek.map((_, day) => entries[day] || undefined);
};

/** One repeating week, Monday (0) to Sunday (6), at most one recipe id a day. */
export class MealPlannerProvider extends Listenable {
  private readonly week: PersistedValue<Week>;

  constructor(preferences: PreferenceStore, health?: SaveHealth) {
    super();
    this.week = new PersistedValue<Week>(
      preferences,
      { key: 'meal_plan_v1', initial: emptyWeek, decode, encode: (week) => week.map((id) => id ?? '') },
      () => this.notify(),
      health,
    );
  }

  get loaded(): Promise<void> {
    return this.week.loaded;
  }

  get dayRecipeIds(): Week {
    return this.week.value;
  }

  recipeIdFor(day: number): string | undefined {
    return isDay(day) ? this.week.value[day] : undefined;
  }

  /** An id that names no catalogue recipe resolves to the first catalogue recipe. */
  recipeForDay(day: number): Recipe | undefined {
    const id = this.recipeIdFor(day);
    if (id === undefined) return undefined;
    return findRecipe(id) ?? allRecipes[0];
  }

  get totalCost(): number {
    return this.plannedRecipes().reduce((sum, recipe) => sum + recipe.costTaka, 0);
  }

  get totalIngredients(): number {
    const names = new Set<string>();
    for (const recipe of this.plannedRecipes()) {
      for (const ingredient of recipe.ingredients) names.add(ingredient.nameEn.toLowerCase());
    }
    return names.size;
  }

  async setDay(day: number, id: string | undefined): Promise<void> {
    if (!isDay(day)) return;
    await this.week.change((week) => week.map((entry, index) => (index === day ? id : entry)));
  }

  async clearWeek(): Promise<void> {
    await this.week.change(() => emptyWeek);
  }

  /** Puts back a week as it was (the undo of "Clear week"). */
  async restoreWeek(week: Week): Promise<void> {
    await this.week.change(() => emptyWeek.map((_, day) => week[day]));
  }


  private plannedRecipes(): Recipe[] {
    return this.week.value.flatMap((_, day) => this.recipeForDay(day) ?? []);
  }
}
