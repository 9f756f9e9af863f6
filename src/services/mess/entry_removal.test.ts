/*
 * Plays removals and their undo against a small test book and looks at the accounts and entries
 * that result. Changes built by removalOf and undoOfRemoval are sent as a given member on a given
 * day, and the state is read before and after. The deposit shows the plain path, remove and add
 * again; the rent shows the path of a monthly charge, which is skipped and returns as an ordinary
 * fixed cost.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { dhakaAt, outcomeOf, TestBook } from '../../shared/mess/book/book_fixture';
import { bookPeriods } from '../../shared/mess/book/book_periods';
import { periodAccounts } from '../../shared/mess/book/period_accounts';
import { removalOf, undoOfRemoval, type BookChange } from './entry_removal';
import { periodEntries } from './period_entries';

const deposit: BookEntry = { id: 'dep', kind: 'deposit', date: '2027-01-03', paisa: 300_000, memberId: 'tuhin', ownPocket: false, label: '', note: '' };
const rent = { id: 'rent', label: 'Rent', paisa: 2_400_000, memberId: 'rafi', from: '2027-01-01', dueDay: 1 };

/**
 * Rafi sets the rent because he manages this mess; Tuhin is the plain member, which the last test
 * relies on.
 */
function january() {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
  book.send('tuhin', 'entry.add', { entry: deposit }, dhakaAt('2027-01-03'));
  book.send('rafi', 'recurring.set', { cost: rent }, dhakaAt('2027-01-03'));
  return book;
}

const send = (book: TestBook, by: string, change: BookChange, date = '2027-01-05') => outcomeOf(book.send(by, change.kind, change.args as never, dhakaAt(date)));
/**
 * Reads the period that is current on the given day, so a later date can move on to the next
 * period.
 */
const on = (book: TestBook, today: string) => {
  const period = bookPeriods(book.state, today).current;
  return { accounts: periodAccounts(book.state, () => undefined, period, dhakaAt(today), today)!, entries: periodEntries(book.state, () => undefined, period)! };
};

describe('removing an entry, and Undo right after', () => {
  it('a member removes their own deposit and puts it back as it was', () => {
    const book = january();
    const before = on(book, '2027-01-05');
    expect(send(book, 'tuhin', removalOf(deposit))).toBe('applied');
    // Index 1 is Tuhin, second in the list january() passes.
    expect(on(book, '2027-01-05').accounts.members[1]!.depositedPaisa).toBe(0);
    expect(send(book, 'tuhin', undoOfRemoval(deposit))).toBe('applied');
    expect(on(book, '2027-01-05')).toEqual(before);
  });

  it("a month's rent taken off its period is not charged that month; put back, it counts once, and the next month is charged as before", () => {
    const book = january();
    const before = on(book, '2027-01-05');
    const charge = before.entries.find((e) => e.recurring === 'rent')!;
    expect(removalOf(charge)).toEqual({ kind: 'recurring.skip', args: { id: 'rent', month: '2027-01' } });
    expect(send(book, 'rafi', removalOf(charge))).toBe('applied');
    expect(on(book, '2027-01-05').accounts.totalFixedPaisa).toBe(0);
    expect(send(book, 'rafi', undoOfRemoval(charge))).toBe('applied');
    const after = on(book, '2027-01-05');
    // Only the accounts are compared: the rent comes back under a new id and without its recurring
    // mark, so the entries differ.
    expect(after.accounts).toEqual(before.accounts);
    expect(after.entries.filter((e) => e.label === 'Rent').map((e) => [e.date, e.paisa])).toEqual([['2027-01-01', 2_400_000]]);
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    // The skip named 2027-01 alone, so February is charged the full 2,400,000 paisa.
    expect(on(book, '2027-02-05').accounts.totalFixedPaisa).toBe(2_400_000);
  });

  it("a plain member's removal of the manager's rent is refused", () => {
    const book = january();
    const charge = on(book, '2027-01-05').entries.find((e) => e.recurring === 'rent')!;
    expect(send(book, 'tuhin', removalOf(charge))).toBe('managerOnly');
  });
});
