/*
 * Fills a book by sending it actions as its members would, then checks the receipts listed from
 * its state and its closed records. The order of the sends matters: January's entries go in before
 * that period is closed, and holding costs is turned on before February's are sent.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { receiptList } from './receipt_list';

const hash = (c: string) => c.repeat(64);
/**
 * With no photo the `receipt` key is left out altogether; the list skips such an entry.
 */
const bazar = (id: string, memberId: string, date: string, receipt?: string): BookEntry => ({ id, kind: 'bazar', date, paisa: 41_000, memberId, ownPocket: false, label: '', note: '', ...(receipt ? { receipt } : {}) });

describe("the backup's list of receipts", () => {
  it('lists each photo once with every entry that shows it, closed periods, held and open entries alike, oldest first', () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
    book.send('rafi', 'entry.add', { entry: bazar('jan', 'rafi', '2027-01-20', hash('a')) }, dhakaAt('2027-01-20'));
    book.send('rafi', 'entry.add', { entry: bazar('no-photo', 'rafi', '2027-01-21') }, dhakaAt('2027-01-21'));
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    book.send('rafi', 'settings.holdCosts', { on: true }, dhakaAt('2027-02-02'));
    book.send('tuhin', 'entry.add', { entry: bazar('held', 'tuhin', '2027-02-03', hash('b')) }, dhakaAt('2027-02-03'));
    // The same photo on a second entry (a bazar split in two).
    book.send('rafi', 'entry.add', { entry: bazar('feb', 'rafi', '2027-02-02', hash('a')) }, dhakaAt('2027-02-03'));
    // Photos are ordered by their earliest entry, so the first leads with 20 January. Its February
    // entry was sent last but is dated before the held one, which shows that dates decide, not the
    // order of sending.
    expect(receiptList(book.state, [...book.records.values()])).toEqual([
      {
        hash: hash('a'),
        entries: [
          { id: 'jan', date: '2027-01-20', memberId: 'rafi', paisa: 41_000 },
          { id: 'feb', date: '2027-02-02', memberId: 'rafi', paisa: 41_000 },
        ],
      },
      { hash: hash('b'), entries: [{ id: 'held', date: '2027-02-03', memberId: 'tuhin', paisa: 41_000 }] },
    ]);
  });
});
