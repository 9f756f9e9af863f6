/*
 * Checks which periods shownPeriods offers and in what order, before and after an entry is dated
 * in a coming one.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { shownPeriods } from './shown_periods';

/**
 * Has no settles field, which matters: an entry that settles another period does not make a coming
 * one show.
 */
const bazar = (id: string, date: string): BookEntry => ({ id, kind: 'bazar', date, paisa: 100, memberId: 'rafi', ownPocket: false, label: '', note: '' });

describe('the periods the accounts offer', () => {
  it('are every period from the book’s first to the current one, newest first, and one ahead only with an entry in it', () => {
    const book = new TestBook('2026-11-20', ['rafi']);
    expect(shownPeriods(book.state, '2027-01-10').map((p) => p.start)).toEqual(['2027-01-01', '2026-12-01', '2026-11-01']);
    // With today in January, 2 February lies one period ahead, so this entry alone brings February
    // into the list.
    book.send('rafi', 'entry.add', { entry: bazar('ahead', '2027-02-02') }, dhakaAt('2027-01-10'));
    expect(shownPeriods(book.state, '2027-01-10').map((p) => p.start)).toEqual(['2027-02-01', '2027-01-01', '2026-12-01', '2026-11-01']);
  });
});
