/*
 * Checks the order, the read counts and the unread lists of the notice board against a small book
 * of three notices. Each test that needs notices builds its own book, sends further entries to it
 * and reads the result from its state, so no test depends on what another sent.
 */
import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from './book_fixture';
import { boardNotices, latestNotice, noticeSeen, unseenNotices } from './notice_board';

// Rafi manages; Tuhin, Mitu and Sumon are members; Sumon leaves on the 3rd.
function board() {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'mitu', 'sumon']);
  // The pinned notice is the oldest, so sorting by time alone would put it last instead of first.
  book.send('rafi', 'notice.post', { id: 'rules', text: 'House rules', pinned: true }, dhakaAt('2027-01-01', '09:00'));
  book.send('rafi', 'notice.post', { id: 'gas', text: 'Gas bill ৳1,200 due Friday', pinned: false }, dhakaAt('2027-01-02', '09:00'));
  book.send('rafi', 'notice.post', { id: 'party', text: 'Party Friday', pinned: false }, dhakaAt('2027-01-02', '10:00'));
  return book;
}

describe('the notice board', () => {
  it('puts pinned notices first, then the newest', () => {
    const book = board();
    expect(boardNotices(book.state).map((n) => n.id)).toEqual(['rules', 'party', 'gas']);
    book.send('rafi', 'notice.pin', { id: 'gas', pinned: true }, dhakaAt('2027-01-02', '11:00'));
    book.send('rafi', 'notice.pin', { id: 'rules', pinned: false }, dhakaAt('2027-01-02', '11:00'));
    // Party stays ahead of rules, which holds only if unpinning at 11:00 leaves a notice its
    // posting time.
    expect(boardNotices(book.state).map((n) => n.id)).toEqual(['gas', 'party', 'rules']);
    expect(latestNotice(book.state)?.id).toBe('gas');
  });

  it('has no notice to show on a board with none', () => {
    expect(latestNotice(new TestBook('2027-01-01', ['rafi']).state)).toBeUndefined();
  });

  it('counts who has read a notice among the members in the mess now, its poster among them', () => {
    const book = board();
    // Looks the notice up at each call, so every count reflects the entries sent so far.
    const seen = () => noticeSeen(book.state, book.state.notices.get('gas')!);
    expect(seen()).toEqual({ seen: 1, of: 4 });
    book.send('tuhin', 'notice.seen', { id: 'gas' }, dhakaAt('2027-01-02', '12:00'));
    book.send('sumon', 'notice.seen', { id: 'gas' }, dhakaAt('2027-01-02', '12:00'));
    // Rafi as poster, Tuhin and Sumon; only Mitu has not read it.
    expect(seen()).toEqual({ seen: 3, of: 4 });
    // A member who left counts no more, on either side.
    book.server('sumon', 'member.leave', { member: 'sumon', day: '2027-01-03', removed: false }, dhakaAt('2027-01-03', '09:00'));
    expect(seen()).toEqual({ seen: 2, of: 3 });
  });

  it("lists what a member has not read, in the board's order", () => {
    const book = board();
    book.send('tuhin', 'notice.seen', { id: 'party' }, dhakaAt('2027-01-02', '12:00'));
    expect(unseenNotices(book.state, 'tuhin').map((n) => n.id)).toEqual(['rules', 'gas']);
    // Rafi posted all three, so none is unread though he sent no notice.seen.
    expect(unseenNotices(book.state, 'rafi')).toEqual([]);
  });
});
