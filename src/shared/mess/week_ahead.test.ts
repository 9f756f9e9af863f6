/*
 * Checks `weekAhead` from three neighbouring start days, with 6 (Saturday) as the mess's first
 * weekday, so the week's start falls first, last and in between.
 */
import { describe, expect, it } from 'vitest';
import { weekAhead } from './week_ahead';

describe('the week a mess plans', () => {
  it.each([
    { today: '2027-01-02', why: 'a Saturday: the week starts today', dates: ['2027-01-02', '2027-01-08'], planDays: [5, 6, 0, 1, 2, 3, 4], starts: 0 },
    { today: '2027-01-03', why: 'a Sunday: Monday and Tuesday are the days to come, next Saturday starts a week', dates: ['2027-01-03', '2027-01-09'], planDays: [6, 0, 1, 2, 3, 4, 5], starts: 6 },
    { today: '2027-01-04', why: 'a Monday', dates: ['2027-01-04', '2027-01-10'], planDays: [0, 1, 2, 3, 4, 5, 6], starts: 5 },
  ])('$why', ({ today, dates, planDays, starts }) => {
    const week = weekAhead(today, 6);
    expect([week[0]!.date, week[6]!.date]).toEqual(dates);
    expect(week.map((day) => day.planDay)).toEqual(planDays);
    // Seven days in a row hold one Saturday, so the first match is the sole one: from Monday the
    // 4th it is index 5, the 9th.
    expect(week.findIndex((day) => day.weekStarts)).toBe(starts);
  });
});
