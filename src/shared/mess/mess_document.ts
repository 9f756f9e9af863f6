// A mess's shared document: the week's plan and servings, the list's ticks, the
// pantry and the price book, each a map of small values so that edits to different
// entries made apart all survive. Two phones that set the same entry differently
// end with the same one: Yjs keeps the edit of the phone with the higher client id.
import * as Y from 'yjs';
import { readFoodPricesRecord, writeFoodPrices, type FoodPrices } from '../price_record';
import { maxMessServings } from '../servings';

export const weekDays = 7;
/** The longest id (a recipe's, a food's) a phone takes from the document. */
const maxIdLength = 100;

export interface MessData {
  /** Monday (0) to Sunday (6): the day's recipe id, or undefined. */
  readonly week: readonly (string | undefined)[];
  readonly servings: readonly number[];
  /** The list's ticks, one per food ("onion=g:250"). */
  readonly ticks: readonly string[];
  readonly pantry: readonly string[];
  readonly outOfStaples: readonly string[];
  readonly prices: readonly FoodPrices[];
}

type Entry = string | number | boolean;

const maps = (doc: Y.Doc) => ({
  plan: doc.getMap<string>('plan'),
  servings: doc.getMap<number>('servings'),
  ticks: doc.getMap<string>('ticks'),
  pantry: doc.getMap<boolean>('pantry'),
  outOfStaples: doc.getMap<boolean>('outOfStaples'),
  prices: doc.getMap<string>('prices'),
});

const days = Array.from({ length: weekDays }, (_, day) => day);
const sortedKeys = <T>(map: Y.Map<T>) => [...map.keys()].sort();

/** The shared parts as they read; `knownFood` leaves out the prices of foods the reader does not know. */
export function readMessData(doc: Y.Doc, knownFood: (foodId: string) => boolean = () => true): MessData {
  const m = maps(doc);
  // Another phone wrote these: each is read for what it may be, and left out when it is not.
  const text = (value: unknown) => (typeof value === 'string' && value !== '' && value.length <= maxIdLength ? value : undefined);
  const flagged = (map: Y.Map<boolean>) => sortedKeys(map).filter((id) => id.length <= maxIdLength && map.get(id) === true);
  return {
    week: days.map((day) => text(m.plan.get(String(day)))),
    servings: days.map((day) => {
      const n = m.servings.get(String(day));
      return typeof n === 'number' && Number.isInteger(n) && n > 0 && n <= maxMessServings ? n : 1;
    }),
    ticks: sortedKeys(m.ticks).flatMap((foodId) => {
      const tick = m.ticks.get(foodId);
      return typeof tick === 'string' && foodId.length <= maxIdLength && tick.length <= 4 * maxIdLength && tick.startsWith(`${foodId}=`) ? [tick] : [];
    }),
    pantry: flagged(m.pantry),
    outOfStaples: flagged(m.outOfStaples),
    prices: sortedKeys(m.prices).flatMap((foodId) => {
      const food = readFoodPricesRecord(m.prices.get(foodId));
      return food?.foodId === foodId && knownFood(foodId) ? [food] : [];
    }),
  };
}

/** Sets what differs and deletes what is gone, so an unchanged entry is never written again. */
function writeEntries<T extends Entry>(map: Y.Map<T>, entries: ReadonlyMap<string, T>): void {
  for (const key of [...map.keys()]) if (!entries.has(key)) map.delete(key);
  for (const [key, value] of entries) if (map.get(key) !== value) map.set(key, value);
}

const flags = (ids: readonly string[]) => new Map(ids.map((id) => [id, true] as const));

/** Writes the parts of `data` given, in one transaction; nothing is written where nothing changed. */
export function writeMessData(doc: Y.Doc, data: Partial<MessData>, origin?: unknown): void {
  const m = maps(doc);
  doc.transact(() => {
    if (data.week) writeEntries(m.plan, new Map(days.flatMap((day) => (data.week![day] ? [[String(day), data.week![day]!] as const] : []))));
    if (data.servings) writeEntries(m.servings, new Map(days.map((day) => [String(day), data.servings![day] ?? 1] as const)));
    if (data.ticks) writeEntries(m.ticks, new Map(data.ticks.map((tick) => [tick.slice(0, tick.indexOf('=')), tick] as const)));
    if (data.pantry) writeEntries(m.pantry, flags(data.pantry));
    if (data.outOfStaples) writeEntries(m.outOfStaples, flags(data.outOfStaples));
    if (data.prices) writeEntries(m.prices, new Map(data.prices.map((food) => [food.foodId, writeFoodPrices(food)] as const)));
  }, origin);
}
