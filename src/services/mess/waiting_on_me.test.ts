/*
 * Checks waitingOnMe for a manager, a co-manager and an ordinary member over one shared January
 * book: the counts of what each is to answer or has asked for, then the newest unread notice.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { waitingOnMe } from './waiting_on_me';

/** Rafi manages; Tuhin and Mitu are members; Mitu helps as a co-manager. It is the 4th, after the cut-off. */
function january() {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'mitu']);
  const late = dhakaAt('2027-01-04', '22:30');
  book.send('rafi', 'role.coManager', { member: 'mitu', on: true }, dhakaAt('2027-01-02'));
  // Must come before Tuhin's bazar entry below: with costs held, that entry waits for approval
  // instead of going straight into the accounts.
  book.send('rafi', 'settings.holdCosts', { on: true }, dhakaAt('2027-01-02'));
  // Sent at 22:30 on the 4th, past the cut-off for the 5th, so this and the dinner change become
  // two requests for the manager.
  book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-05', slot: 'lunch', guests: 0 }, late);
  book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-05', slot: 'dinner', guests: 1 }, late);
  const bazar: BookEntry = { id: 'b1', kind: 'bazar', date: '2027-01-04', paisa: 30_000, memberId: 'tuhin', ownPocket: true, label: '', note: '' };
  book.send('tuhin', 'entry.add', { entry: bazar }, late);
  return book;
}

describe('what waits on a member', () => {
  // Rafi's 3 is two requests plus one held cost; Mitu, as co-manager, gets only the held cost.
  // Tuhin's held bazar does not count in his asked, which takes requests alone.
  it.each([
    { me: 'rafi', who: 'the manager answers the changes after the cut-off and the held costs', toAnswer: 3, asked: 0 },
    { me: 'mitu', who: 'a co-manager answers the held costs', toAnswer: 1, asked: 0 },
    { me: 'tuhin', who: 'the member who asked waits on the manager for each of his', toAnswer: 0, asked: 2 },
  ])('$who', ({ me, toAnswer, asked }) => {
    const book = january();
    // Makes sure both late changes really became requests, so the counts below rest on the
    // intended book.
    expect(book.state.requests.size).toBe(2);
    expect(waitingOnMe(book.state, me)).toMatchObject({ toAnswer, asked });
  });

  it('the newest notice a member has not read; none once read, nor their own', () => {
    const book = january();
    book.send('rafi', 'notice.post', { id: 'n1', text: 'Gas bill on Friday', pinned: false }, dhakaAt('2027-01-03'));
    book.send('rafi', 'notice.post', { id: 'n2', text: 'Water off on Sunday', pinned: false }, dhakaAt('2027-01-04'));
    // Rafi posted both notices and so has none unread, though he never marked them seen.
    expect([waitingOnMe(book.state, 'tuhin').notice?.text, waitingOnMe(book.state, 'rafi').notice]).toEqual(['Water off on Sunday', undefined]);
    book.send('tuhin', 'notice.seen', { id: 'n2' }, dhakaAt('2027-01-04', '23:00'));
    // Once the newest is read, the older unread one takes its place.
    expect(waitingOnMe(book.state, 'tuhin').notice?.text).toBe('Gas bill on Friday');
    book.send('tuhin', 'notice.seen', { id: 'n1' }, dhakaAt('2027-01-04', '23:00'));
    expect(waitingOnMe(book.state, 'tuhin').notice).toBeUndefined();
  });
});
