// A bazar from the list as it was paid: the amount the shopper paid (at first the
// priced lines together, an estimate while a line has no price), who paid, from the
// fund or their own pocket, the day, and each line's price as typed. What is typed
// becomes the entry; the prices typed or confirmed go into the price book as paid.
import type { LanguageCode } from '../../shared/language_code';
import { localDigits } from '../../shared/local_digits';
import type { PricePer } from '../../shared/price_record';
import { readAmount } from '../amount_input';
import type { BazarLine } from '../bazar_list';
import { marketAmountText } from '../bazar_list_text';
import { accountsTexts, type AccountsTexts } from './accounts_texts';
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
  /** The receipt's photo, by its hash. */
  readonly receipt?: string;
}

/** The list's lines as the form first shows them: a known price in the screen's digits (either reads back). */
export const paidLinesOf = (lines: readonly BazarLine[], code: LanguageCode): PaidLine[] =>
  lines.map((line) => ({
    foodId: line.foodId,
    quantity: line.buy ? `${Math.round(line.buy.amount * 1000) / 1000} ${line.buy.unit}` : '',
    per: line.buy,
    price: line.taka === null ? '' : localDigits(code, line.taka),
  }));

/** What a line buys, in the words and digits the bazar list says it ("1 ডজন", "1 kg"). */
export const paidLineAmount = (line: PaidLine, code: LanguageCode): string => (line.per ? marketAmountText(line.per, line.foodId, code) : '');

const paisaOf = (taka: number) => Math.round(taka * 100);

const readPrices = (lines: readonly PaidLine[]) => lines.map((line) => readAmount(line.price, maxEntryTaka));

/** The lines' prices together; an estimate while any line has no price that reads. */
export function linesTotal(lines: readonly PaidLine[]): { readonly paisa: number; readonly estimate: boolean } {
  const read = readPrices(lines);
  return { paisa: read.reduce((sum, r) => sum + (r.ok ? paisaOf(r.value) : 0), 0), estimate: read.some((r) => !r.ok) };
}

/** Why the amount is an estimate: how many of the lines have no price; undefined when every one has. */
export function estimateText(lines: readonly PaidLine[], code: LanguageCode): string | undefined {
  const unpriced = readPrices(lines).filter((r) => !r.ok).length;
  return unpriced === 0 ? undefined : accountsTexts(code).estimate({ count: localDigits(code, unpriced), total: localDigits(code, lines.length) });
}

/** The amount as the form first shows it: the lines' total in taka in the screen's digits, or nothing when no line has a price. */
export const amountFromLines = (lines: readonly PaidLine[], code: LanguageCode): string => {
  const { paisa } = linesTotal(lines);
  return paisa === 0 ? '' : localDigits(code, paisa / 100);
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
    entry: {
      id: newBookId(),
      kind: 'bazar',
      date: fields.date,
      paisa: paisaOf(amount.value),
      memberId: fields.memberId,
      ownPocket: fields.ownPocket,
      label: '',
      note: '',
      ...(lines.length > 0 ? { lines } : {}),
      ...(fields.receipt !== undefined ? { receipt: fields.receipt } : {}),
    },
    prices,
  };
}
