// The form of a book entry as typed, and what it reads as: the entry, or the first
// thing wrong with it (a fixed cost or a charge says what it is for). Amounts are typed in taka (up to 2 decimals, either script);
// a bazar's amount left empty is the sum of its lines' prices.
import { foodNamed } from '../../models/foods';
import { latinDigits } from '../../shared/latin_digits';
import { readAmount } from '../amount_input';
import type { AccountsTexts } from './accounts_texts';
import { bookBounds } from '../../shared/mess/book/book_bounds';
import { newBookId, type BookEntry, type EntryKind } from '../../shared/mess/book/book_entry';

/** The most an entry may be, in taka, as the book takes it. */
export const maxEntryTaka = bookBounds.entryPaisa / 100;

/**
 * One line as typed; it is dropped when its food is blank, whatever its price says.
 */
export interface EntryLineFields {
  readonly food: string;
  readonly quantity: string;
  readonly price: string;
}

export interface EntryFormFields {
  readonly kind: EntryKind;
  readonly date: string;
  readonly memberId: string;
  readonly amount: string;
  readonly label: string;
  readonly note: string;
  readonly ownPocket: boolean;
  readonly lines: readonly EntryLineFields[];
  /** A bazar's receipt photo, by its hash. */
  readonly receipt?: string;
}


/** An amount that may be none (a fine of ৳0): empty or 0 reads as 0 paisa; undefined when it does not read. */
export function readPaisaOrNone(text: string): number | undefined {
  if (/^0*(\.0*)?$/.test(latinDigits(text.trim()))) return 0;
  const read = readAmount(text, maxEntryTaka);
  return read.ok ? Math.round(read.value * 100) : undefined;
}

const amountProblem = (texts: AccountsTexts, reason: 'empty' | 'not-a-number' | 'too-large') =>
  reason === 'empty' ? texts.amountEmpty : reason === 'too-large' ? texts.amountLarge : texts.amountBad;

export type EntryFormReading = { readonly ok: true; readonly entry: BookEntry } | { readonly ok: false; readonly problem: string };

export function readEntryForm(fields: EntryFormFields, texts: AccountsTexts): EntryFormReading {
  const kept = fields.lines.filter((line) => line.food.trim() !== '');
  const linePaisa: number[] = [];
  for (const line of kept) {
    if (line.price.trim() === '') {
      linePaisa.push(0);
      continue;
    }
    const price = readAmount(line.price, maxEntryTaka);
    if (!price.ok) return { ok: false, problem: amountProblem(texts, price.reason) };
    linePaisa.push(Math.round(price.value * 100));
  }
  const fromLines = linePaisa.reduce((a, b) => a + b, 0);
  const read = fields.amount.trim() === '' && fromLines > 0 ? ({ ok: true, value: fromLines / 100 } as const) : readAmount(fields.amount, maxEntryTaka);
  if (!read.ok) return { ok: false, problem: amountProblem(texts, read.reason) };
  if (fields.kind === 'fixed' && fields.label.trim() === '') return { ok: false, problem: texts.labelEmpty };
  if (fields.kind === 'charge' && fields.label.trim() === '') return { ok: false, problem: texts.reasonEmpty };
  const lines = kept.map((line, i) => ({ food: foodNamed(line.food.trim())?.id ?? line.food.trim(), quantity: line.quantity.trim(), paisa: linePaisa[i]! }));
  return {
    ok: true,
    entry: {
      id: newBookId(),
      kind: fields.kind,
      date: fields.date,
      paisa: Math.round(read.value * 100),
      memberId: fields.memberId,
      // A deposit is the member's own money, a charge money they owe: neither is paid from a pocket.
      ownPocket: fields.kind !== 'deposit' && fields.kind !== 'charge' && fields.ownPocket,
      label: fields.label.trim(),
      note: fields.note.trim(),
      ...(fields.kind === 'bazar' && lines.length > 0 ? { lines } : {}),
      ...(fields.kind === 'bazar' && fields.receipt !== undefined ? { receipt: fields.receipt } : {}),
    },
  };
}
