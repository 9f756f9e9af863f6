// Costs that come back every period (rent, the cook's wage, gas, electricity…): set
// once, carried into each period as a fixed cost with the same amount and split, and
// changed in the open period. A cost is carried into a period once: its entry has an
// id of the cost and the period, so phones that carry it at once write the same
// entry, and the mark of it stays, so an entry removed from a period stays removed.
import * as Y from 'yjs';
import { maps, putEntry, putRecurring, readBook, type BookEntry, type MessBook, type RecurringCost } from './mess_book';
import type { Period } from './periods';

const carriedKey = (cost: RecurringCost, period: Period) => `${cost.id}|${period.start}`;
export const carriedEntryId = (cost: RecurringCost, period: Period): string => `recurring-${cost.id}-${period.start}`;

const carriedEntry = (cost: RecurringCost, period: Period): BookEntry => ({
  id: carriedEntryId(cost, period),
  kind: 'fixed',
  date: period.start,
  paisa: cost.paisa,
  memberId: cost.memberId,
  ownPocket: false,
  label: cost.label,
  note: '',
  recurring: cost.id,
  ...(cost.shares ? { shares: cost.shares } : {}),
});

/** The recurring costs not yet carried into an open period. */
export const toCarry = (book: MessBook, period: Period): RecurringCost[] =>
  period.closed ? [] : book.recurring.filter((cost) => cost.from <= period.end && !book.carried.has(carriedKey(cost, period)));

/** Carries each recurring cost due into the period, once. */
export function carryRecurring(doc: Y.Doc, period: Period, origin?: unknown): void {
  const due = toCarry(readBook(doc), period);
  if (due.length === 0) return;
  doc.transact(() => {
    for (const cost of due) {
      putEntry(doc, carriedEntry(cost, period));
      maps(doc).carried.set(carriedKey(cost, period), true);
    }
  }, origin);
}

/** Sets a recurring cost, and its entry in the open period to match. */
export function changeRecurring(doc: Y.Doc, cost: RecurringCost, period: Period, origin?: unknown): void {
  doc.transact(() => {
    putRecurring(doc, cost);
    const carried = readBook(doc).carried.has(carriedKey(cost, period));
    if (!period.closed && (!carried || readBook(doc).entries.some((e) => e.id === carriedEntryId(cost, period)))) {
      putEntry(doc, carriedEntry(cost, period));
      maps(doc).carried.set(carriedKey(cost, period), true);
    }
  }, origin);
}
