/*
 * Checks stillOwedTaka against a small January book: the sum, in whole taka, of the settle-up
 * payments that go from one member in the current period. Members who are owed or square have no
 * such payment and get 0.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { stillOwedTaka } from './still_owed';

const entry = (id: string, kind: BookEntry['kind'], memberId: string, paisa: number, extra: Partial<BookEntry> = {}): BookEntry => ({ id, kind, date: '2027-01-02', paisa, memberId, ownPocket: false, label: kind === 'fixed' ? 'Rent' : '', note: '', ...extra });

/** Rafi manages and paid ৳3,000 of rent into January from his own pocket; Tuhin and Sumon are in it too. */
function january() {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'sumon']);
  // The rent of 300_000 paisa is split among three, so each share is ৳1,000. Tuhin has paid
  // nothing and owes all of it, while Rafi paid the whole and is owed.
  book.send('rafi', 'entry.add', { entry: entry('rent', 'fixed', 'rafi', 300_000, { ownPocket: true }) }, dhakaAt('2027-01-02'));
  // Sumon put in ৳1,000: more than his share.
  book.send('sumon', 'entry.add', { entry: entry('in', 'deposit', 'sumon', 100_000) }, dhakaAt('2027-01-02'));
  return book;
}

describe('what a leaving member still owes the mess', () => {
  it.each([
    { member: 'tuhin', why: 'a share of the rent he has not paid, in whole taka as the settle-up asks it', owed: 1000 },
    { member: 'sumon', why: 'nothing: he put in his share', owed: 0 },
    { member: 'rafi', why: 'nothing: the mess owes him', owed: 0 },
  ])('$member: $why', ({ member, owed }) => {
    const book = january();
    expect(stillOwedTaka(book.state, (start) => book.records.get(start), member, dhakaAt('2027-01-10'))).toBe(owed);
  });

  it("reads the current period alone: January's debt, once its period is closed, is January's", () => {
    const book = january();
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    // On 2 February the current period is February, which has no costs, so Tuhin's ৳1,000 from
    // January is not counted here.
    expect(stillOwedTaka(book.state, (start) => book.records.get(start), 'tuhin', dhakaAt('2027-02-02'))).toBe(0);
  });
});
