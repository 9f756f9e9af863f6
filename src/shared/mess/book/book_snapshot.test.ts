/*
 * Builds a book by ordinary operations, then checks that it survives the trip to a snapshot,
 * through real JSON text and back, and that values of the wrong shape give undefined instead of
 * throwing. The sends depend on their order: the period must be closed before the change that is
 * to arrive late.
 */
import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from './book_fixture';
import { bookSnapshot, readBookSnapshot } from './book_snapshot';

describe('a snapshot of the book', () => {
  it('reads back as the same book through JSON, out slots, requests and late items included', () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
    book.send('tuhin', 'day.usual', { member: 'tuhin', slot: 'lunch', guests: 0 }, dhakaAt('2027-01-01', '10:00'));
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-02', slot: 'dinner', guests: 2 }, dhakaAt('2027-01-01', '11:00'));
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-02', slot: 'lunch', guests: null }, dhakaAt('2027-01-01', '23:00'));
    book.send('rafi', 'entry.add', { entry: { id: 'e', kind: 'bazar', date: '2027-01-02', paisa: 5, memberId: 'rafi', ownPocket: true, label: '', note: 'n', lines: [{ food: 'rice', quantity: '1 kg', paisa: 5 }] } }, dhakaAt('2027-01-02'));
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-02' }, dhakaAt('2027-01-03'));
    // 2 January is now in a closed period, so this is kept as late, whatever the cut-off says.
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-02', slot: 'dinner', guests: null }, dhakaAt('2027-01-03'));
    book.send('tuhin', 'payment.set', { number: { service: 'bkash', number: '01712345678' } }, dhakaAt('2027-01-03'));
    // Without this, the comparison below could pass with no late item in it.
    expect(book.state.late.size).toBe(1);
    expect(readBookSnapshot(JSON.parse(JSON.stringify(bookSnapshot(book.state))))).toEqual(book.state);
  });

  it.each([null, {}, { version: 2 }, { ...JSON.parse(JSON.stringify(bookSnapshot(new TestBook('2027-01-01').state))), days: 'x' }])('%j is no snapshot', (value) => {
    expect(readBookSnapshot(value)).toBeUndefined();
  });
});
