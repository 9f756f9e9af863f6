// The price book's rules: a food's price is the user's latest, else its seed; each
// food keeps its last 12 prices; a price older than 90 days is old. Prices are kept
// as JSON texts, one per food; a bad one is skipped and the rest kept.
import { findFood } from '../models/foods';
import { type MarketFamily, type DatedPrice, type Price, pricesKept, readFoodPricesRecord, type FoodPrices } from '../shared/price_record';
import { seedPrices } from '../models/seed_prices';

export const oldAfterDays = 90;

/** One stored entry back, or undefined when it is not one or names a food the app does not know. */
export function readFoodPrices(stored: string | undefined): FoodPrices | undefined {
  const entry = readFoodPricesRecord(stored);
  return entry && findFood(entry.foodId) ? entry : undefined;
}

/** The user's prices of a food with the new one last, the oldest dropped past 12. */
export const withPrice = (prices: readonly DatedPrice[], price: DatedPrice): DatedPrice[] => [...prices, price].slice(-pricesKept);

/** A food's current price: the user's latest, else the seed. */
export const currentPrice = (foodId: string, own: readonly DatedPrice[] | undefined): DatedPrice | undefined =>
  own?.[own.length - 1] ?? seedPrices[foodId];

/** What the price line shows of a food: the seed (if any) then the user's prices, the last 12. */
export const priceHistory = (foodId: string, own: readonly DatedPrice[] | undefined): DatedPrice[] => {
  const seed = seedPrices[foodId];
  return [...(seed ? [seed] : []), ...(own ?? [])].slice(-pricesKept);
};

const dayMs = 24 * 60 * 60 * 1000;

export const isOld = (price: DatedPrice, today: string): boolean => (Date.parse(today) - Date.parse(price.date)) / dayMs > oldAfterDays;

/** The unit a food's price is typed in: a kilo, a litre, a dozen eggs, a piece, a bundle, a packet. */
export function pricedPer(family: MarketFamily, foodId: string): Price['per'] {
  if (family === 'g' || family === 'ml') return { amount: 1000, unit: family };
  if (foodId === 'egg') return { amount: 12, unit: 'piece' };
  return { amount: 1, unit: family };
}

/** A price in another amount of the same unit: ৳140 a dozen is ৳46.67 a হালি. */
export const priceIn = (price: Price, per: Price['per']): number | undefined =>
  price.per.unit === per.unit ? (price.taka * per.amount) / price.per.amount : undefined;
