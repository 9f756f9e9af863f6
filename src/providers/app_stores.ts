// One instance of each store for the app's life, each created on first lookup.
import { FavoritesProvider } from './favorites_provider';
import { LanguageProvider } from './language_provider';
import { MealPlannerProvider } from './meal_planner_provider';
import { PantryProvider } from './pantry_provider';
import { PortionsProvider } from './portions_provider';
import { TimersProvider } from './timers_provider';
import type { PreferenceStore } from './preference_store';
import { SaveHealth } from './save_health';
import { ShoppingTicksProvider } from './shopping_ticks_provider';

export class AppStores {
  /** Told by every store when the device refuses a write. */
  readonly saveHealth = new SaveHealth();
  private languageStore: LanguageProvider | undefined;
  private favoritesStore: FavoritesProvider | undefined;
  private mealPlannerStore: MealPlannerProvider | undefined;
  private pantryStore: PantryProvider | undefined;
  private ticksStore: ShoppingTicksProvider | undefined;
  private timersStore: TimersProvider | undefined;
  /** Kept for this run only. */
  readonly portions = new PortionsProvider();

  constructor(
    private readonly preferences: PreferenceStore,
    /** The step timers' time: a steady clock on the device, a fixed one in tests. */
    private readonly timerClock?: () => number,
  ) {}

  get language(): LanguageProvider {
    return (this.languageStore ??= new LanguageProvider(this.preferences, this.saveHealth));
  }

  get favorites(): FavoritesProvider {
    return (this.favoritesStore ??= new FavoritesProvider(this.preferences, this.saveHealth));
  }

  get mealPlanner(): MealPlannerProvider {
    return (this.mealPlannerStore ??= new MealPlannerProvider(this.preferences, this.saveHealth));
  }

  get pantry(): PantryProvider {
    return (this.pantryStore ??= new PantryProvider(this.preferences, this.saveHealth));
  }

  get timers(): TimersProvider {
    return (this.timersStore ??= new TimersProvider(this.preferences, this.saveHealth, this.timerClock));
  }

  get shoppingTicks(): ShoppingTicksProvider {
    if (!this.ticksStore) {
      this.ticksStore = new ShoppingTicksProvider(this.preferences, this.saveHealth);
      this.keepTicksInStep(this.ticksStore);
    }
    return this.ticksStore;
  }

  /** Once everything is read, a tick goes when its food's need changes, wherever the plan was changed. */
  private keepTicksInStep(ticks: ShoppingTicksProvider): void {
    // The list's code comes with the list's screen; the ticks wait for it.
    const list = import('../services/shopping_list');
    void Promise.all([list, this.mealPlanner.loaded, this.pantry.loaded, ticks.loaded]).then(([{ buildShoppingList }]) => {
      const prune = () =>
        void ticks.keepOnly(buildShoppingList(this.mealPlanner.dayRecipeIds, this.pantry.stored, this.pantry.outOfStaples));
      this.mealPlanner.subscribe(prune);
      this.pantry.subscribe(prune);
      prune();
    });
  }
}
