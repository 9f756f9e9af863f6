/** @vitest-environment jsdom */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { messToday } from '../../../shared/mess/mess_calendar';
import { addDays } from '../../../shared/mess/calendar_day';
import { FakeBookSession } from '../../../testing/fake_book_session';
import { renderInApp } from '../../../testing/test_app';
import { WaitingSign } from './waiting_sign';

// A mess of today: after last night's cut-off, Tuhin and Mitu changed today's dinner.
function tonight(changes: readonly string[]) {
  // WaitingSign takes its own day from Date.now, so the book is built around the current day; a
  // fixed date would drift away from the day the sign asks about.
  const today = messToday();
  const book = new TestBook(addDays(today, -1), ['rafi', 'tuhin', 'mitu']);
  // Each listed member sends one entry about their own dinner, stamped 08:00 on the day of that
  // dinner. An empty list sends nothing, which is the case of the manager with nothing waiting.
  for (const member of changes) book.send(member, 'day.slot', { member, date: today, slot: 'dinner', guests: 1 }, dhakaAt(today, '08:00'));
  return book;
}

describe('the sign of what waits on a member', () => {
  it.each([
    { changes: ['tuhin', 'mitu'], me: 'rafi', sign: '2 changes wait for you' },
    { changes: ['tuhin'], me: 'rafi', sign: '1 change waits for you' },
  ])('tells the manager how many: $sign', async ({ changes, me, sign }) => {
    const book = tonight(changes);
    // Proves the setup before the sign is rendered: each change has to be held, or the number on
    // the sign would not come from waiting entries. Two changes give two held entries.
    expect(book.log.filter((e) => e.outcome === 'held')).toHaveLength(changes.length);
    await renderInApp(<WaitingSign session={new FakeBookSession(book, me).session} />);
    expect(screen.getByRole('status')).toHaveTextContent(sign);
    // This button is rendered only when waiting.days is above zero, so finding it also shows that
    // the changes were counted as days and not only in the total.
    expect(screen.getByRole('button', { name: 'Answer on the meals screen' })).toBeDefined();
  });

  it.each([
    { why: 'the member who asked', changes: ['tuhin'], me: 'tuhin' },
    { why: 'a manager with nothing waiting', changes: [], me: 'rafi' },
  ])('shows nothing to $why', async ({ changes, me }) => {
    await renderInApp(<WaitingSign session={new FakeBookSession(tonight(changes), me).session} />);
    // A query that returns null is needed here, since the getBy form throws when nothing matches.
    expect(screen.queryByTestId('waiting-sign')).toBeNull();
  });
});
