/** @vitest-environment jsdom */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BookEntry } from '../../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { FakeBookSession } from '../../../testing/fake_book_session';
import { renderInApp } from '../../../testing/test_app';
import { LeaveNotes } from './leave_notes';

// Renders the notes shown before leaving over a two-member book in which one member paid the whole
// rent, and looks at the alert from both sides: the one who owes is told the sum in either
// language, the one who paid gets no alert. Both tests go through `leaving`, which fixes the
// clock, fills the book and awaits the render before anything is asserted.
afterEach(() => void vi.useRealTimers());

const rent: BookEntry = { id: 'rent', kind: 'fixed', date: '2027-01-02', paisa: 369_230, memberId: 'rafi', ownPocket: true, label: 'Rent', note: '' };

/** Rafi paid the month's rent himself; Tuhin owes his half, ৳1846.15. */
async function leaving(me: string, code: 'en' | 'bn') {
  // LeaveNotes reads Date.now, so this puts it in the rent's month; timers stay real for whatever
  // the render awaits.
  vi.useFakeTimers({ now: dhakaAt('2027-01-10'), toFake: ['Date'] });
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
  book.send('rafi', 'entry.add', { entry: rent }, dhakaAt('2027-01-02'));
  await renderInApp(<LeaveNotes session={new FakeBookSession(book, me).session} />, { lang_code: code });
}

describe('leaving the mess', () => {
  it.each([
    { code: 'en', said: 'You still owe ৳1846 to the mess: settle it first, or leave and the manager keeps the amount on the book.' },
    { code: 'bn', said: 'মেসের কাছে আপনার এখনো ৳১৮৪৬ দেনা: আগে মিটিয়ে নিন, নয়তো চলে গেলে ম্যানেজার টাকাটা হিসাবে রেখে দেবেন।' },
  ] as const)('says in $code what the member still owes, before it is done', async ({ code, said }) => {
    await leaving('tuhin', code);
    expect(screen.getByRole('alert')).toHaveTextContent(said);
  });

  it('says nothing of money to a member the mess owes', async () => {
    // Rafi paid 369,230 paisa against a share of 184,615, so his balance is in his favour.
    await leaving('rafi', 'en');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
