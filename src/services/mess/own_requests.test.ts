/*
 * Sends day changes through a test book and checks that a waiting request is listed both for the
 * member whose day it is and for the one who asked.
 */
import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { ownRequests } from './own_requests';

describe("a member's own changes waiting on the manager", () => {
  it('are those of their days and those they asked for another, after the cut-off', () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'mitu']);
    const late = dhakaAt('2027-01-04', '22:30');
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-05', slot: 'lunch', guests: 0 }, late);
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-05', slot: 'dinner', guests: 1 }, late);
    book.send('mitu', 'day.slot', { member: 'mitu', date: '2027-01-05', slot: 'lunch', guests: 0 }, late);
    // Before the cut-off, but another member's day: it waits on the manager too.
    book.send('tuhin', 'day.slot', { member: 'mitu', date: '2027-01-06', slot: 'dinner', guests: 0 }, dhakaAt('2027-01-04', '12:00'));
    expect(book.state.requests.size).toBe(4);
    // Tuhin has two changes of his own and the one he asked for Mitu; Mitu has her lunch and that
    // same request. Four requests therefore give 3 and 2, the shared one counted in both lists.
    expect([ownRequests(book.state, 'tuhin').length, ownRequests(book.state, 'mitu').length, ownRequests(book.state, 'rafi').length]).toEqual([3, 2, 0]);
  });
});
