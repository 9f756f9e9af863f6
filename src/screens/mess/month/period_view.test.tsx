/** @vitest-environment jsdom */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import type { BookEntry } from '../../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { bookPeriods } from '../../../shared/mess/book/book_periods';
import { FakeBookSession } from '../../../testing/fake_book_session';
import { PeriodView } from './period_view';

const texts = accountsTexts('en');
const charge = (id: string, memberId: string, date: string, paisa: number, label: string): BookEntry => ({ id, kind: 'charge', date, paisa, memberId, ownPocket: false, label, note: '' });

/** The figures of the period shown on `today`, each name with its value, and each member's line. */
function periodShown(book: TestBook, today: string) {
  const fake = new FakeBookSession(book, 'rafi', dhakaAt(today));
  const periods = bookPeriods(book.state, today);
  const names = new Map([...book.state.members.values()].map((m) => [m.id, m.name]));
  const view = render(
    <PeriodView session={fake.session} shown={fake.shownBook} period={periods.current} periods={periods} now={dhakaAt(today)} today={today} texts={texts} code="en" name={(id) => names.get(id) ?? id} names={names} onReport={() => {}} />,
  );
  const list = view.container.querySelector('dl')!;
  const shown = [...list.querySelectorAll('dt')].map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]);
  const members = screen.getAllByTestId('member-month').map((line) => line.textContent);
  view.unmount();
  return { figures: shown, members };
}

describe("a period's fines and charges", () => {
  it('count in the period they were charged in, and in the next one as kept by the fund beside the rounding', () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'sumon']);
    book.send('rafi', 'entry.add', { entry: charge('c1', 'sumon', '2027-01-05', 15_000, 'Broken plate') }, dhakaAt('2027-01-05'));
    book.send('rafi', 'entry.add', { entry: charge('c2', 'tuhin', '2027-01-06', 5_000, "Guest's meals") }, dhakaAt('2027-01-06'));
    expect(periodShown(book, '2027-01-10').figures).toEqual([
      ['Total bazar', '৳0'],
      ['Total meals', '0'],
      ['Meal rate', 'no meals yet'],
      ['Fixed costs', '৳0'],
      ['Fines and charges', '৳200'],
      // Owed by Sumon and Tuhin until they settle up.
      ['Cash in hand', '৳0'],
    ]);
    expect(periodShown(book, '2027-01-10').members.filter((line) => line?.includes('Fines and charges'))).toEqual([
      'Tuhinpays ৳50Meals 0 · Meal cost ৳0 · Fixed share ৳0 · Put in ৳0 · Fines and charges ৳50Remind',
      'Sumonpays ৳150Meals 0 · Meal cost ৳0 · Fixed share ৳0 · Put in ৳0 · Fines and charges ৳150Remind',
    ]);
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    expect(periodShown(book, '2027-02-02').figures).toEqual([
      ['Total bazar', '৳0'],
      ['Total meals', '0'],
      ['Meal rate', 'no meals yet'],
      ['Fixed costs', '৳0'],
      ['Cash in hand', '৳200'],
      ['Fines and charges kept', '৳200'],
    ]);
  });
});
