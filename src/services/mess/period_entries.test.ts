import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { bookPeriods } from '../../shared/mess/book/book_periods';
import { periodEntries } from './period_entries';

const bazar = (id: string, date: string): BookEntry => ({ id, kind: 'bazar', date, paisa: 100, memberId: 'rafi', ownPocket: false, label: '', note: '' });

describe("a period's entries on this phone", () => {
  it("a closed period's come from its record, and there are none to show until it has come", () => {
    const book = new TestBook('2027-01-01', ['rafi']);
    book.send('rafi', 'entry.add', { entry: bazar('b', '2027-01-05') }, dhakaAt('2027-01-05'));
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    const january = bookPeriods(book.state, '2027-02-01').list[0]!;
    expect(periodEntries(book.state, () => undefined, january)).toBeUndefined();
    expect(periodEntries(book.state, (start) => book.records.get(start), january)!.map((e) => e.id)).toEqual(['b']);
    // A record of an earlier closing is not this one's.
    const stale = { ...book.records.get('2027-01-01')!, seq: 1 };
    expect(periodEntries(book.state, () => stale, january)).toBeUndefined();
  });
});
