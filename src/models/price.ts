// A price of the price book: taka for an amount of a food's market unit ("৳58 per
// 1000 g", "৳140 per 12 pieces"), when it was set, and where it came from.
import type { MarketFamily } from './market_units';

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
