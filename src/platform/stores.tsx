// The observable-state injection: one instance of each store for the app's life,
// created on first lookup, read by screens through useSyncExternalStore.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { FavoritesProvider } from '../providers/favorites_provider';
import { LanguageProvider } from '../providers/language_provider';
import type { Listenable } from '../providers/listenable';
import { MealPlannerProvider } from '../providers/meal_planner_provider';
import type { AppTranslations } from '../services/app_translations';
import type { PreferenceStore } from './preferences';

/**
 * Holds the stores behind getters, so a store is built, with the shared preferences, only when
 * something first asks for it. Later lookups give the same object, which keeps subscriptions and
 * state in one place.
 */
export class AppStores {
  private languageStore: LanguageProvider | undefined;
  private favoritesStore: FavoritesProvider | undefined;
  private mealPlannerStore: MealPlannerProvider | undefined;

  constructor(private readonly preferences: PreferenceStore) {}

  get language(): LanguageProvider {
    return (this.languageStore ??= new LanguageProvider(this.preferences));
  }

  get favorites(): FavoritesProvider {
    return (this.favoritesStore ??= new FavoritesProvider(this.preferences));
  }

  get mealPlanner(): MealPlannerProvider {
    return (this.mealPlannerStore ??= new MealPlannerProvider(this.preferences));
  }
}

/**
 * Null by default, so useStores can tell a missing provider from a real value.
 */
const StoresContext = createContext<AppStores | null>(null);

export function StoresProvider({ stores, children }: { stores: AppStores; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/**
 * Throws instead of returning null, so the hooks built on it can use the stores unchecked.
 */
function useStores(): AppStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('StoresProvider is missing above this screen.');
  return stores;
}

/**
 * Re-renders the caller when the store's version changes. The store is one mutable object with a
 * constant identity, so it can't serve as the snapshot itself; React would compare it with itself
 * and see no change.
 */
function useListening<T extends Listenable>(store: T): T {
  // React calls subscribe detached from the store, so it has to work without its receiver, and
  // stay the same function between renders or React subscribes anew.
  useSyncExternalStore(store.subscribe, () => store.version);
  return store;
}

/** The language store, without re-rendering when it changes. */
export const useLanguageStore = (): LanguageProvider => useStores().language;

export interface LanguageView {
  readonly store: LanguageProvider;
  readonly t: AppTranslations;
  readonly isBn: boolean;
}

/** The current language; the caller re-renders on every switch. */
export function useLanguage(): LanguageView {
  // Subscribing comes first; t and isBn are then read from the store during this render, so both
  // match its current language. The view object is new on each call.
  const store = useListening(useStores().language);
  return { store, t: store.t(), isBn: store.isBn };
}

export const useFavorites = (): FavoritesProvider => useListening(useStores().favorites);
export const useMealPlanner = (): MealPlannerProvider => useListening(useStores().mealPlanner);
