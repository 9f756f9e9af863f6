/** @vitest-environment jsdom */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { FakeBookSession } from '../../../testing/fake_book_session';
import { NoticeBoardCard } from './notice_board';

// Rafi manages Tuhin and Mitu; it is the 2nd, mid-morning.
const at = dhakaAt('2027-01-02', '10:00');

/**
 * The default book is made anew for each call, so no notice leaks from one test into the next. A
 * test that needs notices or settings beforehand fills its own book and passes it in.
 */
function board(me: string, book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'mitu'])) {
  const fake = new FakeBookSession(book, me, at);
  // Makes a new element for each render, because React may skip the work when it is handed the
  // very same element again.
  const ui = () => <NoticeBoardCard session={fake.session} code="en" />;
  const view = render(ui());
  // An act changes the book behind the fake session, and the card reads session.shownBook only
  // when it renders. Tests therefore call rerender after an act before they look at the list.
  return { fake, book, rerender: () => view.rerender(ui()) };
}

/**
 * The first paragraph of an item is the notice's text; the poster and the readers come in the
 * second. textContent keeps line breaks, which the test of a two-line notice relies on. An empty
 * board gives an empty array.
 */
const notices = () => screen.queryAllByRole('listitem').map((item) => item.querySelector('p')!.textContent);
const post = (text: string, pin = false) => {
  fireEvent.input(screen.getByRole('textbox', { name: 'New notice' }), { target: { value: text } });
  // The form unticks the box after each post, so one click here means pinned every time.
  if (pin) fireEvent.click(screen.getByRole('checkbox', { name: 'Pin it to the top' }));
  fireEvent.click(screen.getByRole('button', { name: 'Post the notice' }));
};

describe('the notice board', () => {
  it('lets the manager post, pinned or not, and shows the pinned first, then the newest, with who read each', () => {
    const { fake, rerender } = board('rafi');
    expect(screen.getByText('No notices yet.')).toBeDefined();
    // The pinned notice is posted first and the plain one after it, so the order expected below
    // cannot come from newest first alone.
    post('Gas bill ৳1,200 due Friday', true);
    post('  Party on Friday\nBring a dish  ');
    rerender();
    expect(fake.made.map((m) => m.kind)).toEqual(['notice.post', 'notice.post']);
    // Spaces around the text are cut off, but the line break inside it is kept.
    expect(fake.made[1]!.args).toMatchObject({ text: 'Party on Friday\nBring a dish', pinned: false });
    expect(notices()).toEqual(['Gas bill ৳1,200 due Friday', 'Party on Friday\nBring a dish']);
    const gas = screen.getAllByRole('listitem')[0]!;
    expect(gas).toHaveTextContent('Pinned');
    expect(gas).toHaveTextContent('Rafi · 2 Jan, 10:00');
    // Nobody but Rafi has looked, so the 1 is the poster himself, out of the three members of the
    // book.
    expect(gas).toHaveTextContent('Seen by 1 of 3');
    // The manager pins and removes any notice, and sets who may post.
    expect(within(gas).getByRole('button', { name: 'Unpin' })).toBeDefined();
    expect(screen.getByRole('switch', { name: 'Members may post notices' })).toBeDefined();
  });

  it('refuses an empty notice with a sentence, and posts nothing', () => {
    const { fake } = board('rafi');
    // Three spaces are trimmed to nothing, so the form stops before it reaches the session.
    post('   ');
    expect(screen.getByRole('alert')).toHaveTextContent('Write the notice first.');
    expect(fake.made).toEqual([]);
  });

  it("marks as read what it shows a member, once; a member may not post, pin or remove the manager's notices", () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'mitu']);
    // Sent straight to the book and not through the session, so it does not appear in fake.made.
    book.send('rafi', 'notice.post', { id: 'gas', text: 'Gas bill ৳1,200 due Friday', pinned: false }, dhakaAt('2027-01-02', '09:00'));
    const { fake, rerender } = board('tuhin', book);
    // Two more renders give the marking two more chances to run; a single notice.seen must still
    // be all that was made.
    rerender();
    rerender();
    expect(fake.made).toEqual([{ kind: 'notice.seen', args: { id: 'gas' } }]);
    // Rafi as the poster and Tuhin as the reader make 2; Mitu has not seen it.
    expect(screen.getByRole('listitem')).toHaveTextContent('Seen by 2 of 3');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('The manager posts the notices.')).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Unpin' })).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('lets every member post once the manager allows it; the poster removes their own, asked first, and may undo it', () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'mitu']);
    // The card asks the rules whether Tuhin may post, so this must be in the book before board
    // renders, or there would be no text box to fill.
    book.send('rafi', 'settings.membersPostNotices', { on: true }, dhakaAt('2027-01-02', '09:00'));
    const { fake, rerender } = board('tuhin', book);
    post('Cricket at 5');
    rerender();
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // Going back on the question sends nothing, and the Remove button returns for the second try.
    fireEvent.click(screen.getByRole('button', { name: 'Keep it' }));
    expect(notices()).toEqual(['Cricket at 5']);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes, remove' }));
    rerender();
    expect(notices()).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent('Notice removed.');
    // The id was made inside the form, so the test can learn it only from what was sent.
    const posted = fake.made[0]!.args as { id: string };
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    rerender();
    // Undo is a second notice.post, not a command of its own. No notice.seen stands between them:
    // Tuhin's own notice is not unread to him.
    expect(fake.made.map((m) => m.kind)).toEqual(['notice.post', 'notice.remove', 'notice.post']);
    // Found under the first id, so the notice came back as itself and not as a new one.
    expect(book.state.notices.get(posted.id)).toMatchObject({ by: 'tuhin', text: 'Cricket at 5' });
    expect(notices()).toEqual(['Cricket at 5']);
  });
});
