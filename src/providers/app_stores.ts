// One instance of each store for the app's life, each created on first lookup.
import { FavoritesProvider } from './favorites_provider';
import { LanguageProvider } from './language_provider';
import { MealPlannerProvider } from './meal_planner_provider';
import type { PreferenceStore } from './preference_store';
import { SaveHealth } from './save_health';

export class AppStores {
  /** Told by every store when the device refuses a write. */
  readonly saveHealth = new SaveHealth();
  private languageStore: LanguageProvider | undefined;
  private favoritesStore: FavoritesProvider | undefined;
  private mealPlannerStore: MealPlannerProvider | undefined;

  constructor(private readonly preferences: PreferenceStore) {}

  get language(): LanguageProvider {
    return (this.languageStore ??= new LanguageProvider(this.preferences, this.saveHealth));
  }

  get favorites(): FavoritesProvider {
    return (this.favoritesStore ??= new FavoritesProvider(this.preferences, this.saveHealth));
  }

  get mealPlanner(): MealPlannerProvider {
    return (this.mealPlannerStore ??= new MealPlannerProvider(this.preferences, this.saveHealth));
  }
}
