/*
 * Checks where a period's entries come from: the stored record once it is closed, the live book
 * while it is open. Events go through a test book, which supplies both the state and the records,
 * and held entries are checked apart from counted ones.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { bookPeriods } from '../../shared/mess/book/book_periods';
import { heldEntries, periodEntries } from './period_entries';

const bazar = (id: string, date: string): BookEntry => ({ id, kind: 'bazar', date, paisa: 100, memberId: 'rafi', ownPocket: false, label: '', note: '' });

describe("a period's entries on this phone", () => {
  it("a closed period's come from its record, and there are none to show until it has come", () => {
    const book = new TestBook('2027-01-01', ['rafi']);
    book.send('rafi', 'entry.add', { entry: bazar('b', '2027-01-05') }, dhakaAt('2027-01-05'));
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    const january = bookPeriods(book.state, '2027-02-01').list[0]!;
    // The lookup finds no record, as on a phone that has yet to receive it. Undefined keeps that
    // case distinct from a period with no entries.
    expect(periodEntries(book.state, () => undefined, january)).toBeUndefined();
    expect(periodEntries(book.state, (start) => book.records.get(start), january)!.map((e) => e.id)).toEqual(['b']);
    // A record of an earlier closing is not this one's.
    const stale = { ...book.records.get('2027-01-01')!, seq: 1 };
    // The start date matches but `seq` does not. Matching by start alone would show what an
    // earlier closing held after the period was closed again.
    expect(periodEntries(book.state, () => stale, january)).toBeUndefined();
  });

  it("lists the period's entries waiting on the manager apart, by their day, and counts them in none", () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
    book.send('rafi', 'settings.holdCosts', { on: true }, dhakaAt('2027-01-02'));
    // `b9` is sent before `b3`, so the order expected below comes from sorting by day and not from
    // arrival; `f2` falls in February and must drop out.
    for (const [id, date] of [['b9', '2027-01-09'], ['b3', '2027-01-03'], ['f2', '2027-02-02']] as const) book.send('tuhin', 'entry.add', { entry: { ...bazar(id, date), memberId: 'tuhin' } }, dhakaAt('2027-01-09'));
    const january = bookPeriods(book.state, '2027-01-09').current;
    expect(heldEntries(book.state, january).map((held) => held.entry.id)).toEqual(['b3', 'b9']);
    // An open period never needs its record, so the answer is an empty list and not undefined,
    // even with two entries held.
    expect(periodEntries(book.state, () => undefined, january)).toEqual([]);
  });
});
