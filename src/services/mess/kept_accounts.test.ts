/*
 * Builds a book with a closed December and an open January and checks what text a phone keeps of
 * them when the membership ends. The closing produces the December record, which the tests hand to
 * keptAccounts through a lookup by start day, or withhold; January is worked out from the state.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { keptAccounts } from './kept_accounts';

/**
 * Amounts are in paisa, so 50_000 is the ৳500 the texts show.
 */
const deposit = (id: string, date: string, paisa: number): BookEntry => ({ id, kind: 'deposit', date, paisa, memberId: 'tuhin', ownPocket: false, label: '', note: '' });
const names = new Map([
  ['rafi', 'Rafi'],
  ['tuhin', 'Tuhin'],
]);

/** December closed with Tuhin's ৳500, January open with his ৳300. */
function twoMonths() {
  const book = new TestBook('2026-12-01', ['rafi', 'tuhin']);
  book.send('tuhin', 'entry.add', { entry: deposit('d1', '2026-12-05', 50_000) }, dhakaAt('2026-12-05'));
  // The order matters: December's deposit has to be in before the close to be in its record, and
  // January's comes after.
  book.send('rafi', 'period.close', { start: '2026-12-01', end: '2026-12-31' }, dhakaAt('2027-01-01'));
  book.send('tuhin', 'entry.add', { entry: deposit('d2', '2027-01-05', 30_000) }, dhakaAt('2027-01-05'));
  return book;
}

describe('the accounts a phone keeps when its membership ends', () => {
  it('are the current period and the one before, newest first, in both languages', () => {
    const book = twoMonths();
    const kept = keptAccounts({ state: book.state, record: (start) => book.records.get(start) }, 'Green House', names, dhakaAt('2027-01-10'));
    expect(kept.ended).toBe('2027-01-10');
    // The first line of each text is its heading, enough to tell which periods were kept and in
    // what order.
    expect(kept.periods.map((p) => p.en.split('\n')[0])).toEqual(['Green House: accounts of January 2027', 'Green House: accounts of December 2026']);
    // Nobody ate and nothing was spent, so both costs are 0 and the ৳500 put in comes back whole.
    // The deposit alone makes the period worth keeping, with no meals counted.
    expect(kept.periods[1]!.en).toContain('Tuhin: Meals 0 · Meal cost ৳0 · Fixed share ৳0 · Put in ৳500 · gets ৳500');
    expect(kept.periods[0]!.bn.split('\n')[0]).toBe('Green House: হিসাব, জানুয়ারি ২০২৭');
    expect(kept.periods[1]!.bn).toContain('Tuhin: মিল ০ · মিলের খরচ ৳০ · স্থির খরচের ভাগ ৳০ · জমা ৳৫০০ · পাবেন ৳৫০০');
  });

  it('leave out a closed period whose record the phone never had, rather than show it wrong', () => {
    const book = twoMonths();
    // A lookup that finds nothing stands for a phone that never fetched the December record;
    // January needs none.
    const kept = keptAccounts({ state: book.state, record: () => undefined }, 'Green House', names, dhakaAt('2027-01-10'));
    expect(kept.periods.map((p) => p.en.split('\n')[0])).toEqual(['Green House: accounts of January 2027']);
  });

  it("end on the mess's day: half past midnight in Dhaka is the new day, though UTC is still on the one before", () => {
    const book = twoMonths();
    // Dhaka is six hours ahead of UTC, so 00:30 on the 11th is 18:30 on the 10th there.
    expect(keptAccounts({ state: book.state, record: (s) => book.records.get(s) }, 'Green House', names, dhakaAt('2027-01-11', '00:30')).ended).toBe('2027-01-11');
  });
});
