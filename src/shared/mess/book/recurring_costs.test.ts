// Costs every period as the manager keeps them on the accounts: changed in the open
// period, a month's charge taken off it, stopped.
import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from './book_fixture';
import { bookPeriods } from './book_periods';
import type { RecurringCost } from './book_state';
import { periodAccounts } from './period_accounts';

/**
 * `shares` names Rafi alone; the figures below show that a member it leaves out weighs 1. The rent
 * is thus cut into 2 + 1 + 1 = 4 parts of 225,000 paisa, of which Rafi bears two.
 */
const rent: RecurringCost = { id: 'rent', label: 'Rent', paisa: 900_000, memberId: 'rafi', shares: { rafi: 2 }, from: '2026-12-01', dueDay: 1 };

function mess() {
  const book = new TestBook('2026-12-01', ['rafi', 'tuhin', 'sumon']);
  book.send('rafi', 'recurring.set', { cost: rent }, dhakaAt('2026-12-01'));
  return book;
}
/**
 * `today` is the day the book is read on, and `of` picks the period by any day inside it. They
 * differ only to look back at a closed period from a later day.
 */
const accountsOn = (book: TestBook, today: string, of = today) => {
  const period = bookPeriods(book.state, today).of(of);
  return periodAccounts(book.state, (s) => book.records.get(s), period, dhakaAt(today), today)!;
};
const fixedShares = (book: TestBook, today: string) => accountsOn(book, today).members.map((m) => m.fixedSharePaisa);

describe('costs that come back every period', () => {
  it('changed in the open period: the change holds there and after, and a closed period keeps what it had', () => {
    const book = mess();
    expect(fixedShares(book, '2026-12-05')).toEqual([450_000, 225_000, 225_000]);
    book.send('rafi', 'period.close', { start: '2026-12-01', end: '2026-12-31' }, dhakaAt('2027-01-01'));
    // Taking `shares` out leaves an equal split, 960,000 / 3 = 320,000 each. The id and `from`
    // stay the same, so this changes the December rent and adds no second cost.
    const { shares: _byRoom, ...equally } = rent;
    book.send('rafi', 'recurring.set', { cost: { ...equally, paisa: 960_000 } }, dhakaAt('2027-01-02'));
    expect(fixedShares(book, '2027-01-02')).toEqual([320_000, 320_000, 320_000]);
    expect(fixedShares(book, '2027-02-02')).toEqual([320_000, 320_000, 320_000]);
    // The changed cost still has its `from` in December, so this proves that the closed period
    // holds on to its 900,000.
    expect(accountsOn(book, '2027-01-02', '2026-12-10').totalFixedPaisa).toBe(900_000);
  });

  it("a month's charge taken off its period stays off; a cost stopped is charged no more", () => {
    const book = mess();
    book.send('rafi', 'recurring.skip', { id: 'rent', month: '2026-12' }, dhakaAt('2026-12-05'));
    expect(fixedShares(book, '2026-12-06')).toEqual([0, 0, 0]);
    book.send('rafi', 'recurring.stop', { id: 'rent', from: '2026-12-06' }, dhakaAt('2026-12-06'));
    book.send('rafi', 'period.close', { start: '2026-12-01', end: '2026-12-31' }, dhakaAt('2027-01-01'));
    expect(accountsOn(book, '2027-01-02', '2026-12-10').totalFixedPaisa).toBe(0);
    // The skip named December alone, so January's zeros can come only from the stop.
    expect(fixedShares(book, '2027-01-02')).toEqual([0, 0, 0]);
  });
});
