// One instance of each store for the app's life, each created on first lookup.
import { FavoritesProvider } from './favorites_provider';
import { LanguageProvider } from './language_provider';
import type { MessDevice } from './mess/mess_device';
import { MessHolder } from './mess_holder';
import { MealPlannerProvider } from './meal_planner_provider';
import { OwnRecipesHolder } from './own_recipes_holder';
import { PantryStore } from './pantry_store';
import type { RecipeStorage } from './recipe_storage';
import { PlanServingsStore } from './plan_servings_store';
import { PlannedMealsStore } from './planned_meals_store';
import { PortionsStore } from './portions_store';
import { TimersStore } from './timers_store';
import type { PreferenceStore } from './preference_store';
import { SaveHealth } from './save_health';
import { ShoppingTicksStore } from './shopping_ticks_store';

/** A store class a feature brings: built from the storage port and the save health. */
export type FeatureStore<T> = new (preferences: PreferenceStore, health: SaveHealth) => T;

export class AppStores {
  /** Told by every store when the device refuses a write. */
  readonly saveHealth = new SaveHealth();
  private languageStore: LanguageProvider | undefined;
  private favoritesStore: FavoritesProvider | undefined;
  private mealPlannerStore: MealPlannerProvider | undefined;
  private pantryStore: PantryStore | undefined;
  private ticksStore: ShoppingTicksStore | undefined;
  private timersStore: TimersStore | undefined;
  private servingsStore: PlanServingsStore | undefined;
  private messHolder: MessHolder | undefined;
  private ticksFollowing: Promise<void> | undefined;
  private readonly featureStores = new Map<FeatureStore<unknown>, unknown>();
  /** Kept for this run only. */
  readonly portions = new PortionsStore();
  /** The week by meal while this phone is in a mess. */
  readonly plannedMeals = new PlannedMealsStore();

  constructor(
    private readonly preferences: PreferenceStore,
    /** The step timers' time: a steady clock on the device, a fixed one in tests. */
    private readonly timerClock?: () => number,
    /** Where the user's own recipes live; made when they are first wanted. */
    private readonly recipeStorage: () => RecipeStorage | Promise<RecipeStorage> = () => import('./recipe_storage').then((m) => new m.RunRecipeStorage()),
    /** What a mess needs of the device; asked for only when the phone is in a mess. */
    private readonly messDevice: () => Promise<MessDevice> = () => Promise.reject(new Error('This build has no mess device.')),
  ) {}

  /** The phone's mess: its code comes only when the phone is in one or the user opens it. */
  get mess(): MessHolder {
    return (this.messHolder ??= new MessHolder(
      () => Promise.all([import('./mess/mess_session'), this.messDevice()]).then(([{ MessSession }, device]) => new MessSession(this, this.preferences, device)),
      this.preferences,
    ));
  }

  /** The user's own recipes: their code comes when they are first wanted. */
  readonly ownRecipes = new OwnRecipesHolder(() =>
    import('./own_recipes_store').then(({ OwnRecipesStore }) => new OwnRecipesStore(this.recipeStorage(), this.saveHealth)),
  );

  get language(): LanguageProvider {
    return (this.languageStore ??= new LanguageProvider(this.preferences, this.saveHealth));
  }

  get favorites(): FavoritesProvider {
    return (this.favoritesStore ??= new FavoritesProvider(this.preferences, this.saveHealth));
  }

  get mealPlanner(): MealPlannerProvider {
    return (this.mealPlannerStore ??= new MealPlannerProvider(this.preferences, this.saveHealth));
  }

  get pantry(): PantryStore {
    return (this.pantryStore ??= new PantryStore(this.preferences, this.saveHealth));
  }

  get planServings(): PlanServingsStore {
    return (this.servingsStore ??= new PlanServingsStore(this.preferences, this.saveHealth));
  }

  /**
   * A store whose code comes with the screens that use it (the price book): made on
   * first use, one for the app's life, like the others.
   */
  instance<T>(Store: FeatureStore<T>): T {
    let store = this.featureStores.get(Store) as T | undefined;
    if (store === undefined) {
      store = new Store(this.preferences, this.saveHealth);
      this.featureStores.set(Store, store);
    }
    return store;
  }

  get timers(): TimersStore {
    return (this.timersStore ??= new TimersStore(this.preferences, this.saveHealth, this.timerClock));
  }

  get shoppingTicks(): ShoppingTicksStore {
    if (!this.ticksStore) {
      this.ticksStore = new ShoppingTicksStore(this.preferences, this.saveHealth);
      this.keepTicksInStep(this.ticksStore);
    }
    return this.ticksStore;
  }

  /** Settles once the ticks follow the plan (the list's code has come and every store is read). */
  get ticksInStep(): Promise<void> {
    void this.shoppingTicks;
    return this.ticksFollowing!;
  }

  /** Once everything is read, a tick goes when its food is no longer to buy, wherever the plan was changed. */
  private keepTicksInStep(ticks: ShoppingTicksStore): void {
    // The list's code comes with the list's screen; the ticks wait for it.
    const code = Promise.all([import('../services/bazar_list'), import('../services/planned_week'), import('../services/recipe_book')]);
    const stores = [this.mealPlanner, this.planServings, this.pantry, this.ownRecipes];
    this.ticksFollowing = Promise.all([code, ...stores.map((store) => store.loaded), ticks.loaded]).then(([[{ buildBazarList }, { plannedDays }, { recipeBook }]]) => {
      const prune = () => {
        const mess = this.plannedMeals.week;
        const days = mess?.days ?? plannedDays(this.mealPlanner.dayRecipeIds, (day) => this.planServings.servingsFor(day));
        void ticks.keepOnly(buildBazarList(days, this.pantry.stored, new Map(), this.pantry.outOfStaples, recipeBook(this.ownRecipes.recipes).find, { ricePerMeal: mess?.ricePerMeal }));
      };
      [...stores, this.plannedMeals].forEach((store) => store.subscribe(prune));
      prune();
    });
  }
}
