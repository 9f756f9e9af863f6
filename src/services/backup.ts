// A backup of everything the user made on this phone, as one JSON file: favourites,
// the plan and its servings, the list's ticks, the pantry, the prices and the
// language, with a format version and the date. Reading one back checks it whole
// before anything changes; a file of a newer version is refused, never half-read.
import type { LanguageCode } from '../shared/language_code';
import type { Recipe } from '../models/recipe';
import { readOwnRecipe, storedOwnRecipe } from './own_recipe';
import { readFoodPrices, withPrice } from './price_book';
import { writeFoodPrices, type FoodPrices } from '../shared/price_record';

export const backupFormat = 1;
const marker = 'tiffinora-backup';

export interface BackupData {
  readonly language: LanguageCode;
  readonly favorites: readonly string[];
  /** Seven days, "" for an empty one. */
  readonly plan: readonly string[];
  /** Seven whole numbers from 1 to 8. */
  readonly servings: readonly number[];
  readonly ticks: readonly string[];
  readonly pantry: readonly string[];
  readonly outOfStaples: readonly string[];
  readonly prices: readonly FoodPrices[];
  /** The user's own recipes. */
  readonly ownRecipes: readonly Recipe[];
}

export type BackupError = 'not-a-backup' | 'broken' | 'newer';

/** The backup's file; with a mess, the mess's own export as this phone last synced it, beside the phone's data (never restored into it). */
export function makeBackup(data: BackupData, savedAt: Date = new Date(), mess?: unknown): string {
  const { prices, ownRecipes, ...rest } = data;
  return JSON.stringify(
    {
      app: marker,
      format: backupFormat,
      savedAt: savedAt.toISOString(),
      data: { ...rest, prices: prices.map((p) => JSON.parse(writeFoodPrices(p)) as unknown), ownRecipes: ownRecipes.map(storedOwnRecipe) },
      ...(mess === undefined ? {} : { mess }),
    },
    null,
    1,
  );
}

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? [...(value as string[])] : undefined;

const sevenDays = <T>(value: T[] | undefined, ok: (entry: T) => boolean): T[] | undefined => (value && value.length === 7 && value.every(ok) ? value : undefined);

export function readBackup(text: string): { readonly data: BackupData; readonly savedAt: string } | { readonly error: BackupError } {
  let file: { app?: unknown; format?: unknown; savedAt?: unknown; data?: Record<string, unknown> };
  try {
    file = JSON.parse(text) as typeof file;
  } catch {
    return { error: 'not-a-backup' };
  }
  if (typeof file !== 'object' || file === null || file.app !== marker) return { error: 'not-a-backup' };
  if (typeof file.format !== 'number' || !Number.isInteger(file.format) || file.format < 1) return { error: 'broken' };
  if (file.format > backupFormat) return { error: 'newer' };
  const d = file.data;
  if (typeof d !== 'object' || d === null || typeof file.savedAt !== 'string') return { error: 'broken' };
  const language = d.language === 'en' || d.language === 'bn' ? d.language : undefined;
  const plan = sevenDays(texts(d.plan), () => true);
  const servings = sevenDays(Array.isArray(d.servings) ? (d.servings as unknown[]) : undefined, (n) => Number.isInteger(n) && (n as number) >= 1 && (n as number) <= 8) as number[] | undefined;
  const lists = ['favorites', 'ticks', 'pantry', 'outOfStaples'].map((field) => texts(d[field]));
  const prices = Array.isArray(d.prices) ? d.prices.map((entry) => readFoodPrices(JSON.stringify(entry))) : undefined;
  // A file saved before recipes of one's own existed has none.
  const ownRecipes = d.ownRecipes === undefined ? [] : Array.isArray(d.ownRecipes) ? d.ownRecipes.map(readOwnRecipe) : undefined;
  if (!language || !plan || !servings || lists.some((list) => !list) || !prices || prices.some((entry) => !entry)) return { error: 'broken' };
  if (!ownRecipes || ownRecipes.some((recipe) => !recipe)) return { error: 'broken' };
  const [favorites, ticks, pantry, outOfStaples] = lists as string[][];
  return {
    data: { language, favorites: favorites!, plan, servings, ticks: ticks!, pantry: pantry!, outOfStaples: outOfStaples!, prices: prices as FoodPrices[], ownRecipes: ownRecipes as Recipe[] },
    savedAt: file.savedAt,
  };
}

/** How much of each kind a backup holds, for the question before a restore. */
export function backupCounts(data: BackupData) {
  return {
    favorites: data.favorites.length,
    plannedDays: data.plan.filter((id) => id !== '').length,
    pantry: data.pantry.length,
    prices: data.prices.reduce((sum, food) => sum + food.prices.length, 0),
    ownRecipes: data.ownRecipes.length,
  };
}

const union = (here: readonly string[], incoming: readonly string[]) => [...new Set([...here, ...incoming])];

/**
 * What is here with a backup taken in: lists joined, an empty day of the plan filled
 * from the backup (a planned one stays, with its servings), each food's prices joined
 * in date order; the language stays as it is here.
 */
export function mergeBackup(here: BackupData, incoming: BackupData): BackupData {
  const plan = here.plan.map((id, day) => id || incoming.plan[day] || '');
  const servings = here.servings.map((n, day) => (here.plan[day] ? n : incoming.plan[day] ? incoming.servings[day]! : n));
  const byFood = new Map(here.prices.map((food) => [food.foodId, food.prices] as const));
  for (const food of incoming.prices) {
    const known = new Set((byFood.get(food.foodId) ?? []).map((p) => JSON.stringify(p)));
    const joined = [...(byFood.get(food.foodId) ?? []), ...food.prices.filter((p) => !known.has(JSON.stringify(p)))].sort((a, b) => a.date.localeCompare(b.date));
    byFood.set(food.foodId, joined.reduce<FoodPrices['prices']>((kept, price) => withPrice(kept, price), []));
  }
  return {
    language: here.language,
    favorites: union(here.favorites, incoming.favorites),
    plan,
    servings,
    ticks: union(here.ticks, incoming.ticks),
    pantry: union(here.pantry, incoming.pantry),
    outOfStaples: union(here.outOfStaples, incoming.outOfStaples),
    prices: [...byFood].map(([foodId, prices]) => ({ foodId, prices })),
    ownRecipes: [...here.ownRecipes, ...incoming.ownRecipes.filter((recipe) => !here.ownRecipes.some((mine) => mine.id === recipe.id))],
  };
}
