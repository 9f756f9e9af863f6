/** @vitest-environment jsdom */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mealTexts } from '../../../services/mess/meal_texts';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { FakeBookSession } from '../../../testing/fake_book_session';
import { UsualDays } from './usual_days';

const texts = mealTexts('en');
/**
 * Ids, not shown names: the screen is searched for the capitalised form, such as Sumon.
 */
const newcomers = ['sumon', 'mitu', 'joy', 'nila', 'rony', 'tania', 'babu', 'anik'];

/** Rafi manages; Tuhin already eats lunch as a rule; eight members have just joined with no usual day. */
function mess() {
  // Ten members in all: Rafi, Tuhin and the eight newcomers.
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin', ...newcomers], dhakaAt('2027-01-01', '09:00'));
  // Gives the tap a slot it must leave alone, with a guest so that overwriting it with 0 would be
  // noticed.
  book.send('tuhin', 'day.usual', { member: 'tuhin', slot: 'lunch', guests: 1 }, dhakaAt('2027-01-01', '10:00'));
  return book;
}

/**
 * Draws the card as the given member sees it at noon on the book's second day. The element is
 * built by a function so that rerender reads shownBook afresh after changes were made.
 */
function show(me: string) {
  const fake = new FakeBookSession(mess(), me, dhakaAt('2027-01-02', '12:00'));
  const ui = () => <UsualDays session={fake.session} shown={fake.shownBook} today="2027-01-02" texts={texts} code="en" />;
  const view = render(ui());
  return { fake, rerender: () => view.rerender(ui()) };
}

/**
 * A function, so the group is looked up anew at each use. It throws when the group is absent,
 * which is why the test for a plain member queries directly.
 */
const several = () => screen.getByRole('group', { name: texts.severalAtOnce });

describe("the members' usual days", () => {
  // Nine members stay ticked, with two slots each; less Tuhin's lunch, that makes 17 changes: one
  // for Tuhin and 16 for the newcomers.
  it('let the manager set lunch and dinner in for the members ticked with one tap, as one usual-day change a slot, leaving what already counts', () => {
    const { fake, rerender } = show('rafi');
    // Everyone starts ticked, so this click takes Rafi out.
    fireEvent.click(within(several()).getByRole('checkbox', { name: 'Rafi' }));
    fireEvent.click(within(several()).getByRole('button', { name: texts.everyoneIn }));
    const set = fake.made.map(({ args }) => args as { member: string; slot: string; guests: number });
    expect(fake.made.every(({ kind }) => kind === 'day.usual')).toBe(true);
    // Tuhin's lunch with his guest stands; his dinner and both slots of the eight newcomers are set in.
    expect(set.filter((s) => s.member === 'tuhin')).toEqual([{ member: 'tuhin', slot: 'dinner', guests: 0 }]);
    // Compared as sets, so the order in which the changes were made does not matter.
    expect(new Set(set.filter((s) => s.member !== 'tuhin').map((s) => `${s.member} ${s.slot} ${s.guests}`))).toEqual(new Set(newcomers.flatMap((m) => [`${m} lunch 0`, `${m} dinner 0`])));
    expect(set.some((s) => s.member === 'rafi')).toBe(false);
    // The grid draws from the book passed in as a prop, so the new values are looked for only
    // after drawing again.
    rerender();
    for (const name of ['Sumon', 'Anik']) expect(screen.getByRole('combobox', { name: `Usual day, Dinner: ${name}` })).toHaveValue('0');
    // Counts the members ticked, not the changes sent, so Tuhin is included although his lunch was
    // skipped.
    expect(within(several()).getByRole('status')).toHaveTextContent('Usual day set for 9 members.');
  });

  it('offer a plain member only their own usual day, not several at once', () => {
    show('tuhin');
    expect(screen.queryByRole('group', { name: texts.severalAtOnce })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Usual day, Lunch: Tuhin' })).not.toBeDisabled();
    expect(screen.getByRole('combobox', { name: 'Usual day, Lunch: Sumon' })).toBeDisabled();
  });
});
