/*
 * Checks how many requests wait on a member, by reading the state of a book in which two changes
 * to days and one bazar are held. Each test builds that evening afresh, then asks for the count as
 * a given member on a given day. The day matters as much as the member, since it decides who is
 * manager.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from './book_entry';
import { dhakaAt, TestBook } from './book_fixture';
import { waitingRequestsFor } from './waiting_requests';

const bazar = (id: string, memberId: string): BookEntry => ({ id, kind: 'bazar', date: '2027-01-03', paisa: 50_000, memberId, ownPocket: true, label: '', note: '' });

// Rafi manages and holds members' costs for approval; Mitu is his co-manager. After
// the cut-off on the 3rd, Tuhin and Sumon each change the 4th's dinner, and Tuhin logs a bazar.
function evening() {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'mitu', 'sumon']);
  // Holding costs is switched on before the bazar is sent, since the bazar has to be held as it
  // arrives.
  book.send('rafi', 'settings.holdCosts', { on: true }, dhakaAt('2027-01-01', '09:00'));
  book.send('rafi', 'role.coManager', { member: 'mitu', on: true }, dhakaAt('2027-01-01', '09:00'));
  for (const member of ['tuhin', 'sumon']) book.send(member, 'day.slot', { member, date: '2027-01-04', slot: 'dinner', guests: 1 }, dhakaAt('2027-01-03', '22:30'));
  book.send('tuhin', 'entry.add', { entry: bazar('b1', 'tuhin') }, dhakaAt('2027-01-03', '22:40'));
  return book;
}

describe('what waits on a member to answer', () => {
  it.each([
    { who: 'the manager: the changes to days and the held entries', me: 'rafi', expected: { days: 2, entries: 1, total: 3 } },
    { who: 'a co-manager: the held entries alone', me: 'mitu', expected: { days: 0, entries: 1, total: 1 } },
    { who: 'a member who asked: nothing waits on them', me: 'tuhin', expected: { days: 0, entries: 0, total: 0 } },
  ])('$who', ({ me, expected }) => {
    const book = evening();
    // Three held records, two dinners and a bazar, show that a zero below means nothing waits on
    // that member, not that nothing waits at all.
    expect(book.log.filter((e) => e.outcome === 'held')).toHaveLength(3);
    expect(waitingRequestsFor(book.state, me, '2027-01-03')).toEqual(expected);
  });

  it('goes down as the manager answers, and moves to the next manager on the first day of their period', () => {
    const book = evening();
    // The key joins member, date and slot with `|`. Accepting Tuhin's dinner leaves Sumon's as the
    // one day still waiting.
    book.send('rafi', 'request.answer', { key: 'tuhin|2027-01-04|dinner', accept: true }, dhakaAt('2027-01-03', '23:00'));
    book.send('rafi', 'entry.approve', { id: 'b1' }, dhakaAt('2027-01-03', '23:00'));
    expect(waitingRequestsFor(book.state, 'rafi', '2027-01-03')).toEqual({ days: 1, entries: 0, total: 1 });
    book.send('rafi', 'role.nextManager', { member: 'tuhin' }, dhakaAt('2027-01-03', '23:05'));
    // The handover day is read from the state, and passing it as `today` is enough to move Sumon's
    // request from Rafi to Tuhin.
    const from = book.state.nextManager!.from;
    expect([waitingRequestsFor(book.state, 'rafi', from).days, waitingRequestsFor(book.state, 'tuhin', from).days]).toEqual([0, 1]);
  });
});
