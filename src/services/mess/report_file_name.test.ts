/*
 * Checks that reportFileName makes a clean slug of the mess's name and adds the period: the month
 * alone for a calendar month, otherwise both dates.
 */
import { describe, expect, it } from 'vitest';
import { reportFileName } from './report_file_name';

describe('the name of a report\'s file', () => {
  // A run of characters that are not letters, marks or digits becomes one hyphen, so " / " gives
  // one. The last name is only such characters: its single hyphen is trimmed away and "mess"
  // stands in.
  it.each([
    ['Green House', { start: '2027-01-01', end: '2027-01-31' }, 'green-house-2027-01.csv'],
    ['  Green   House!! ', { start: '2027-01-01', end: '2027-01-31' }, 'green-house-2027-01.csv'],
    ['গ্রিন হাউস', { start: '2027-01-01', end: '2027-01-31' }, 'গ্রিন-হাউস-2027-01.csv'],
    ['Mess No. 7 / Mirpur', { start: '2026-12-05', end: '2027-01-04' }, 'mess-no-7-mirpur-2026-12-05-2027-01-04.csv'],
    ['"/\\:*?', { start: '2027-02-01', end: '2027-02-28' }, 'mess-2027-02.csv'],
  ])('%j for %j is %j', (mess, period, file) => {
    expect(reportFileName(mess, period)).toBe(file);
  });

  it('keeps a long name to a length every phone can save', () => {
    // The cut at 40 applies to the slug alone, so the period is kept whole.
    expect(reportFileName('a'.repeat(200), { start: '2027-01-01', end: '2027-01-31' })).toBe(`${'a'.repeat(40)}-2027-01.csv`);
  });
});
