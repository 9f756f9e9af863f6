import { allRecipes, findRecipe, type Recipe } from '../models/recipe';
import type { PreferenceStore } from '../platform/preferences';
import { Listenable } from './listenable';
import { readStoredList } from './stored_list';

const key = 'meal_plan_v1';
export const daysInWeek = 7;

type Week = readonly (string | undefined)[];
type WeekChange = (week: Week) => Week;

const emptyWeek: Week = Array.from({ length: daysInWeek }, () => undefined);
const isDay = (day: number): boolean => Number.isInteger(day) && day >= 0 && day < daysInWeek;

/** One repeating week, Monday (0) to Sunday (6), at most one recipe id a day. */
export class MealPlannerProvider extends Listenable {
  private week: Week = emptyWeek;
  /** Changes made before the load finished, replayed over the stored week. */
  private earlyChanges: WeekChange[] | null = [];
  readonly loaded: Promise<void>;

  constructor(private readonly preferences: PreferenceStore) {
    super();
    this.loaded = this.load();
  }

  get dayRecipeIds(): Week {
    return this.week;
  }

  recipeIdFor(day: number): string | undefined {
    return isDay(day) ? this.week[day] : undefined;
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
    await this.change((week) => week.map((entry, index) => (index === day ? id : entry)));
  }

  async clearWeek(): Promise<void> {
    await this.change(() => emptyWeek);
  }

  private plannedRecipes(): Recipe[] {
    return this.week.flatMap((_, day) => this.recipeForDay(day) ?? []);
  }

  private async change(apply: WeekChange): Promise<void> {
    this.week = apply(this.week);
    this.notify();
    if (this.earlyChanges) {
      this.earlyChanges.push(apply);
      return;
    }
    await this.save();
  }

  private async save(): Promise<void> {
    try {
      await this.preferences.setStringList(key, this.week.map((id) => id ?? ''));
    } catch {
      // Kept in memory; the next change writes the whole week again.
    }
  }

  private async load(): Promise<void> {
    // Storage unavailable: an empty week, plus whatever was changed meanwhile.
    const stored = await readStoredList(this.preferences, key);
    const early = this.earlyChanges ?? [];
    this.earlyChanges = null;
    const storedWeek = emptyWeek.map((_, day) => stored?.[day] || undefined);
    this.week = early.reduce<Week>((week, apply) => apply(week), storedWeek);
    this.notify();
    if (stored && early.length > 0) await this.save();
  }
}
