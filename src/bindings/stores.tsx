// How screens reach the stores: one AppStores for the app's life, handed down by
// context and read through useSyncExternalStore.
//
// The rule that keeps every label in the current language: each component that
// shows text reads the language itself, with useLanguage(). A language switch
// re-renders exactly those components that are in view; screens kept by the navigator
// are not re-rendered from the root, and a tab not shown follows when it is shown
// (TabLanguage). The browser tests check it in Bangla on every screen.
import { createContext, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppStores, FeatureStore } from '../providers/app_stores';
import type { LanguageProvider } from '../providers/language_provider';
import type { Listenable } from '../providers/listenable';
import type { MessSession } from '../providers/mess/mess_session';
import { TabLanguage } from '../providers/tab_language';
import { translationsIn, type AppTranslations } from '../services/app_translations';
import type { LanguageCode } from '../shared/language_code';
import { inLanguage, type BilingualField } from '../services/bilingual';
import { recipeBook, type RecipeBook } from '../services/recipe_book';
import { screenTexts, type ScreenTexts } from '../services/screen_texts';
import type { Recipe } from '../models/recipe';

const StoresContext = createContext<AppStores | null>(null);

export function StoresProvider({ stores, children }: { stores: AppStores; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

export function useStores(): AppStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('StoresProvider is missing above this screen.');
  return stores;
}

export function useListening<T extends Listenable>(store: T): T {
  useSyncExternalStore(store.subscribe, store.readVersion);
  return store;
}

/** The language store, without re-rendering when it changes. */
export const useLanguageStore = (): LanguageProvider => useStores().language;

export interface LanguageView {
  readonly code: LanguageCode;
  readonly isBn: boolean;
  /** The translation table's labels. */
  readonly t: AppTranslations;
  /** Every other text of the screens. */
  readonly texts: ScreenTexts;
  /** A record's field in this language: `pick(recipe, 'title')` is `titleEn` or `titleBn`. */
  readonly pick: <T, F extends BilingualField<T> & string>(record: T, field: F) => T[`${F}En` & keyof T];
}

const views = new Map<LanguageCode, LanguageView>();

function viewOf(code: LanguageCode): LanguageView {
  let view = views.get(code);
  if (!view) {
    view = { code, isBn: code === 'bn', t: translationsIn(code), texts: screenTexts(code), pick: (record, field) => inLanguage(code, record, field) };
    views.set(code, view);
  }
  return view;
}

const TabLanguageContext = createContext<TabLanguage | null>(null);

/** Gives a tab's screens the language they show: the current one while `shown`. */
export function TabLanguageProvider({ shown, children }: { shown: boolean; children: ReactNode }) {
  const language = useStores().language;
  const [tab] = useState(() => new TabLanguage(language, shown));
  useEffect(() => tab.follow(), [tab]);
  // Before the shown tab is painted, so it never shows a frame in the language before.
  useLayoutEffect(() => tab.show(shown), [tab, shown]);
  return <TabLanguageContext.Provider value={tab}>{children}</TabLanguageContext.Provider>;
}

/** The current language (in a tab, as the tab shows it); the caller re-renders on every switch. */
export function useLanguage(): LanguageView {
  const tab = useContext(TabLanguageContext);
  const { language } = useStores();
  return viewOf(useListening(tab ?? language).languageCode);
}

export const useFavorites = () => useListening(useStores().favorites);
export const useMealPlanner = () => useListening(useStores().mealPlanner);
export const usePantry = () => useListening(useStores().pantry);
export const useTimers = () => useListening(useStores().timers);
export const usePortions = () => useListening(useStores().portions);
export const useShoppingTicks = () => useListening(useStores().shoppingTicks);
export const usePlanServings = () => useListening(useStores().planServings);
export const usePlannedMeals = () => useListening(useStores().plannedMeals);
export const useOwnRecipes = () => useListening(useStores().ownRecipes);

const books = new WeakMap<readonly Recipe[], RecipeBook>();

/** The catalogue and the user's own recipes, one book while neither changes. */
export function useRecipeBook(): RecipeBook {
  const ownRecipes = useOwnRecipes();
  // The first screen that lists recipes brings the user's own.
  useEffect(() => void ownRecipes.load(), [ownRecipes]);
  const own = ownRecipes.recipes;
  let book = books.get(own);
  if (!book) {
    book = recipeBook(own);
    books.set(own, book);
  }
  return book;
}
/** A store a feature brings with its code (see AppStores.instance). */
export const useFeatureStore = <T extends Listenable>(Store: FeatureStore<T>): T => useListening(useStores().instance(Store));

/** The phone's mess once its code is here; with `load`, the code is asked for (the mess's own screens). */
export function useMess(load = false): MessSession | undefined {
  const holder = useListening(useStores().mess);
  useEffect(() => {
    if (load) void holder.load();
  }, [holder, load]);
  return holder.current;
}
