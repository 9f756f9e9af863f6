// The user's prices, a list of texts under "price_book_v1" (one entry per food), over
// the seeded ones. Kept like the other stores: a bad entry is skipped, a failed write
// is told once, another tab's change is taken in.
import { type DatedPrice, type Price, type PriceSource, writeFoodPrices, type FoodPrices } from '../shared/price_record';
import { seedPrices } from '../models/seed_prices';
import { currentPrice, priceHistory, readFoodPrices, withPrice } from '../services/price_book';
import { PersistedValue, textEntries } from './persisted_value';
import type { PreferenceStore } from './preference_store';
import { Listenable } from './listenable';
import type { SaveHealth } from './save_health';

type Book = ReadonlyMap<string, readonly DatedPrice[]>;

const decode = (stored: unknown): Book | undefined => {
  const entries = textEntries(stored);
  return entries && new Map(entries.flatMap((entry) => readFoodPrices(entry) ?? []).map((food) => [food.foodId, food.prices] as const));
};
const encode = (book: Book): string[] => [...book].map(([foodId, prices]): string => writeFoodPrices({ foodId, prices } satisfies FoodPrices));

export class PriceBookStore extends Listenable {
  private readonly book: PersistedValue<Book>;
  private pricesCache: ReadonlyMap<string, Price> | undefined;

  constructor(preferences: PreferenceStore, health?: SaveHealth) {
    super();
    this.book = new PersistedValue<Book>(
      preferences,
      { key: 'price_book_v1', initial: new Map(), decode, encode },
      () => {
        this.pricesCache = undefined;
        this.notify();
      },
      health,
    );
  }

  get loaded(): Promise<void> {
    return this.book.loaded;
  }

  /** Every food's current price, the user's over the seeds. */
  get prices(): ReadonlyMap<string, Price> {
    if (!this.pricesCache) {
      const ids = new Set([...Object.keys(seedPrices), ...this.book.value.keys()]);
      this.pricesCache = new Map([...ids].flatMap((id) => {
        const price = currentPrice(id, this.book.value.get(id));
        return price ? [[id, price] as const] : [];
      }));
    }
    return this.pricesCache;
  }

  priceFor(foodId: string): DatedPrice | undefined {
    return currentPrice(foodId, this.book.value.get(foodId));
  }

  history(foodId: string): DatedPrice[] {
    return priceHistory(foodId, this.book.value.get(foodId));
  }

  /** The user's own prices, for a backup. */
  get own(): Book {
    return this.book.value;
  }

  /** Every food's prices at once (a restored backup). */
  async replace(prices: readonly FoodPrices[]): Promise<void> {
    await this.book.change(() => new Map(prices.map((food) => [food.foodId, food.prices] as const)));
  }

  async setPrice(foodId: string, price: Price, date: string, source: PriceSource = { kind: 'yours' }): Promise<void> {
    const dated: DatedPrice = { ...price, date, source };
    await this.book.change((book) => new Map([...book, [foodId, withPrice(book.get(foodId) ?? [], dated)]]));
  }
}
