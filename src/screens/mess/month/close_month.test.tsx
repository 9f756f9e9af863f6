/** @vitest-environment jsdom */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { bookPeriods } from '../../../shared/mess/book/book_periods';
import { FakeBookSession } from '../../../testing/fake_book_session';
import { managerOn } from '../../../shared/mess/book/book_rules';
import { CloseMonth, ReopenMonth } from './close_month';

/**
 * English texts, because the tests find the buttons by their English names.
 */
const texts = accountsTexts('en');

describe('closing and reopening a period', () => {
  it.each([
    { me: 'rafi', shown: 1 },
    { me: 'tuhin', shown: 0 },
  ])('are offered to the manager alone ($me: $shown)', ({ me, shown }) => {
    // Rafi is the manager in this book and Tuhin an ordinary member, so the same steps give one
    // button for the first and none for the second.
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
    const fake = new FakeBookSession(book, me, dhakaAt('2027-02-02'));
    // On 2 February January's last day has passed but the period is still open, so it can be
    // closed as it is.
    const [januaryPeriod] = bookPeriods(book.state, '2027-02-02').list;
    const { unmount } = render(<CloseMonth session={fake.session} state={book.state} period={januaryPeriod!} today="2027-02-02" monthTitle="January 2027" texts={texts} code="en" />);
    expect(screen.queryAllByRole('button', { name: 'Close January 2027' })).toHaveLength(shown);
    unmount();
    // Rafi sends the close in both cases, so Tuhin's case also has a closed period and only his
    // rights keep the button away.
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    // Read again from the book, since the earlier period object was worked out before the close.
    const closed = bookPeriods(book.state, '2027-02-02').list[0]!;
    render(<ReopenMonth session={fake.session} period={closed} monthTitle="January 2027" texts={texts} />);
    expect(screen.queryAllByRole('button', { name: 'Reopen January 2027' })).toHaveLength(shown);
  });

  it("names the next period's manager in the same question: closed early, Mitu takes over the day after its last day", () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'mitu']);
    const fake = new FakeBookSession(book, 'rafi', dhakaAt('2027-01-20'));
    // On 20 January the period is still running, so this is an early close, and its last day
    // starts out as today, the 20th.
    const january = bookPeriods(book.state, '2027-01-20').current;
    render(<CloseMonth session={fake.session} state={book.state} period={january} today="2027-01-20" monthTitle="January 2027" texts={texts} code="en" />);
    fireEvent.click(screen.getByRole('button', { name: 'Close January 2027' }));
    // Nobody has been named yet, so the field starts at the present manager.
    expect(screen.getByRole('combobox', { name: "Next period's manager" })).toHaveValue('rafi');
    fireEvent.change(screen.getByRole('combobox', { name: "Next period's manager" }), { target: { value: 'mitu' } });
    fireEvent.click(within(screen.getByRole('group')).getByRole('button', { name: 'Yes' }));
    // The order matters: the naming comes first, and the close then moves the handover to the day
    // after its last.
    expect(fake.made.map((m) => m.kind)).toEqual(['role.nextManager', 'period.close']);
    // Closed on the 20th, the period is still Rafi's that day and Mitu's from the 21st. Managing
    // changes hands, owning does not.
    expect([managerOn(book.state, '2027-01-20'), managerOn(book.state, '2027-01-21'), book.state.owner]).toEqual(['rafi', 'mitu', 'rafi']);
  });
});
