/*
 * Follows bazars logged by one member through the places a book can have them and checks what
 * loggedEntry finds. The mess function sets up a kept, a soon-to-be-closed and a removed entry,
 * with ids that tell their part in the story. The first cases look while the period is open, the
 * last after it has closed.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { loggedEntry } from './logged_entry';

const bazar = (id: string, date: string, memberId = 'tuhin'): BookEntry => ({ id, kind: 'bazar', date, paisa: 124_000, memberId, ownPocket: false, label: '', note: '' });

/** Rafi manages; Tuhin logs his bazars from the list. */
function mess() {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
  book.send('tuhin', 'entry.add', { entry: bazar('open', '2027-01-03') }, dhakaAt('2027-01-03'));
  book.send('tuhin', 'entry.add', { entry: bazar('closed', '2027-01-04') }, dhakaAt('2027-01-04'));
  book.send('tuhin', 'entry.add', { entry: bazar('removed', '2027-01-04') }, dhakaAt('2027-01-04'));
  // Sent at 13:00 because the adding above, given no hour, is at noon: the removal has to come
  // after it.
  book.send('tuhin', 'entry.remove', { id: 'removed' }, dhakaAt('2027-01-04', '13:00'));
  return book;
}

describe('the entry a bazar was logged as', () => {
  // The id never is not sent by mess at all, so it is unknown to the book just as a refused one
  // would be.
  it.each([
    { id: 'open', why: 'in the open period: it may be taken back', found: { paisa: 124_000, open: true } },
    { id: 'removed', why: 'removed: its lines are only bought again', found: undefined },
    { id: 'never', why: 'never kept (refused): the same', found: undefined },
  ])('$why', ({ id, found }) => {
    const book = mess();
    const entry = loggedEntry(book.state, (start) => book.records.get(start), id);
    // The guard keeps undefined as undefined, so one comparison serves both found and missing
    // entries.
    expect(entry && { paisa: entry.entry.paisa, open: entry.open }).toEqual(found);
  });

  it('stands in the record of the period it closed with, and when it reached a closed period late', () => {
    const book = mess();
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    // An hour after the close at noon, so this entry reaches a closed period and is looked up
    // among the late ones, not in the record.
    book.send('tuhin', 'entry.add', { entry: bazar('late', '2027-01-30') }, dhakaAt('2027-02-01', '13:00'));
    const found = (id: string) => loggedEntry(book.state, (start) => book.records.get(start), id)?.open;
    // False means found but fixed, undefined means found nowhere. The entry called open is false
    // here too, since the close took its period along with it.
    expect(['open', 'closed', 'late', 'removed'].map(found)).toEqual([false, false, false, undefined]);
    // A phone that has not the record yet does not know it there.
    expect(loggedEntry(book.state, () => undefined, 'closed')).toBeUndefined();
  });
});
