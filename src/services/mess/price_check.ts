// The price check of a bazar: each line with a price is set beside the last price
// paid for that food before the bazar's day, for the same amount. A line more than
// 15 % above it says so, to the shopper while typing and to every member on the entry:
// the bazar money is what a mess quarrels over most. Only a price paid counts (not one
// typed in the price book or a report's), and only in the unit the food is sold in: a
// line with no earlier price paid, or in a unit that price is not in, is not checked.
import { toNumber } from '../../models/fraction';
import type { DatedPrice } from '../../shared/price_record';
import type { BazarEntryLine } from '../../shared/mess/book/book_entry';
import { latinDigits } from '../../shared/latin_digits';
import type { MarketFamily } from '../../shared/price_record';
import { readAmount } from '../amount_input';
import { marketOf, type MarketAmount } from '../bazar_list';
import { readQuantity } from '../quantity';
import type { PaidLine } from './bazar_paid';
import { maxEntryTaka } from './entry_form';

/** How far above the last price, in per cent, a line may be before it is said. */
export const priceCheckPercent = 15;

export interface PriceAbove {
  /** How much the line is above what its amount cost at the last price, in paisa. */
  readonly abovePaisa: number;
  /** What its amount cost at the last price, in paisa. */
  readonly lastPaisa: number;
  /** The day of that price. */
  readonly lastDate: string;
}

// A packet or a bundle is counted as pieces are: "2 packet" is two of them.
const counted = /^(.+?)\s+(packet|bundle)s?$/i;

/**
 * A line's quantity as the bazar form writes it ("1000 g", "12 piece", "1 packet"), in
 * the unit its food is sold in; undefined when it is in another (a cup of rice, three
 * onions), which no price per kilo can be set beside without a guess.
 */
export function marketQuantity(food: string, quantity: string): MarketAmount | undefined {
  const family = marketOf(food).unit.family;
  const text = latinDigits(quantity).trim();
  const count = counted.exec(text);
  const read = readQuantity(count ? `${count[1]} piece` : text);
  if (read.kind !== 'amount' || read.size) return undefined;
  const unit: MarketFamily = count ? (count[2]!.toLowerCase() as MarketFamily) : (read.unit as MarketFamily);
  const amount = toNumber(read.amount);
  return unit === family && amount > 0 ? { amount, unit } : undefined;
}

/** The food's last price paid before `day`: the latest by its date, the later kept of one day. */
export function lastPaidBefore(prices: readonly DatedPrice[], day: string): DatedPrice | undefined {
  let last: DatedPrice | undefined;
  for (const price of prices) if (price.source.kind === 'paid' && price.date < day && (!last || price.date >= last.date)) last = price;
  return last;
}

/**
 * A line of a bazar on `day` beside the food's prices (the price book's, oldest
 * first): how far above the last price paid it is, when that is more than 15 %.
 */
export function priceCheck(line: BazarEntryLine, prices: readonly DatedPrice[], day: string): PriceAbove | undefined {
  if (line.paisa <= 0) return undefined;
  const bought = marketQuantity(line.food, line.quantity);
  const last = bought && lastPaidBefore(prices, day);
  if (!bought || !last || last.per.unit !== bought.unit) return undefined;
  const lastPaisa = (Math.round(last.taka * 100) * bought.amount) / last.per.amount;
  // In whole figures, so that exactly 15 % above is never said; a hair's tolerance for amounts like 0.1 kg.
  const limit = (100 + priceCheckPercent) * lastPaisa;
  if (line.paisa * 100 - limit <= limit * 1e-9) return undefined;
  return { abovePaisa: Math.round(line.paisa - lastPaisa), lastPaisa: Math.round(lastPaisa), lastDate: last.date };
}

/** Each line of an entry checked, in its order: what the entry row shows beside each price. */
export const entryPriceChecks = (lines: readonly BazarEntryLine[], pricesOf: (food: string) => readonly DatedPrice[], day: string): (PriceAbove | undefined)[] =>
  lines.map((line) => priceCheck(line, pricesOf(line.food), day));

/** A line of the bazar form while its price is typed, the price read as the form reads it: said once it reads. */
export function typedPriceCheck(line: Pick<PaidLine, 'foodId' | 'quantity' | 'price'>, prices: readonly DatedPrice[], day: string): PriceAbove | undefined {
  const price = readAmount(line.price, maxEntryTaka);
  return price.ok ? priceCheck({ food: line.foodId, quantity: line.quantity, paisa: Math.round(price.value * 100) }, prices, day) : undefined;
}
