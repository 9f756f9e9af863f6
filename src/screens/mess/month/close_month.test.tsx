/** @vitest-environment jsdom */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { bookPeriods } from '../../../shared/mess/book/book_periods';
import { FakeBookSession } from '../../../testing/fake_book_session';
import { CloseMonth, ReopenMonth } from './close_month';

const texts = accountsTexts('en');

describe('closing and reopening a period', () => {
  it.each([
    { me: 'rafi', shown: 1 },
    { me: 'tuhin', shown: 0 },
  ])('are offered to the manager alone ($me: $shown)', ({ me, shown }) => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
    const fake = new FakeBookSession(book, me, dhakaAt('2027-02-02'));
    const [januaryPeriod] = bookPeriods(book.state, '2027-02-02').list;
    const { unmount } = render(<CloseMonth session={fake.session} period={januaryPeriod!} today="2027-02-02" monthTitle="January 2027" texts={texts} />);
    expect(screen.queryAllByRole('button', { name: 'Close January 2027' })).toHaveLength(shown);
    unmount();
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    const closed = bookPeriods(book.state, '2027-02-02').list[0]!;
    render(<ReopenMonth session={fake.session} period={closed} monthTitle="January 2027" texts={texts} />);
    expect(screen.queryAllByRole('button', { name: 'Reopen January 2027' })).toHaveLength(shown);
  });
});
