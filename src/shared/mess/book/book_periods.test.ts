// The periods a mess's accounts run in, as the screens cut them: the calendar month by
// default, a start day from the next period on, closed on or before their last day,
// reopened; and no day is ever outside a period.
import { describe, expect, it } from 'vitest';
import { addDays } from '../calendar_day';
import { dhakaAt, outcomeOf, TestBook } from './book_fixture';
import { bookPeriods, type Period } from './book_periods';
import { periodAccounts } from './period_accounts';

const span = (p: Pick<Period, 'start' | 'end'>) => `${p.start}…${p.end}`;
/**
 * The book begins a month before most cases look at it, so the list has a November period ahead of
 * December's.
 */
const mess = () => new TestBook('2026-11-01', ['rafi']);

describe('the periods of the accounts', () => {
  it.each<{ case: string; change?: (book: TestBook) => void; today: string; current: string }>([
    { case: 'by default the calendar month', today: '2026-12-20', current: '2026-12-01…2026-12-31' },
    { case: 'the 1st of a month', today: '2027-01-01', current: '2027-01-01…2027-01-31' },
    { case: 'February of a leap year', today: '2028-02-10', current: '2028-02-01…2028-02-29' },
    {
      case: 'a start day of the 5th set in November holds from the next period: December runs to 4 January',
      // November starts before the new day's from date and still ends on the 30th. December starts
      // on it, so it ends the day before 5 January.
      change: (book) => book.send('rafi', 'period.startDay', { day: 5, from: '2026-12-01' }, dhakaAt('2026-11-10')),
      today: '2026-12-04',
      current: '2026-12-01…2027-01-04',
    },
    {
      case: 'and the period after starts on the 5th',
      change: (book) => book.send('rafi', 'period.startDay', { day: 5, from: '2026-12-01' }, dhakaAt('2026-11-10')),
      today: '2027-01-05',
      current: '2027-01-05…2027-02-04',
    },
    { case: 'closed after its last day: the next is the next month', change: (book) => book.send('rafi', 'period.close', { start: '2026-11-01', end: '2026-11-30' }, dhakaAt('2026-12-01')), today: '2026-12-03', current: '2026-12-01…2026-12-31' },
    {
      case: 'closed early on the 20th: the next starts on the 21st and runs to the month end',
      // The next period starts the day after the close, but its end still comes from the start
      // day, here the 1st: 21 to 31 December, eleven days.
      change: (book) => book.send('rafi', 'period.close', { start: '2026-12-01', end: '2026-12-20' }, dhakaAt('2026-12-21')),
      today: '2026-12-21',
      current: '2026-12-21…2026-12-31',
    },
    {
      case: 'closed early, then reopened: its days are its own again',
      // Reopening names the period by its first day, the same one it was closed under, and comes
      // an hour after the close it undoes.
      change: (book) => {
        book.send('rafi', 'period.close', { start: '2026-12-01', end: '2026-12-20' }, dhakaAt('2026-12-21'));
        book.send('rafi', 'period.reopen', { start: '2026-12-01' }, dhakaAt('2026-12-21', '13:00'));
      },
      today: '2026-12-21',
      current: '2026-12-01…2026-12-31',
    },
  ])('$case', ({ change, today, current }) => {
    const book = mess();
    change?.(book);
    // bookPeriods remembers its answer by state object and day, so the state is read only once the
    // change has been sent.
    const periods = bookPeriods(book.state, today);
    expect(span(periods.current)).toBe(current);
    // No day is ever outside a period: each starts the day after the one before.
    for (let i = 1; i < periods.list.length; i++) expect(periods.list[i]!.start).toBe(addDays(periods.list[i - 1]!.end, 1));
  });
});

describe("a period's meals", () => {
  // A closed period's record is looked up by its first day, from those the test book kept at
  // closing.
  const accountsOf = (book: TestBook, period: Period, today: string) => periodAccounts(book.state, (s) => book.records.get(s), period, dhakaAt(today, '23:00'), today)!;

  it('closed early: the closed period counts to its last day, the next from the day after', () => {
    const book = new TestBook('2026-12-01', ['rafi']);
    // Sent on the 17th, before the days it names; zero guests means the member eats alone.
    const meal = (date: string, slot: 'breakfast' | 'lunch') => book.send('rafi', 'day.slot', { member: 'rafi', date, slot, guests: 0 }, dhakaAt('2026-12-17'));
    meal('2026-12-18', 'lunch');
    meal('2026-12-19', 'lunch');
    meal('2026-12-19', 'breakfast');
    // Closed on the 20th but only to the 18th, so the 19th, already past, belongs to the next
    // period.
    book.send('rafi', 'period.close', { start: '2026-12-01', end: '2026-12-18' }, dhakaAt('2026-12-20', '08:00'));
    book.send('rafi', 'day.slot', { member: 'rafi', date: '2026-12-20', slot: 'lunch', guests: 1 }, dhakaAt('2026-12-20', '09:00'));
    const [closed, next] = bookPeriods(book.state, '2026-12-20').list;
    expect([span(closed!), span(next!)]).toEqual(['2026-12-01…2026-12-18', '2026-12-19…2026-12-31']);
    // The closed period has the lunch of the 18th, 1. The next has lunch and a half-weight
    // breakfast on the 19th, 1.5, and lunch with a guest on the 20th, 2: 3.5 in all.
    expect([accountsOf(book, closed!, '2026-12-20').totalMeals, accountsOf(book, next!, '2026-12-20').totalMeals]).toEqual([1, 3.5]);
  });

  it("a mess made on the 20th takes the month's meals so far once a member's first day moves back", () => {
    const book = new TestBook('2026-12-20', ['rafi', 'tuhin']);
    const third = { member: 'tuhin', date: '2026-12-03', slot: 'lunch', guests: 0 } as const;
    // Both members joined with the 20th as their first day, so the 3rd is refused until tuhin's
    // moves back.
    expect(outcomeOf(book.send('rafi', 'day.slot', third, dhakaAt('2026-12-20')))).toBe('notInMess');
    expect(outcomeOf(book.send('tuhin', 'member.firstDay', { member: 'tuhin', date: '2026-12-01' }, dhakaAt('2026-12-20')))).toBe('applied');
    // The same arguments go out under a new id, so this is a fresh operation and not a resend of
    // the refused one.
    expect(outcomeOf(book.send('rafi', 'day.slot', third, dhakaAt('2026-12-20', '12:01')))).toBe('applied');
    // The period starts on the 1st although the book starts on the 20th, so the 3rd is inside it.
    // Members come in joining order: rafi 0, tuhin 1.
    expect(accountsOf(book, bookPeriods(book.state, '2026-12-20').current, '2026-12-20').members.map((m) => m.meals)).toEqual([0, 1]);
  });
});
