// Marking a settle-up payment as paid, as the accounts' screen does it: whoever the
// settle-up names pays whom, the fund among them, counted in the period it settles
// whenever it is marked.
import { describe, expect, it } from 'vitest';
import type { BookEntry } from './book_entry';
import { dhakaAt, outcomeOf, TestBook } from './book_fixture';
import { bookPeriods } from './book_periods';
import { periodAccounts } from './period_accounts';

/**
 * `over` is spread last, so a test can replace any default, such as `ownPocket`, or add `to` and
 * `settles`.
 */
const entry = (id: string, kind: BookEntry['kind'], memberId: string, date: string, paisa: number, over: Partial<BookEntry> = {}): BookEntry => ({ id, kind, date, paisa, memberId, ownPocket: false, label: '', note: '', ...over });

/** December: Rafi (the manager) and Tuhin each eat once on the 2nd; Rafi pays the ৳100 bazar himself. */
function december() {
  const book = new TestBook('2026-12-01', ['rafi', 'tuhin']);
  // Each member sends their own lunch a day ahead, so both meals count without anyone's answer.
  // The bazar's 10,000 paisa over two meals makes 5,000 each: Rafi, who paid it all, stands at
  // +5,000 and Tuhin at -5,000.
  for (const member of ['rafi', 'tuhin']) book.send(member, 'day.slot', { member, date: '2026-12-02', slot: 'lunch', guests: 0 }, dhakaAt('2026-12-01'));
  book.send('rafi', 'entry.add', { entry: entry('bazar', 'bazar', 'rafi', '2026-12-02', 10_000, { ownPocket: true }) }, dhakaAt('2026-12-02'));
  return book;
}

/**
 * `start` must be the exact first day of a period in the list; a day inside the period finds
 * nothing.
 */
const accountsOf = (book: TestBook, start: string, today: string) => {
  const periods = bookPeriods(book.state, today);
  return periodAccounts(book.state, (s) => book.records.get(s), periods.list.find((p) => p.start === start)!, dhakaAt(today, '23:00'), today)!;
};

describe('a settle-up payment marked as paid', () => {
  // Balances are in the order Rafi, Tuhin. Tuhin's 5,000 clears his own debt either way; paid to
  // the fund it leaves Rafi still owed 5,000, paid to Rafi it brings both to 0.
  it.each([
    { case: 'a member pays the fund: a deposit that settles the period', payment: entry('paid', 'deposit', 'tuhin', '2027-01-03', 5_000, { settles: '2026-12-01' }), balances: [5_000, 0] },
    { case: 'a member pays a member', payment: entry('paid', 'transfer', 'tuhin', '2027-01-03', 5_000, { to: 'rafi', settles: '2026-12-01' }), balances: [0, 0] },
  ])('$case, after the period closed, counts there, is no late entry and leaves the open period alone', ({ payment, balances }) => {
    const book = december();
    // December is closed before the payment is sent, and the payment is dated in January, so
    // `settles` is all that ties it to December.
    book.send('rafi', 'period.close', { start: '2026-12-01', end: '2026-12-31' }, dhakaAt('2027-01-01'));
    expect(outcomeOf(book.send('tuhin', 'entry.add', { entry: payment }, dhakaAt('2027-01-03')))).toBe('applied');
    expect(accountsOf(book, '2026-12-01', '2027-01-03').members.map((m) => m.balancePaisa)).toEqual(balances);
    expect(book.state.late.size).toBe(0);
    // Without `settles` being honoured, the deposit case would show up here as Tuhin's January
    // deposit.
    expect(accountsOf(book, '2027-01-01', '2027-01-03').members.every((m) => m.depositedPaisa === 0)).toBe(true);
  });

  it('the fund pays back a member who put in more than their share, and the manager marks it', () => {
    const book = new TestBook('2026-12-01', ['rafi', 'tuhin']);
    book.send('tuhin', 'entry.add', { entry: entry('dep', 'deposit', 'tuhin', '2026-12-02', 50_000) }, dhakaAt('2026-12-02'));
    book.send('rafi', 'entry.add', { entry: entry('gas', 'fixed', 'rafi', '2026-12-02', 20_000) }, dhakaAt('2026-12-02'));
    // Tuhin put in ৳500 against a ৳100 share; Rafi owes his ৳100: the fund holds ৳400 of Tuhin's.
    const owed = accountsOf(book, '2026-12-01', '2026-12-20').settlementsTaka;
    // The fund took in 50,000 paisa and paid 20,000 for the gas, so it has 30,000, or ৳300, to
    // give back. The other ৳100 Tuhin is owed comes straight from Rafi.
    expect(owed).toEqual([
      { from: 'fund', to: 'tuhin', taka: 300 },
      { from: 'rafi', to: 'tuhin', taka: 100 },
    ]);
    // The payer is the fund itself, written as the `memberId` 'fund'; the amount is in paisa, so
    // 30,000 clears the ৳300 line above.
    const refund = entry('refund', 'transfer', 'fund', '2026-12-20', 30_000, { to: 'tuhin', settles: '2026-12-01' });
    expect(outcomeOf(book.send('sumon-is-nobody', 'entry.add', { entry: refund }, dhakaAt('2026-12-20')))).toBe('notMember');
    // The same entry, id included, goes through after its refusal: a refused entry leaves nothing
    // behind that blocks it. Rafi is neither its payer nor its receiver, and marks it as manager.
    expect(outcomeOf(book.send('rafi', 'entry.add', { entry: refund }, dhakaAt('2026-12-20')))).toBe('applied');
    expect(accountsOf(book, '2026-12-01', '2026-12-20').settlementsTaka).toEqual([{ from: 'rafi', to: 'tuhin', taka: 100 }]);
  });

  it('the receiver of a payment from the fund may mark it; a member it does not name may not', () => {
    const book = new TestBook('2026-12-01', ['rafi', 'tuhin', 'sumon']);
    // This book has no deposits or costs, so the two outcomes turn on who sends the payment, not
    // on what is owed. Each attempt has its own id.
    const refund = (id: string) => entry(id, 'transfer', 'fund', '2026-12-20', 30_000, { to: 'tuhin', settles: '2026-12-01' });
    expect(outcomeOf(book.send('sumon', 'entry.add', { entry: refund('by-sumon') }, dhakaAt('2026-12-20')))).toBe('notPayer');
    expect(outcomeOf(book.send('tuhin', 'entry.add', { entry: refund('by-tuhin') }, dhakaAt('2026-12-20')))).toBe('applied');
  });
});
