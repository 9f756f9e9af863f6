// A bazar from the list as it was paid: the amount the shopper paid (at first the
// priced lines together, an estimate while a line has no price), who paid, from the
// fund or their own pocket, the day, and each line's price as typed. What is typed
// becomes the entry; the prices typed or confirmed go into the price book as paid.
import type { PricePer } from '../../shared/price_record';
import { readAmount } from '../amount_input';
import type { BazarLine } from '../bazar_list';
import type { AccountsTexts } from './accounts_texts';
import { newBookId, type BookEntry } from '../../shared/mess/book/book_entry';
import { maxEntryTaka } from './entry_form';

export interface PaidLine {
  readonly foodId: string;
  readonly quantity: string;
  readonly per: PricePer | null;
  /** The price as typed, in taka; empty while unknown. */
  readonly price: string;
}

export interface BazarPaidFields {
  readonly amount: string;
  readonly memberId: string;
  readonly ownPocket: boolean;
  readonly date: string;
  readonly lines: readonly PaidLine[];
}

export const paidLinesOf = (lines: readonly BazarLine[]): PaidLine[] =>
  lines.map((line) => ({
    foodId: line.foodId,
    quantity: line.buy ? `${Math.round(line.buy.amount * 1000) / 1000} ${line.buy.unit}` : '',
    per: line.buy,
    price: line.taka === null ? '' : String(line.taka),
  }));

const paisaOf = (taka: number) => Math.round(taka * 100);

/** The lines' prices together; an estimate while any line has no price that reads. */
export function linesTotal(lines: readonly PaidLine[]): { readonly paisa: number; readonly estimate: boolean } {
  const read = lines.map((line) => readAmount(line.price, maxEntryTaka));
  return { paisa: read.reduce((sum, r) => sum + (r.ok ? paisaOf(r.value) : 0), 0), estimate: read.some((r) => !r.ok) };
}

/** The amount as the form first shows it: the lines' total in taka, or nothing when no line has a price. */
export const amountFromLines = (lines: readonly PaidLine[]): string => {
  const { paisa } = linesTotal(lines);
  return paisa === 0 ? '' : String(paisa / 100);
};

export type BazarPaidReading =
  | { readonly ok: true; readonly entry: BookEntry; readonly prices: readonly { readonly foodId: string; readonly taka: number; readonly per: PricePer }[] }
  | { readonly ok: false; readonly problem: string };

export function readBazarPaid(fields: BazarPaidFields, texts: AccountsTexts): BazarPaidReading {
  const amount = readAmount(fields.amount, maxEntryTaka);
  if (!amount.ok) return { ok: false, problem: amount.reason === 'empty' ? texts.amountPaidEmpty : amount.reason === 'too-large' ? texts.amountLarge : texts.amountBad };
  const prices: { foodId: string; taka: number; per: PricePer }[] = [];
  const lines = [];
  for (const line of fields.lines) {
    const price = line.price.trim() === '' ? undefined : readAmount(line.price, maxEntryTaka);
    if (price && !price.ok) return { ok: false, problem: price.reason === 'too-large' ? texts.amountLarge : texts.amountBad };
    if (price?.ok && line.per) prices.push({ foodId: line.foodId, taka: price.value, per: line.per });
    lines.push({ food: line.foodId, quantity: line.quantity, paisa: price?.ok ? paisaOf(price.value) : 0 });
  }
  return {
    ok: true,
    entry: { id: newBookId(), kind: 'bazar', date: fields.date, paisa: paisaOf(amount.value), memberId: fields.memberId, ownPocket: fields.ownPocket, label: '', note: '', ...(lines.length > 0 ? { lines } : {}) },
    prices,
  };
}
