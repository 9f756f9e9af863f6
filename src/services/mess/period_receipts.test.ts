/*
 * Checks how a period's receipt photos are named for download and split into parts that each stay
 * within `receiptBounds.perDownload`.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { receiptBounds } from '../../shared/mess/receipt_bounds';
import { downloadParts, periodReceipts } from './period_receipts';

const entry = (id: string, date: string, memberId: string, paisa: number, receipt?: string): BookEntry => ({
  id,
  kind: 'bazar',
  date,
  paisa,
  memberId,
  ownPocket: false,
  label: '',
  note: '',
  ...(receipt ? { receipt } : {}),
});
const names: Record<string, string> = { mitu: 'Mitu', rafi: 'রাফি' };

describe("a period's receipts as the download names them", () => {
  it('names each photo once by its day, who paid and the amount, oldest first, leaving out entries without one', () => {
    // Entries come out of order, and `b4` repeats the photo `h1` on a later day: the photo keeps
    // the name from its earliest entry, `b1`. Whole taka show no decimals (41,000 paisa is ৳410),
    // others two (25,050 is ৳250.50).
    const entries = [entry('b2', '2026-12-09', 'rafi', 25_050, 'h2'), entry('b1', '2026-12-03', 'mitu', 41_000, 'h1'), entry('b3', '2026-12-10', 'mitu', 9_000), entry('b4', '2026-12-11', 'rafi', 100, 'h1')];
    expect(periodReceipts(entries, (id) => names[id] ?? id)).toEqual([
      { hash: 'h1', name: '2026-12-03 Mitu ৳410' },
      { hash: 'h2', name: '2026-12-09 রাফি ৳250.50' },
    ]);
  });

  // The cases sit on the edges: nothing gives no part at all, a full part gives no empty one after
  // it, and one more photo starts a second.
  it.each([
    { count: 0, parts: [] },
    { count: receiptBounds.perDownload, parts: [receiptBounds.perDownload] },
    { count: receiptBounds.perDownload + 1, parts: [receiptBounds.perDownload, 1] },
  ])('comes in parts of as many as one download holds: $count in $parts.length', ({ count, parts }) => {
    const receipts = Array.from({ length: count }, (_, n) => ({ hash: `h${n}`, name: `n${n}` }));
    const split = downloadParts(receipts);
    expect(split.map((part) => part.length)).toEqual(parts);
    // Sizes alone would miss a swapped or repeated photo; joining the parts must give back the
    // same list in the same order.
    expect(split.flat()).toEqual(receipts);
  });
});
