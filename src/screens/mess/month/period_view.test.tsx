/** @vitest-environment jsdom */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import type { BookEntry } from '../../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { bookPeriods } from '../../../shared/mess/book/book_periods';
import { FakeBookSession } from '../../../testing/fake_book_session';
import { PeriodView } from './period_view';

const texts = accountsTexts('en');
/**
 * Amounts are in paisa, a hundred to the taka: 15_000 is ৳150. `ownPocket` is false and the note
 * empty in every charge built here.
 */
const charge = (id: string, memberId: string, date: string, paisa: number, label: string): BookEntry => ({ id, kind: 'charge', date, paisa, memberId, ownPocket: false, label, note: '' });

/** The figures of the period shown on `today`, each name with its value, and each member's line. */
function periodShown(book: TestBook, today: string, me = 'rafi') {
  // The session acts as `me` on the same day the view is drawn for, so what may be done and what
  // is shown agree on the date.
  const fake = new FakeBookSession(book, me, dhakaAt(today));
  const periods = bookPeriods(book.state, today);
  // Names come from the book's own members, and an id without one is shown as it is.
  const names = new Map([...book.state.members.values()].map((m) => [m.id, m.name]));
  const view = render(
    <PeriodView session={fake.session} shown={fake.shownBook} period={periods.current} periods={periods} now={dhakaAt(today)} today={today} texts={texts} code="en" name={(id) => names.get(id) ?? id} names={names} onReport={() => {}} />,
  );
  const list = view.container.querySelector('dl')!;
  // Pairs each term with the element right after it, so the expected lists check the order of the
  // figures as well as their values.
  const shown = [...list.querySelectorAll('dt')].map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]);
  const members = screen.getAllByTestId('member-month').map((line) => line.textContent);
  // Only buttons whose name begins with "Add a" count. An empty list is a valid result here, as
  // `queryAllByRole` does not throw when nothing matches.
  const adds = within(screen.getByRole('region', { name: 'Entries' })).queryAllByRole('button', { name: /^Add a / }).map((b) => b.textContent);
  // Figures, members and adds are plain text read at this moment. They can still be checked after
  // `unmount`, but do not follow later changes to the view.
  return { figures: shown, members, adds, fake, unmount: view.unmount };
}

describe("a period's fines and charges", () => {
  it('count in the period they were charged in, and in the next one as kept by the fund beside the rounding', () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'sumon']);
    book.send('rafi', 'entry.add', { entry: charge('c1', 'sumon', '2027-01-05', 15_000, 'Broken plate') }, dhakaAt('2027-01-05'));
    book.send('rafi', 'entry.add', { entry: charge('c2', 'tuhin', '2027-01-06', 5_000, "Guest's meals") }, dhakaAt('2027-01-06'));
    const january = periodShown(book, '2027-01-10');
    // Taken down before February is drawn, since `screen` searches the whole document and would
    // otherwise find both views.
    january.unmount();
    // 15,000 and 5,000 paisa make the ৳200 of charges. Cash stays at ৳0, because charging a member
    // moves no money by itself.
    expect(january.figures).toEqual([
      ['Total bazar', '৳0'],
      ['Total meals', '0'],
      ['Meal rate', 'no meals yet'],
      ['Fixed costs', '৳0'],
      ['Fines and charges', '৳200'],
      // Owed by Sumon and Tuhin until they settle up.
      ['Cash in hand', '৳0'],
    ]);
    // The text of neighbouring elements is joined without spaces, hence "Tuhinpays". The filter
    // drops Rafi, whose line has no charge to mention.
    expect(january.members.filter((line) => line?.includes('Fines and charges'))).toEqual([
      'Tuhinpays ৳50Meals 0 · Meal cost ৳0 · Fixed share ৳0 · Put in ৳0 · Fines and charges ৳50Remind',
      'Sumonpays ৳150Meals 0 · Meal cost ৳0 · Fixed share ৳0 · Put in ৳0 · Fines and charges ৳150Remind',
    ]);
    // Closing is what moves the charges on: the next period shows them as kept by the fund, no
    // longer as its own fines and charges.
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    const february = periodShown(book, '2027-02-02');
    february.unmount();
    // The ৳200 appears twice: as part of the cash, and on a line of its own saying where it came
    // from.
    expect(february.figures).toEqual([
      ['Total bazar', '৳0'],
      ['Total meals', '0'],
      ['Meal rate', 'no meals yet'],
      ['Fixed costs', '৳0'],
      ['Cash in hand', '৳200'],
      ['Fines and charges kept', '৳200'],
    ]);
  });
});

describe('adding a charge', () => {
  it.each([
    { me: 'rafi', role: 'the manager', adds: ['Add a bazar', 'Add a deposit', 'Add a fixed cost', 'Add a charge'] },
    { me: 'tuhin', role: 'a co-manager', adds: ['Add a bazar', 'Add a deposit', 'Add a fixed cost', 'Add a charge'] },
    { me: 'sumon', role: 'a member', adds: ['Add a bazar', 'Add a deposit'] },
  ])('is offered to $role', ({ me, adds }) => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'sumon']);
    // Sent in every case, so the three rows differ only in who is looking at the same book.
    book.send('rafi', 'role.coManager', { member: 'tuhin', on: true }, dhakaAt('2027-01-02'));
    const shown = periodShown(book, '2027-01-10', me);
    expect(shown.adds).toEqual(adds);
    shown.unmount();
  });

  it('charges the member chosen with the reason typed, counted in their line', () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'sumon']);
    const shown = periodShown(book, '2027-01-10');
    fireEvent.click(screen.getByRole('button', { name: 'Add a charge' }));
    const form = screen.getByRole('form', { name: 'Add a charge' });
    // The form's first list is the one that chooses the member.
    fireEvent.change(form.querySelector('select')!, { target: { value: 'sumon' } });
    fireEvent.input(screen.getByRole('textbox', { name: /^Reason/ }), { target: { value: 'Broken plate' } });
    // Bengali digits for 150, typed on an English screen: the amount is read in either script and
    // ends up as 15,000 paisa.
    fireEvent.input(screen.getByRole('textbox', { name: 'Amount in ৳' }), { target: { value: '১৫০' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Exactly one act is made. The entry's id, date and note are left unchecked by
    // `objectContaining`.
    expect(shown.fake.made).toEqual([{ kind: 'entry.add', args: { entry: expect.objectContaining({ kind: 'charge', memberId: 'sumon', paisa: 15_000, label: 'Broken plate', ownPocket: false }) } }]);
    shown.unmount();
    // Drawing the same book again shows that the act reached it. Sumon is the third member, so his
    // line is at index 2.
    expect(periodShown(book, '2027-01-10').members[2]).toContain('Fines and charges ৳150');
  });
});
