// A price as the phone and a mess's document keep it: taka for an amount of a food's
// market unit ("৳58 per 1000 g", "৳140 per 12 pieces"), when it was set and where it
// came from, each food's last 12 as one JSON text. Read here for its shape alone:
// which foods exist is the app's to say.

/** What the bazar counts a food in: grams, millilitres, pieces, bundles or packets. */
export const marketFamilies = ['g', 'ml', 'piece', 'bundle', 'packet'] as const;
export type MarketFamily = (typeof marketFamilies)[number];

export interface PricePer {
  readonly amount: number;
  readonly unit: MarketFamily;
}

export interface Price {
  readonly taka: number;
  readonly per: PricePer;
}

export type PriceSource =
  /** Typed by the user. */
  | { readonly kind: 'yours' }
  /** Paid at the bazar, logged with a bazar entry. */
  | { readonly kind: 'paid' }
  /** Seeded from a public report: its name and month. */
  | { readonly kind: 'report'; readonly reportEn: string; readonly reportBn: string };

export interface DatedPrice extends Price {
  /** yyyy-mm-dd. */
  readonly date: string;
  readonly source: PriceSource;
}

export interface FoodPrices {
  readonly foodId: string;
  /** Oldest first, at most 12. */
  readonly prices: readonly DatedPrice[];
}

export const pricesKept = 12;

const isDate = (value: unknown): value is string => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

function readSource(value: unknown): PriceSource | undefined {
  const source = value as { kind?: unknown } | null;
  if (source?.kind === 'yours' || source?.kind === 'paid') return { kind: source.kind };
  return undefined;
}

function readPrice(value: unknown): DatedPrice | undefined {
  const p = value as { taka?: unknown; per?: { amount?: unknown; unit?: unknown }; date?: unknown; source?: unknown } | null;
  if (!p || !isAmount(p.taka) || !isAmount(p.per?.amount) || !marketFamilies.includes(p.per.unit as MarketFamily) || !isDate(p.date)) return undefined;
  const source = readSource(p.source);
  return source && { taka: p.taka, per: { amount: p.per.amount, unit: p.per.unit as MarketFamily }, date: p.date, source };
}

/** One stored entry back, or undefined when it is not one; its bad prices are skipped. */
export function readFoodPricesRecord(stored: string | undefined): FoodPrices | undefined {
  if (stored === undefined) return undefined;
  let value: { foodId?: unknown; prices?: unknown };
  try {
    value = JSON.parse(stored) as typeof value;
  } catch {
    return undefined;
  }
  if (typeof value?.foodId !== 'string' || value.foodId === '' || !Array.isArray(value.prices)) return undefined;
  const prices = value.prices.flatMap((price) => readPrice(price) ?? []).slice(-pricesKept);
  return prices.length > 0 ? { foodId: value.foodId, prices } : undefined;
}

export const writeFoodPrices = (entry: FoodPrices): string => JSON.stringify(entry);
