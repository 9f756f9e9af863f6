// One-line faults the book's tables must catch: each case fails on the mutation it names.
import { describe, expect, it } from 'vitest';
import { bookPeriods } from './book_periods';
import { dhakaAt, outcomeOf, TestBook } from './book_fixture';
import { periodAccounts } from './period_accounts';
import { chargesIn } from './recurring_charges';

/**
 * Each case builds its own book, so nothing sent in one reaches another.
 */
const mess = () => new TestBook('2027-01-01', ['rafi', 'tuhin']);

describe('the book holds to what it was told', () => {
  it('0 g of rice a meal stays 0 g', () => {
    const book = mess();
    book.send('rafi', 'settings.rice', { grams: 0 }, dhakaAt('2027-01-02'));
    // send returns a refusal instead of throwing, so the state is what gets checked: a zero
    // mistaken for a missing value would show here.
    expect(book.state.settings.ricePerMeal).toBe(0);
  });

  it('a day never counts past five meals: a guest that would take it there is refused, and the accounts still read', () => {
    const book = mess();
    book.send('rafi', 'settings.slots', { from: '2027-01-01', slots: [{ id: 'breakfast', name: '', weight: 1 }, { id: 'lunch', name: '', weight: 1 }, { id: 'dinner', name: '', weight: 1 }] }, dhakaAt('2027-01-01', '10:00'));
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-05', slot: 'lunch', guests: 2 }, dhakaAt('2027-01-03'));
    // Each slot weighs 1 and a guest counts like the member: lunch with two guests is 3 meals, and
    // dinner with two would add 3 more, making 6.
    expect(outcomeOf(book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-05', slot: 'dinner', guests: 2 }, dhakaAt('2027-01-03')))).toBe('tooManyMeals');
    expect(outcomeOf(book.send('tuhin', 'day.usual', { member: 'tuhin', slot: 'lunch', guests: 9 }, dhakaAt('2027-01-03')))).toBe('tooManyMeals');
    const today = '2027-01-10';
    // Only the accepted lunch counts, 1 + 2 = 3; neither refusal may leave a trace.
    expect(periodAccounts(book.state, () => undefined, bookPeriods(book.state, today).current, dhakaAt(today, '23:00'), today)!.members.find((m) => m.memberId === 'tuhin')!.meals).toBe(3);
  });

  // From the 10th, a due day of the 1st has already passed in January, so February is charged
  // first. Due on the 10th is charged in January too: the first day itself counts.
  it.each([
    { dueDay: 1, from: '2027-01-10', months: ['2027-02'] },
    { dueDay: 15, from: '2027-01-10', months: ['2027-01', '2027-02'] },
    { dueDay: 10, from: '2027-01-10', months: ['2027-01', '2027-02'] },
  ])('a cost every period from $from, due on day $dueDay, is charged for $months', ({ dueDay, from, months }) => {
    const book = mess();
    book.send('rafi', 'recurring.set', { cost: { id: 'rent', label: 'Rent', paisa: 100, memberId: 'rafi', from, dueDay } }, dhakaAt('2027-01-02'));
    // The due days tried go no later than the 15th, so ending both months on the 28th cuts none
    // off.
    const charged = ['2027-01', '2027-02'].filter((month) => chargesIn(book.state, { start: `${month}-01`, end: `${month}-28` }).length > 0);
    expect(charged).toEqual(months);
  });

  it('a usual day changed after a period closed leaves its record as it closed', () => {
    const book = mess();
    book.send('tuhin', 'day.usual', { member: 'tuhin', slot: 'lunch', guests: 0 }, dhakaAt('2026-12-31', '10:00'));
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01', '08:00'));
    // Kept as text, not as the object, so a later change made inside the same record would still
    // show.
    const closed = JSON.stringify(book.records.get('2027-01-01'));
    book.send('tuhin', 'day.usual', { member: 'tuhin', slot: 'dinner', guests: 0 }, dhakaAt('2027-02-01', '09:00'));
    expect(JSON.stringify(book.records.get('2027-01-01'))).toBe(closed);
    // The new usual day must not be written out as January days in the book either.
    expect([...book.state.days.keys()].filter((key) => key.includes('|2027-01-'))).toEqual([]);
  });
});
