/** @vitest-environment jsdom */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import type { BookEntry } from '../../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { bookPeriods } from '../../../shared/mess/book/book_periods';
import { heldEntries, periodEntries } from '../../../services/mess/period_entries';
import { FakeBookSession } from '../../../testing/fake_book_session';
import { MonthEntries } from './month_entries';

/**
 * Renders MonthEntries over a small book for January 2027 and checks what each member is offered
 * and what each tap sends. TestBook takes the setup as actions sent by members, and
 * FakeBookSession then looks at that book as one member, noting each action in fake.made. A tap
 * changes the book but not the props already rendered, so a test has to call rerender before it
 * looks at the screen again.
 */
const texts = accountsTexts('en');
/**
 * Amounts are in paisa: 300_000 shows as ৳3000. The tests for held entries spread this one and
 * change its kind and date.
 */
const deposit = (id: string, memberId: string, paisa: number): BookEntry => ({ id, kind: 'deposit', date: '2027-01-03', paisa, memberId, ownPocket: false, label: '', note: '' });

/** Rafi manages; Tuhin and Sumon each put in a deposit; the rent comes every month. */
function january() {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'sumon']);
  // Each deposit is sent by the member it is for. The plain member's test needs that: Tuhin must
  // have one entry of his own and one of somebody else's in the list.
  book.send('tuhin', 'entry.add', { entry: deposit('dep-tuhin', 'tuhin', 300_000) }, dhakaAt('2027-01-03'));
  book.send('sumon', 'entry.add', { entry: deposit('dep-sumon', 'sumon', 200_000) }, dhakaAt('2027-01-03'));
  // Set on the 3rd but running from the 1st with due day 1, so the rent is listed under 01;
  // 2_400_000 paisa shows as ৳24000.
  book.send('rafi', 'recurring.set', { cost: { id: 'rent', label: 'Rent', paisa: 2_400_000, memberId: 'rafi', from: '2027-01-01', dueDay: 1 } }, dhakaAt('2027-01-03'));
  return book;
}

function show(fake: FakeBookSession) {
  const shown = fake.shownBook;
  // Fixed once for the whole test, while the entries are read anew on each rerender.
  const period = bookPeriods(shown.state, '2027-01-05').current;
  const name = (id: string) => shown.state.members.get(id)?.name ?? id;
  const ui = () => (
    <MonthEntries session={fake.session} shown={fake.shownBook} entries={periodEntries(fake.shownBook.state, fake.shownBook.record, period)!} held={heldEntries(fake.shownBook.state, period)} texts={texts} name={name} addable={[]} code="en" />
  );
  const view = render(ui());
  // Calls ui() again so that the book is read after the tap. The component stays mounted and keeps
  // its own state, which the Undo bar depends on.
  return { rerender: () => view.rerender(ui()) };
}

/**
 * Looks among counted entries only, as held ones carry another test id. It takes the first match,
 * so the text must fit a single line.
 */
const line = (text: string) => screen.getAllByTestId('entry').find((li) => li.textContent?.includes(text))!;
/**
 * The colon keeps out a question's plain Remove button. With no match this gives an empty list
 * instead of throwing, so a test can compare it directly.
 */
const removeButtons = () => screen.queryAllByRole('button', { name: /^Remove: / }).map((b) => b.getAttribute('aria-label'));

describe("the period's entries", () => {
  it("offer a plain member Remove on their own entry alone: never on another member's, nor on the manager's rent", () => {
    show(new FakeBookSession(january(), 'tuhin', dhakaAt('2027-01-05')));
    // The whole list is compared, so a Remove on Sumon's deposit or on the rent would fail here.
    expect(removeButtons()).toEqual(['Remove: 03 · Deposit by Tuhin · ৳3000']);
  });

  it('offer the manager Remove on every entry', () => {
    show(new FakeBookSession(january(), 'rafi', dhakaAt('2027-01-05')));
    // Also pins the order: the rent of the 1st comes first, then Sumon before Tuhin on the 3rd,
    // although Tuhin's deposit was sent first.
    expect(removeButtons()).toEqual(['Remove: 01 · Rent, paid by Rafi · ৳24000', 'Remove: 03 · Deposit by Sumon · ৳2000', 'Remove: 03 · Deposit by Tuhin · ৳3000']);
  });

  it('ask before a removal, and offer Undo right after it, which puts the entry back as it was', () => {
    const fake = new FakeBookSession(january(), 'tuhin', dhakaAt('2027-01-05'));
    const view = show(fake);
    fireEvent.click(within(line('Deposit by Tuhin')).getByRole('button', { name: /^Remove/ }));
    const question = screen.getByRole('group', { name: 'Remove 03 · Deposit by Tuhin · ৳3000?' });
    // Opening the question must send nothing; the removal goes out only with the Remove inside it.
    expect(fake.made).toEqual([]);
    fireEvent.click(within(question).getByRole('button', { name: 'Remove' }));
    view.rerender();
    expect(fake.made).toEqual([{ kind: 'entry.remove', args: { id: 'dep-tuhin' } }]);
    expect(screen.getAllByTestId('entry').map((li) => li.textContent)).not.toContain('03 · Deposit by Tuhin · ৳3000');
    expect(screen.getByRole('status')).toHaveTextContent('Removed: 03 · Deposit by Tuhin · ৳3000');
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    view.rerender();
    // Undo is a second action, a new 'entry.add' with the same id and the same fields, and so it
    // is the last one noted after the removal.
    expect(fake.made.at(-1)).toEqual({ kind: 'entry.add', args: { entry: deposit('dep-tuhin', 'tuhin', 300_000) } });
    expect(line('Deposit by Tuhin')).toBeDefined();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it("take a month's charge of the rent off its period, as the manager", () => {
    const fake = new FakeBookSession(january(), 'rafi', dhakaAt('2027-01-05'));
    show(fake);
    fireEvent.click(within(line('Rent')).getByRole('button', { name: /^Remove/ }));
    fireEvent.click(within(screen.getByRole('group')).getByRole('button', { name: 'Remove' }));
    // The rent comes from a recurring cost, so its removal names the cost and one month instead of
    // an entry's id.
    expect(fake.made).toEqual([{ kind: 'recurring.skip', args: { id: 'rent', month: '2027-01' } }]);
  });
});

describe('an entry held for the manager', () => {
  /** Costs wait for approval; Sumon's bazar waits; Tuhin is a co-manager. */
  function held() {
    const book = january();
    book.send('rafi', 'role.coManager', { member: 'tuhin', on: true }, dhakaAt('2027-01-04'));
    // Sent before the bazar, which therefore reaches a book that already holds costs.
    book.send('rafi', 'settings.holdCosts', { on: true }, dhakaAt('2027-01-04'));
    // 45_000 paisa, shown as ৳450. Sumon is neither manager nor co-manager, so his bazar has to
    // wait.
    book.send('sumon', 'entry.add', { entry: { ...deposit('b-sumon', 'sumon', 45_000), kind: 'bazar', date: '2027-01-04' } }, dhakaAt('2027-01-04'));
    return book;
  }

  it.each([
    { me: 'rafi', approves: true },
    { me: 'tuhin', approves: true },
    { me: 'sumon', approves: false },
  ])('shows as waiting for the manager on every phone; $me approves it: $approves', ({ me, approves }) => {
    show(new FakeBookSession(held(), me, dhakaAt('2027-01-05')));
    // Checked for each of the three members, since the waiting line is the same for all of them
    // and only the buttons differ.
    expect(screen.getByTestId('held-entry')).toHaveTextContent('04 · Bazar by Sumon · ৳450 · Waiting for the manager');
    expect(screen.queryAllByRole('button', { name: 'Approve: 04 · Bazar by Sumon · ৳450' }).length > 0).toBe(approves);
  });

  it('counts once approved, with one tap', () => {
    const fake = new FakeBookSession(held(), 'rafi', dhakaAt('2027-01-05'));
    const view = show(fake);
    fireEvent.click(screen.getByRole('button', { name: /^Approve/ }));
    view.rerender();
    expect(fake.made).toEqual([{ kind: 'entry.approve', args: { id: 'b-sumon' } }]);
    // Approval moves the entry from one list to the other: the held line must go and a counted
    // line must come, without the waiting words.
    expect(screen.queryAllByTestId('held-entry')).toEqual([]);
    expect(line('Bazar by Sumon')).toHaveTextContent('04 · Bazar by Sumon · ৳450');
  });

  it('is gone once turned down', () => {
    const fake = new FakeBookSession(held(), 'tuhin', dhakaAt('2027-01-05'));
    const view = show(fake);
    fireEvent.click(screen.getByRole('button', { name: /^Turn down/ }));
    view.rerender();
    expect(fake.made).toEqual([{ kind: 'entry.decline', args: { id: 'b-sumon' } }]);
    // Looks at the book as well as the screen: the entry must be neither waiting nor among the
    // counted entries. Tuhin does it here, so a co-manager's right to decline is covered too.
    expect([screen.queryAllByTestId('held-entry').length, fake.book.state.entries.has('b-sumon')]).toEqual([0, false]);
  });
});
