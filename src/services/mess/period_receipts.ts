// A period's receipts as the download names them: each entry's photo once, by the
// day, who paid and the amount ("2026-12-03 Mitu ৳410"), oldest first, in parts the
// server takes at once.
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { receiptBounds } from '../../shared/mess/receipt_bounds';
import { takaText } from '../taka_text';
import type { NamedReceipt } from './receipt_api';

export function periodReceipts(entries: readonly BookEntry[], nameOf: (memberId: string) => string): NamedReceipt[] {
  const seen = new Set<string>();
  return [...entries]
    .filter((entry) => entry.receipt !== undefined)
    .sort((a, b) => a.date.localeCompare(b.date))
    .flatMap((entry) => {
      if (seen.has(entry.receipt!)) return [];
      seen.add(entry.receipt!);
      return [{ hash: entry.receipt!, name: `${entry.date} ${nameOf(entry.memberId)} ৳${takaText(entry.paisa)}` }];
    });
}

/** The receipts in parts of as many as one download holds. */
export const downloadParts = (receipts: readonly NamedReceipt[]): NamedReceipt[][] =>
  Array.from({ length: Math.ceil(receipts.length / receiptBounds.perDownload) }, (_, part) => receipts.slice(part * receiptBounds.perDownload, (part + 1) * receiptBounds.perDownload));
