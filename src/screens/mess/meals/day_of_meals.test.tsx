/** @vitest-environment jsdom */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mealTexts } from '../../../services/mess/meal_texts';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { FakeBookSession } from '../../../testing/fake_book_session';
import { DayOfMeals } from './day_of_meals';

/**
 * Drives the table of one day's meals against a test book: who is listed, who may change which
 * slot, what happens after the cut-off, and the totals in both languages. `january` builds the
 * common book, `show` renders it for a given member, day and moment, and the small finders read
 * cells and row groups back. Most of what differs between tests is the moment passed as `at`,
 * since that decides whether a change is still the member's own.
 */
const texts = mealTexts('en');

/** Rafi manages; Tuhin eats lunch and dinner as a rule; Sumon joins on the 10th. */
function january() {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin'], dhakaAt('2026-12-31', '09:00'));
  // Zero guests means the member eats alone; not eating is null. Rafi sets no usual day, so his
  // slots count as off.
  for (const slot of ['lunch', 'dinner'] as const) book.send('tuhin', 'day.usual', { member: 'tuhin', slot, guests: 0 }, dhakaAt('2026-12-31', '10:00'));
  // Joining on the 10th keeps Sumon out of the tests on the 5th and puts him in the one on the
  // 12th.
  book.server('sumon', 'member.join', { member: 'sumon', name: 'Sumon', day: '2027-01-10' }, dhakaAt('2027-01-10', '09:00'));
  return book;
}

function show(me: string, date: string, at: number, code: 'en' | 'bn' = 'en', book = january()) {
  const fake = new FakeBookSession(book, me, at);
  // A function, not a ready element, so that `rerender` reads `fake.shownBook` again after a
  // change has reached the book.
  const ui = () => <DayOfMeals session={fake.session} shown={fake.shownBook} date={date} now={at} texts={mealTexts(code)} code={code} />;
  const view = render(ui());
  return { fake, rerender: () => view.rerender(ui()) };
}
const cell = (slot: string, name: string) => screen.getByRole('combobox', { name: `${slot} of ${name}` }) as HTMLSelectElement;
/** The table's head, its members' rows and its totals. */
const rowGroup = (i: number) => screen.getAllByRole('rowgroup')[i]!;
/**
 * Kept as functions because nothing is rendered when the module loads; each looks up its group
 * when called.
 */
const [head, members, foot] = [() => rowGroup(0), () => rowGroup(1), () => rowGroup(2)];
const textsOf = (elements: readonly HTMLElement[]) => elements.map((element) => element.textContent);

/** On the 5th Rafi brings two guests to lunch; Tuhin eats lunch and dinner as usual. */
function withGuests() {
  const book = january();
  book.send('rafi', 'day.slot', { member: 'rafi', date: '2027-01-05', slot: 'lunch', guests: 2 }, dhakaAt('2027-01-04', '12:00'));
  return book;
}

describe("a day's meals", () => {
  it("list the members on that day, each one's usual day where they set none", () => {
    show('tuhin', '2027-01-05', dhakaAt('2027-01-04', '12:00'));
    expect(textsOf(within(members()).getAllByRole('rowheader'))).toEqual(['Rafi0 meals', 'Tuhin2 meals']);
    // In the select, '0' is in with no guests and '-1' is off.
    expect([cell('Lunch', 'Tuhin').value, cell('Dinner', 'Tuhin').value, cell('Lunch', 'Rafi').value]).toEqual(['0', '0', '-1']);
  });

  it("let a plain member change their own slots, one slot a change, and not another member's", () => {
    const { fake } = show('tuhin', '2027-01-05', dhakaAt('2027-01-04', '12:00'));
    expect([cell('Lunch', 'Tuhin').disabled, cell('Lunch', 'Rafi').disabled]).toEqual([false, true]);
    fireEvent.change(cell('Dinner', 'Tuhin'), { target: { value: '-1' } });
    // '-1' goes to the book as null, and only dinner is sent: lunch stays as it was.
    expect(fake.made).toEqual([{ kind: 'day.slot', args: { member: 'tuhin', date: '2027-01-05', slot: 'dinner', guests: null } }]);
  });

  it('say after the cut-off that a change goes to the manager, and what this member asked for', () => {
    // Noon on the 4th is before the cut-off for the 5th, 22:30 is after it. The select stays open
    // to the member, but the change is held rather than applied.
    const { fake, rerender } = show('tuhin', '2027-01-05', dhakaAt('2027-01-04', '22:30'));
    expect(screen.getByText(texts.dayFixed)).toBeDefined();
    expect(cell('Lunch', 'Tuhin').disabled).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.change(cell('Dinner', 'Tuhin'), { target: { value: '-1' } });
    expect(fake.book.log.at(-1)!.outcome).toBe('held');
    rerender();
    expect(screen.getByRole('status')).toHaveTextContent('Waiting for the manager: Dinner off');
  });

  it('total each slot of the day: the members in and the guests they bring', () => {
    show('rafi', '2027-01-05', dhakaAt('2027-01-04', '12:00'), 'en', withGuests());
    expect(textsOf(within(head()).getAllByRole('columnheader')).slice(1)).toEqual(['Breakfast', 'Lunch', 'Dinner']);
    expect(textsOf(within(foot()).getAllByRole('rowheader'))).toEqual(['Total']);
    // Lunch is Rafi, his two guests and Tuhin, 1 + 2 + 1 = 4; dinner is Tuhin alone; nobody takes
    // breakfast.
    expect(textsOf(within(foot()).getAllByRole('cell'))).toEqual(['0', '4', '1']);
  });

  it('write every figure in Bangla digits on a Bangla screen: the counts, the guests and the totals', () => {
    show('rafi', '2027-01-05', dhakaAt('2027-01-04', '12:00'), 'bn', withGuests());
    // Rafi's three meals are one lunch for himself and two for his guests.
    expect(textsOf(within(members()).getAllByRole('rowheader'))).toEqual(['Rafi৩ মিল', 'Tuhin২ মিল']);
    expect(textsOf(within(foot()).getAllByRole('cell'))).toEqual(['০', '৪', '১']);
    const lunch = screen.getByRole('combobox', { name: 'দুপুর: Rafi' });
    expect((lunch as HTMLSelectElement).selectedOptions[0]!.textContent).toBe('আছে+২');
  });

  it("give the manager every member's slots", () => {
    // Noon on the day itself is past the cut-off, yet the manager may still change everyone and
    // sees no notice about it.
    show('rafi', '2027-01-12', dhakaAt('2027-01-12', '12:00'));
    expect(['Rafi', 'Tuhin', 'Sumon'].map((name) => cell('Lunch', name).disabled)).toEqual([false, false, false]);
    expect(screen.queryByText(texts.dayFixed)).toBeNull();
  });
});
