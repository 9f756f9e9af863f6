// The app's stores as one backup, and a backup put back into them: merged with what
// is here, or in its place. Its code comes with Settings.
import { mergeBackup, type BackupData } from '../services/backup';
import type { AppStores } from './app_stores';
import { PriceBookStore } from './price_book_store';

async function loaded(stores: AppStores): Promise<void> {
  await Promise.all([
    stores.language.loaded,
    stores.favorites.loaded,
    stores.mealPlanner.loaded,
    stores.planServings.loaded,
    stores.shoppingTicks.loaded,
    stores.pantry.loaded,
    stores.instance(PriceBookStore).loaded,
    stores.ownRecipes.loaded,
  ]);
}

export async function backupOf(stores: AppStores): Promise<BackupData> {
  await loaded(stores);
  return {
    language: stores.language.languageCode,
    favorites: stores.favorites.favoriteIds,
    plan: stores.mealPlanner.dayRecipeIds.map((id) => id ?? ''),
    servings: stores.mealPlanner.dayRecipeIds.map((_, day) => stores.planServings.servingsFor(day)),
    ticks: stores.shoppingTicks.all,
    pantry: stores.pantry.foodIds,
    outOfStaples: [...stores.pantry.outOfStaples],
    prices: [...stores.instance(PriceBookStore).own].map(([foodId, prices]) => ({ foodId, prices })),
    ownRecipes: stores.ownRecipes.recipes,
  };
}

export async function restoreBackup(stores: AppStores, incoming: BackupData, mode: 'merge' | 'replace'): Promise<void> {
  const data = mode === 'merge' ? mergeBackup(await backupOf(stores), incoming) : incoming;
  // The language stays the phone's own: whoever reads this phone chose it.
  await Promise.all([
    stores.favorites.replace(data.favorites),
    stores.mealPlanner.restoreWeek(data.plan.map((id) => id || undefined)),
    stores.planServings.replace(data.servings),
    stores.shoppingTicks.replace(data.ticks),
    stores.pantry.replace(data.pantry, data.outOfStaples),
    stores.instance(PriceBookStore).replace(data.prices),
    stores.ownRecipes.replace(data.ownRecipes),
  ]);
}
