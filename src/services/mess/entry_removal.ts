// Taking an entry off a period, and putting it back ("Undo" right after): an entry of
// the book is removed, a month's charge of a cost every period is not charged that
// month. Putting one back adds the entry as it was; a charge comes back as a fixed
// cost of that day, the month's charge itself staying off.
import { newBookId, type BookEntry } from '../../shared/mess/book/book_entry';
import type { OpArgs, OpKind } from '../../shared/mess/book/book_op';
import { monthOf } from '../../shared/mess/book/book_periods';

/** A named operation as the screens ask for it: its kind and arguments. */
export type BookChange = { readonly [K in OpKind]: { readonly kind: K; readonly args: OpArgs[K] } }[OpKind];

export function removalOf(entry: BookEntry): BookChange {
  return entry.recurring !== undefined ? { kind: 'recurring.skip', args: { id: entry.recurring, month: monthOf(entry.date) } } : { kind: 'entry.remove', args: { id: entry.id } };
}

export function undoOfRemoval(entry: BookEntry): BookChange {
  if (entry.recurring === undefined) return { kind: 'entry.add', args: { entry } };
  const { recurring: _charge, ...fixed } = entry;
  return { kind: 'entry.add', args: { entry: { ...fixed, id: newBookId() } } };
}
