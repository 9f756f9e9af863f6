// The receipts of a mess as the phone's backup lists them: each photo by its hash, with
// the entries that show it (their day, who and the amount), from the open periods, the
// entries waiting on the manager or kept aside as late, and the closed periods' records
// the phone has. The photos themselves stay on the server and on the phone's shelf.
import type { BookEntry } from '../../shared/mess/book/book_entry';
import type { BookState } from '../../shared/mess/book/book_state';
import type { ClosedRecord } from '../../shared/mess/book/closed_record';

export interface ReceiptListing {
  readonly hash: string;
  readonly entries: readonly { readonly id: string; readonly date: string; readonly memberId: string; readonly paisa: number }[];
}

export function receiptList(state: Pick<BookState, 'entries' | 'held' | 'late'>, records: readonly Pick<ClosedRecord, 'entries'>[]): ReceiptListing[] {
  const all: BookEntry[] = [
    ...records.flatMap((record) => record.entries),
    ...state.entries.values(),
    ...[...state.held.values()].map((held) => held.entry),
    ...[...state.late.values()].flatMap((item) => (item.entry ? [item.entry] : [])),
  ];
  const byHash = new Map<string, Map<string, ReceiptListing['entries'][number]>>();
  for (const entry of all) {
    if (entry.receipt === undefined) continue;
    const entries = byHash.get(entry.receipt) ?? new Map();
    entries.set(entry.id, { id: entry.id, date: entry.date, memberId: entry.memberId, paisa: entry.paisa });
    byHash.set(entry.receipt, entries);
  }
  const listed = [...byHash].map(([hash, entries]) => ({ hash, entries: [...entries.values()].sort(byDay) }));
  return listed.sort((a, b) => byDay(a.entries[0]!, b.entries[0]!) || (a.hash < b.hash ? -1 : 1));
}

/** By day, then by id: the same order on every phone. */
const byDay = (a: { readonly date: string; readonly id: string }, b: { readonly date: string; readonly id: string }): number =>
  a.date === b.date ? (a.id === b.id ? 0 : a.id < b.id ? -1 : 1) : a.date < b.date ? -1 : 1;
