/*
 * Checks that a date yields the seven days of its Monday-to-Sunday week, at both edges and across
 * New Year.
 */
import { describe, expect, it } from 'vitest';
import { weekDates } from './week_dates';

describe("the planner's week", () => {
  // Sunday 2026-12-20 steps back six days to the 14th; Monday 2026-12-21 steps back none.
  it.each([
    { today: '2026-12-20', monday: '2026-12-14', sunday: '2026-12-20', why: 'a Sunday ends its week' },
    { today: '2026-12-21', monday: '2026-12-21', sunday: '2026-12-27', why: 'a Monday starts one' },
    { today: '2027-01-01', monday: '2026-12-28', sunday: '2027-01-03', why: "across the year's end" },
  ])('$today: $monday to $sunday ($why)', ({ today, monday, sunday }) => {
    const week = weekDates(today);
    expect([week.length, week[0], week[6]]).toEqual([7, monday, sunday]);
  });
});
