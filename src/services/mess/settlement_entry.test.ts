/*
 * Turns each kind of settle-up payment into a book entry with settlementEntry, then puts that
 * entry through the same reading and adding that a sent one meets.
 */
import { describe, expect, it } from 'vitest';
import { readBookEntry } from '../../shared/mess/book/book_entry';
import { dhakaAt, outcomeOf, TestBook } from '../../shared/mess/book/book_fixture';
import { settlementEntry } from './settlement_entry';

const december = { start: '2026-12-01' };

describe('a settle-up payment marked as paid', () => {
  it.each([
    { case: 'a member paying the fund puts in a deposit', settlement: { from: 'tuhin', to: 'fund', taka: 103 }, entry: { kind: 'deposit', memberId: 'tuhin', paisa: 10_300 } },
    { case: 'a member paying a member', settlement: { from: 'tuhin', to: 'rafi', taka: 103 }, entry: { kind: 'transfer', memberId: 'tuhin', to: 'rafi', paisa: 10_300 } },
    { case: 'the fund paying a member back', settlement: { from: 'fund', to: 'tuhin', taka: 40 }, entry: { kind: 'transfer', memberId: 'fund', to: 'tuhin', paisa: 4_000 } },
  ])('$case, settling its period, as the server reads it', ({ settlement, entry }) => {
    // The payment is marked on 3 January but settles December, so its date and its settled period
    // differ. Its id is newly made on each call, hence the partial match below.
    const made = settlementEntry(settlement, december, '2027-01-03');
    expect(made).toMatchObject({ ...entry, date: '2027-01-03', settles: '2026-12-01' });
    // Going through JSON drops any key left undefined, so this also shows that the entry survives
    // being sent with nothing lost or altered.
    expect(readBookEntry(JSON.parse(JSON.stringify(made)))).toEqual(made);
    const book = new TestBook('2026-12-01', ['rafi', 'tuhin']);
    expect(outcomeOf(book.send('rafi', 'entry.add', { entry: made }, dhakaAt('2027-01-03')))).toBe('applied');
  });
});
