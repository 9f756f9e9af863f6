/** @vitest-environment jsdom */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import type { BookEntry } from '../../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { bookPeriods } from '../../../shared/mess/book/book_periods';
import { periodAccounts } from '../../../shared/mess/book/period_accounts';
import { FakeBookSession } from '../../../testing/fake_book_session';
import { SettleUp } from './settle_up';

/**
 * The text of each settlement is looked up here by member id. The lookup in settleUp asserts that
 * the id is found, so a member added to january needs a name here too, or the expected sentences
 * would read "undefined".
 */
const names: Record<string, string> = { rafi: 'Rafi', tuhin: 'Tuhin', sumon: 'Sumon', fund: 'the mess fund' };

/** Tuhin owes Rafi for the bazar Rafi paid; Sumon is in neither side of it. */
function january() {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'sumon']);
  // 30,000 paisa is the ৳300 that every expected text below shows. With ownPocket true, the money
  // came from Rafi himself, which is why somebody owes it to him.
  const bazar: BookEntry = { id: 'b', kind: 'bazar', date: '2027-01-03', paisa: 30_000, memberId: 'rafi', ownPocket: true, label: '', note: '' };
  book.send('rafi', 'entry.add', { entry: bazar }, dhakaAt('2027-01-03'));
  // The only meal sent to this book. The tests expect the whole ৳300 to fall on Tuhin, so a meal
  // for anybody else would change the amounts.
  book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-04', slot: 'lunch', guests: 0 }, dhakaAt('2027-01-03'));
  // Without this number, the settlement line would have no bKash part for the tests to find.
  book.send('rafi', 'payment.set', { number: { service: 'bkash', number: '01712345678' } }, dhakaAt('2027-01-03'));
  return book;
}

/**
 * Renders the card as one member sees it, two days after the bazar, and hands back the fake
 * session so that a test can read what was sent to the book.
 */
function settleUp(me: string, code: 'en' | 'bn' = 'en') {
  const fake = new FakeBookSession(january(), me, dhakaAt('2027-01-05'));
  const state = fake.shownBook.state;
  const period = bookPeriods(state, '2027-01-05').current;
  const accounts = periodAccounts(state, () => undefined, period, dhakaAt('2027-01-05'), '2027-01-05')!;
  render(<SettleUp session={fake.session} shown={fake.shownBook} period={period} today="2027-01-05" accounts={accounts} texts={accountsTexts(code)} code={code} name={(id) => names[id]!} shared={() => ''} onReport={() => {}} />);
  return fake;
}

describe('the settle-up', () => {
  it.each([
    { me: 'tuhin', why: 'the payer', offered: true },
    { me: 'rafi', why: 'the receiver, and the manager', offered: true },
    { me: 'sumon', why: 'a member it does not name', offered: false },
  ])("offers Mark as paid to $why ($me): $offered", ({ me, offered }) => {
    settleUp(me);
    // The payer is told to send; everybody else reads the same payment as payer → receiver.
    expect(screen.getByTestId('settlement')).toHaveTextContent(me === 'tuhin' ? 'Send ৳300 to Rafi · bKash 01712345678' : 'Tuhin → Rafi: ৳300 · bKash 01712345678');
    // The pattern is tied only to the start, because the button's label goes on with the payment
    // itself.
    expect(screen.queryAllByRole('button', { name: /^Mark as paid/ })).toHaveLength(offered ? 1 : 0);
  });

  it('writes its amounts and the payee’s number in Bangla digits on a Bangla screen', () => {
    settleUp('tuhin', 'bn');
    expect(screen.getByTestId('settlement')).toHaveTextContent('৳৩০০ পাঠান: Rafi · বিকাশ ০১৭১২৩৪৫৬৭৮');
  });

  it('marks the payment as paid in the period it settles', () => {
    const fake = settleUp('tuhin');
    fireEvent.click(screen.getByRole('button', { name: 'Mark as paid: Tuhin → Rafi: ৳300' }));
    // The entry is dated the day of the click, while settles carries the period's first day.
    expect(fake.made).toMatchObject([{ kind: 'entry.add', args: { entry: { kind: 'transfer', memberId: 'tuhin', to: 'rafi', paisa: 30_000, date: '2027-01-05', settles: '2027-01-01' } } }]);
  });
});
