// A day changed for a period that is closed, from a phone that did not know: kept
// aside as late, never counted until the manager applies it there; and entries made on
// phones apart, each standing.
import { describe, expect, it } from 'vitest';
import type { BookEntry } from './book_entry';
import { dhakaAt, outcomeOf, TestBook } from './book_fixture';
import { bookPeriods } from './book_periods';
import { periodAccounts } from './period_accounts';

/**
 * Sumon's usual lunch, with 0 guests, is one meal a day: 31 for December. Rafi is given no usual
 * day, so he adds none, and the totals below rest on Sumon alone.
 */
const mess = () => {
  const book = new TestBook('2026-12-01', ['rafi', 'sumon'], dhakaAt('2026-11-30', '09:00'));
  book.send('sumon', 'day.usual', { member: 'sumon', slot: 'lunch', guests: 0 }, dhakaAt('2026-11-30', '10:00'));
  return book;
};
/**
 * The period is looked up by its start among those the book has by `today`, so `today` must not
 * fall before December. Accounts take the records too, because once December is closed its days
 * are no longer in the live state.
 */
const december = (book: TestBook, today = '2027-01-02') =>
  periodAccounts(book.state, (s) => book.records.get(s), bookPeriods(book.state, today).list.find((p) => p.start === '2026-12-01')!, dhakaAt(today), today)!;

describe('a day changed after its period closed', () => {
  it('is late, counted nowhere; applied there, it reopens the period and counts', () => {
    const book = mess();
    // Taken before the close: sent with the later change, it stands for a phone that had not seen
    // the period end.
    const seen = book.state.seq;
    book.send('rafi', 'period.close', { start: '2026-12-01', end: '2026-12-31' }, dhakaAt('2027-01-01'));
    expect(december(book).totalMeals).toBe(31);
    // Sumon's phone, offline since before the close, adds dinner on the 31st.
    const late = book.send('sumon', 'day.slot', { member: 'sumon', date: '2026-12-31', slot: 'dinner', guests: 0 }, dhakaAt('2027-01-02'), seen);
    expect(outcomeOf(late)).toBe('late');
    // `guests: 0` is a dinner for Sumon alone; null would mean the meal off.
    expect([...book.state.late.values()].map((item) => item.day)).toEqual([{ memberId: 'sumon', date: '2026-12-31', slot: 'dinner', guests: 0 }]);
    expect(december(book).totalMeals).toBe(31);
    // `late.apply` names the period by its first day, the key under which `keepOp` looks up the
    // closed record that reopening needs.
    book.send('rafi', 'late.apply', { period: '2026-12-01' }, dhakaAt('2027-01-03'));
    expect(book.state.late.size).toBe(0);
    // 31 lunches and the one late dinner.
    expect(december(book, '2027-01-03').totalMeals).toBe(32);
  });
});

describe('entries made on phones apart', () => {
  it('each stands, and a deposit counts as put in', () => {
    const book = mess();
    // Both entries are sent with this same place, so the second does not show that its phone had
    // seen the first.
    const seen = book.state.seq;
    const entry = (id: string, kind: BookEntry['kind'], memberId: string, paisa: number): BookEntry => ({ id, kind, date: '2026-12-12', paisa, memberId, ownPocket: false, label: '', note: '' });
    expect(outcomeOf(book.send('sumon', 'entry.add', { entry: entry('d1', 'deposit', 'sumon', 100_000) }, dhakaAt('2026-12-12'), seen))).toBe('applied');
    expect(outcomeOf(book.send('rafi', 'entry.add', { entry: entry('b1', 'bazar', 'rafi', 60_000) }, dhakaAt('2026-12-12'), seen))).toBe('applied');
    const accounts = december(book, '2026-12-12');
    // Matched by position, Rafi then Sumon. Rafi's 60,000 is bazar with `ownPocket` false, so it
    // adds to the bazar total and not to his deposits.
    expect(accounts.members.map((m) => m.depositedPaisa)).toEqual([0, 100_000]);
    expect(accounts.totalBazarPaisa).toBe(60_000);
  });
});
