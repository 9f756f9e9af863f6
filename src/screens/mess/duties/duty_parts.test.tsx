/** @vitest-environment jsdom */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { dutyTexts } from '../../../services/mess/duty_texts';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { FakeBookSession } from '../../../testing/fake_book_session';
import { ComingTurns } from './coming_turns';
import type { DutyPartProps } from './duty_part';
import { DutySettings } from './duty_settings';
import { MessRoles } from './mess_roles';
import { MissedTurns } from './missed_turns';
import { RotaSetting } from './rota_setting';
import { TurnSwaps } from './turn_swaps';

/**
 * The same English texts the parts are given, so an expectation can name a text by its key instead
 * of repeating its words.
 */
const texts = dutyTexts('en');
/**
 * Turns of a day each from the 4th fall to Tuhin on the 4th, 6th and 8th and to Sumon on the 5th,
 * 7th and 9th. Seen from the 6th, the turns already past are those of the 4th and 5th.
 */
const today = '2027-01-06';

/**
 * Rafi manages and Tuhin is his co-manager; Sumon and Mitu are members. Tuhin and Sumon
 * shop in turn from the 4th, a day each, and the mess fines a missed turn ৳50: Tuhin
 * logged no bazar on the 4th. Sumon has asked Mitu to take his turn of the 7th.
 */
function mess() {
  // A new book on each call, so what one test changes does not reach the next.
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'sumon', 'mitu']);
  book.send('rafi', 'role.coManager', { member: 'tuhin', on: true }, dhakaAt('2027-01-02'));
  // Amounts are in paisa: 5,000 is the ৳50 that the button labels show.
  book.send('rafi', 'settings.turnFine', { paisa: 5_000 }, dhakaAt('2027-01-02'));
  book.send('rafi', 'rota.set', { rota: { kind: 'order', members: ['tuhin', 'sumon'], turnDays: 1, from: '2027-01-04' } }, dhakaAt('2027-01-03'));
  // This bazar covers Sumon's turn of the 5th, which leaves Tuhin's 4th as the one missed turn the
  // tests below count on.
  book.send('sumon', 'entry.add', { entry: { id: 'b5', kind: 'bazar', date: '2027-01-05', paisa: 40_000, memberId: 'sumon', ownPocket: true, label: '', note: '' } }, dhakaAt('2027-01-05'));
  // Left unanswered, so that Mitu has a swap to accept and the other three have none.
  book.send('sumon', 'rota.swapAsk', { id: 's1', date: '2027-01-07', with: 'mitu' }, dhakaAt('2027-01-06'));
  return book;
}

/**
 * Mounts one part as the given member sees it, at ten in the morning of today. The part gets its
 * book as a prop, so after an action a test must call rerender, which reads the session and the
 * book from the fake again.
 */
function show(me: string, Shown: (props: DutyPartProps) => ReactNode, book = mess()) {
  const fake = new FakeBookSession(book, me, dhakaAt(today, '10:00'));
  const name = (id: string) => book.state.members.get(id)?.name ?? id;
  const ui = () => <Shown session={fake.session} shown={fake.shownBook} today={today} name={name} texts={texts} code="en" />;
  const view = render(ui());
  return { fake, rerender: () => view.rerender(ui()), unmount: view.unmount };
}

/**
 * The queryAll form gives an empty list where getAll would throw, so a button that is not offered
 * counts as 0.
 */
const buttons = (name: string | RegExp) => screen.queryAllByRole('button', { name }).length;

describe('the duties each role is offered', () => {
  // Each row mounts its part once for each of the four members and gathers those who find the
  // control. A control offered to one member too many fails the row just as a missing one does.
  it.each([
    { lever: 'setting the rota', part: RotaSetting, control: () => buttons('Save the rota'), offered: ['rafi'] },
    { lever: "naming the next period's manager", part: MessRoles, control: () => screen.queryAllByRole('combobox', { name: "Next period's manager" }).length, offered: ['rafi'] },
    { lever: 'naming co-managers', part: MessRoles, control: () => screen.queryAllByRole('checkbox', { name: /^Co-manager: / }).length, offered: ['rafi'] },
    { lever: 'the fine and the approvals', part: DutySettings, control: () => buttons('Save'), offered: ['rafi'] },
    { lever: 'seeing a missed turn and charging its fine', part: MissedTurns, control: () => buttons('Charge Tuhin the fine of ৳50'), offered: ['rafi', 'tuhin'] },
    { lever: 'answering a swap', part: TurnSwaps, control: () => buttons('Accept'), offered: ['mitu'] },
    { lever: 'asking a swap of a turn', part: ComingTurns, control: () => buttons(/^Ask to swap/), offered: ['tuhin', 'sumon'] },
  ])('$lever: to $offered alone', ({ part, control, offered }) => {
    // The names come out in this order, so a row's offered list must follow it too: rafi before
    // tuhin, tuhin before sumon.
    const seen = ['rafi', 'tuhin', 'sumon', 'mitu'].filter((me) => {
      const view = show(me, part);
      const found = control() > 0;
      // Taken down before the next member's view is mounted, or the controls found for one member
      // would be counted for the next. The count has to be read before this.
      view.unmount();
      return found;
    });
    expect(seen).toEqual(offered);
  });
});

describe('the duties at work', () => {
  it('the manager saves a rota of members in turn, in the order chosen, of two days each', () => {
    const { fake } = show('rafi', RotaSetting);
    // Tuhin and Sumon are in the rota; Rafi and Mitu listed after them, out of it.
    fireEvent.click(screen.getByRole('checkbox', { name: 'In the rota: Mitu' }));
    // The list starts as Tuhin, Sumon, Rafi, Mitu. The first move puts Mitu above Rafi and the
    // second above Sumon, giving Tuhin, Mitu, Sumon, Rafi. Rafi is not ticked and so is left out
    // of what is saved.
    fireEvent.click(screen.getByRole('button', { name: 'Move Mitu up' }));
    fireEvent.click(screen.getByRole('button', { name: 'Move Mitu up' }));
    fireEvent.input(screen.getByRole('textbox', { name: 'Days each turn' }), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save the rota' }));
    // The start stays at the 4th, as the fixture set it: changing the members and the length of a
    // turn does not move it.
    expect(fake.made).toEqual([{ kind: 'rota.set', args: { rota: { kind: 'order', members: ['tuhin', 'mitu', 'sumon'], turnDays: 2, from: '2027-01-04' } } }]);
    expect(screen.getByRole('status')).toHaveTextContent('The rota is saved.');
  });

  it('a member reads the rota in words', () => {
    // Mitu may not set the rota, so the part gives her a sentence where the manager gets the
    // controls.
    show('mitu', RotaSetting);
    expect(screen.getByText('In turn: Tuhin, Sumon, 1 day each')).toBeDefined();
  });

  it('the shopper asks another member to take a turn, with a day of theirs in return', () => {
    const { fake } = show('tuhin', ComingTurns);
    fireEvent.click(screen.getByRole('button', { name: 'Ask to swap the bazar of Fri 8 Jan' }));
    const form = screen.getByRole('form', { name: 'Ask to swap the bazar of Fri 8 Jan' });
    // The member is chosen before the day, because the days on offer are that member's turns and a
    // change of member clears the day.
    fireEvent.change(within(form).getByRole('combobox', { name: 'Who takes it' }), { target: { value: 'sumon' } });
    // Sumon's turns ahead: the 7th (asked of Mitu, not yet taken), the 9th…
    fireEvent.change(within(form).getByRole('combobox', { name: 'Their day in return' }), { target: { value: '2027-01-09' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Ask' }));
    // The id is made anew on each submit, so only its type can be checked. The other arguments are
    // compared exactly.
    expect(fake.made).toEqual([{ kind: 'rota.swapAsk', args: { id: expect.any(String), date: '2027-01-08', with: 'sumon', withDate: '2027-01-09' } }]);
  });

  it('the member asked accepts, and the turns say who shops for whom', () => {
    const { fake, rerender } = show('mitu', TurnSwaps);
    expect(screen.getByTestId('swap')).toHaveTextContent('Sumon asks you to take the bazar of Thu 7 Jan');
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    // Hands the part the book as it stands after the answer. Without it the line would still read
    // as a swap being asked.
    rerender();
    expect(fake.made).toEqual([{ kind: 'rota.swapAnswer', args: { id: 's1', accept: true } }]);
    expect(screen.getByTestId('swap')).toHaveTextContent('Thu 7 Jan: Mitu shops for Sumon');
  });

  it('the manager charges the fine for a missed turn with one tap, and the turn is no longer missed', () => {
    const { fake, rerender } = show('rafi', MissedTurns);
    // textContent joins the sentence and the button's label with no space, hence "bazarCharge".
    // One row is expected: the 5th has its bazar, and Tuhin's turn of the 6th is today's and not
    // yet missed.
    expect(screen.getAllByTestId('missed-turn').map((li) => li.textContent)).toEqual(['Mon 4 Jan: Tuhin logged no bazarCharge Tuhin the fine of ৳50']);
    fireEvent.click(screen.getByRole('button', { name: 'Charge Tuhin the fine of ৳50' }));
    rerender();
    // Only the date is sent. Whom to charge and how much are not among the arguments.
    expect(fake.made).toEqual([{ kind: 'rota.fine', args: { date: '2027-01-04' } }]);
    expect(screen.queryAllByTestId('missed-turn')).toEqual([]);
  });

  it('a mess with no fine shows the missed turn without a fine to charge', () => {
    const book = mess();
    // Takes the fixture's ৳50 fine back to nothing in this test's own book, while the turn of the
    // 4th stays missed.
    book.send('rafi', 'settings.turnFine', { paisa: 0 }, dhakaAt('2027-01-05'));
    show('rafi', MissedTurns, book);
    // Compared as a pair: one missed turn still listed, and no button to charge for it.
    expect([screen.getAllByTestId('missed-turn').length, buttons(/^Charge/)]).toEqual([1, 0]);
    expect(screen.getByText(texts.noFineSet)).toBeDefined();
  });

  it("the manager names the next period's manager, shown to all, and a co-manager", () => {
    const { fake, rerender } = show('rafi', MessRoles);
    expect(screen.getByText('Owner: Rafi')).toBeDefined();
    // The button beside the list is disabled while the choice equals the one already named, so a
    // member must be picked before it can be pressed.
    fireEvent.change(screen.getByRole('combobox', { name: "Next period's manager" }), { target: { value: 'mitu' } });
    fireEvent.click(screen.getByRole('button', { name: 'Name' }));
    // A co-manager's box acts as soon as it is ticked, with no button to press after it.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Co-manager: Sumon' }));
    rerender();
    expect(fake.made).toEqual([
      { kind: 'role.nextManager', args: { member: 'mitu' } },
      { kind: 'role.coManager', args: { member: 'sumon', on: true } },
    ]);
    expect(screen.getByTestId('next-manager')).toHaveTextContent('Next period: Mitu manages');
    // Tuhin was made co-manager in the fixture and Sumon is added after him, so the names appear
    // in that order.
    expect(screen.getByText('Co-managers: Tuhin, Sumon')).toBeDefined();
  });

  it('the manager takes the fine off with a 0', () => {
    const { fake } = show('rafi', DutySettings);
    fireEvent.input(screen.getByRole('textbox', { name: /^Fine for a missed bazar turn/ }), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The approval switch was not touched, so the fine is the only change sent. The 0 counts as an
    // amount, not as a field left unread.
    expect(fake.made).toEqual([{ kind: 'settings.turnFine', args: { paisa: 0 } }]);
  });

  it('the manager sets the fine in Bangla digits and holds members’ costs for approval', () => {
    const { fake } = show('rafi', DutySettings);
    // The digits read 75, which is saved as 7,500 paisa.
    fireEvent.input(screen.getByRole('textbox', { name: /^Fine for a missed bazar turn/ }), { target: { value: '৭৫' } });
    fireEvent.click(screen.getByRole('switch', { name: /wait for the manager's approval/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The order matters to this comparison: save sends the fine first and the approval setting
    // after it.
    expect(fake.made).toEqual([
      { kind: 'settings.turnFine', args: { paisa: 7_500 } },
      { kind: 'settings.holdCosts', args: { on: true } },
    ]);
  });
});
