/*
 * Checks that the day reader accepts real dates in exact yyyy-mm-dd form and nothing else, and
 * that adding days carries across month and year ends. Both halves work on text alone, so no clock
 * or time zone affects them.
 */
import { describe, expect, it } from 'vitest';
import { addDays, isDate } from './calendar_day';

describe('a day of the calendar', () => {
  it.each([
    ['2026-12-21', true],
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['0000-02-29', true],
    ['9999-12-31', true],
    ['2026-02-29', false],
    ['1900-02-29', false],
    ['2026-04-31', false],
    ['2026-13-05', false],
    ['2026-00-10', false],
    ['2026-01-00', false],
    ['2026-1-05', false],
    ['2026-01-05T00:00', false],
    [' 2026-01-05', false],
    ['２０２６-01-05', false],
    [20260105, false],
  ])('%s is a day: %s', (value, expected) => expect(isDate(value)).toBe(expected));

  // Each month's last day, and the day after it that is none.
  it.each([
    ['01', 31],
    ['02', 28],
    ['03', 31],
    ['04', 30],
    ['05', 31],
    ['06', 30],
    ['07', 31],
    ['08', 31],
    ['09', 30],
    ['10', 31],
    ['11', 30],
    ['12', 31],
  ])('2026-%s has %i days', (month, last) => {
    expect(isDate(`2026-${month}-${last}`)).toBe(true);
    // Day 32 fails for a 31-day month just as day 31 does for April; for February, 2026 leaves 2
    // when divided by 4, so 29 is refused.
    expect(isDate(`2026-${month}-${last + 1}`)).toBe(false);
  });

  // Going back from 2026-03-01 asks for day 0 of March, which the calendar turns into 28 February.
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2026-03-01', -1, '2026-02-28'],
    ['9999-12-30', 1, '9999-12-31'],
  ])('%s and %i days is %s', (date, days, expected) => expect(addDays(date, days)).toBe(expected));
});
