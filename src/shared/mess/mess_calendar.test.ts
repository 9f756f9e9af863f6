/*
 * Pins moments to Dhaka's days and checks what follows from them: the day's label, its midnight,
 * and whether a count can still change. The cut-off is given in minutes after midnight of the
 * evening before the day it fixes.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from './calendar_day';
import { beforeCutOff, dayStartAt, lastFixedDay, messDay, messTime } from './mess_calendar';

/**
 * The offset is written into the text, so the moment is the same whatever zone the tests run in.
 */
const dhaka = (dateTime: string) => Date.parse(`${dateTime}+06:00`);

describe("the mess's day is Dhaka's, whatever the phone's zone", () => {
  it.each([
    { at: '2026-12-21T23:59', day: '2026-12-21', time: '23:59' },
    { at: '2026-12-22T00:00', day: '2026-12-22', time: '00:00', why: 'midnight in Dhaka is 18:00 the day before in UTC' },
    { at: '2026-12-22T05:59', day: '2026-12-22', time: '05:59' },
    { at: '2027-01-01T00:30', day: '2027-01-01', time: '00:30', why: "across the year's end" },
  ])('$at is the mess\'s $day at $time', ({ at, day, time }) => {
    expect([messDay(dhaka(at)), messTime(dhaka(at))]).toEqual([day, time]);
  });

  it('each day starts at its own midnight, a day after the one before', () => {
    expect(dayStartAt('2026-12-22')).toBe(dhaka('2026-12-22T00:00'));
    // One millisecond before midnight must still belong to the day before.
    expect(messDay(dayStartAt('2026-12-22') - 1)).toBe('2026-12-21');
    expect(messDay(dayStartAt(addDays('2026-12-31', 1)))).toBe('2027-01-01');
  });
});

describe('the cut-off, 22:00 Dhaka time the evening before', () => {
  it.each([
    { at: '2026-12-21T21:59', date: '2026-12-22', open: true },
    { at: '2026-12-21T22:00', date: '2026-12-22', open: false },
    { at: '2026-12-21T22:01', date: '2026-12-22', open: false },
    { at: '2026-12-21T23:59', date: '2026-12-23', open: true },
    { at: '2026-12-22T00:01', date: '2026-12-22', open: false, why: 'the day itself' },
    { at: '2026-12-31T21:00', date: '2027-01-01', open: true, why: "across the year's end" },
  ])('a change at $at for $date: open $open', ({ at, date, open }) => {
    // 22 * 60 is 1320 minutes into the 21st for the count of the 22nd. The comparison is strict,
    // so a change at exactly 22:00 is already late.
    expect(beforeCutOff(date, dhaka(at), 22 * 60)).toBe(open);
  });

  it.each([
    { at: '2026-12-21T21:59', cutOff: 22 * 60, fixed: '2026-12-21' },
    { at: '2026-12-21T22:01', cutOff: 22 * 60, fixed: '2026-12-22' },
    // 04:00 Dhaka is still the 21st in UTC: the day is Dhaka's.
    { at: '2026-12-22T04:00', cutOff: 22 * 60, fixed: '2026-12-22' },
    { at: '2026-12-21T00:30', cutOff: 0, fixed: '2026-12-22', why: 'a cut-off at midnight fixes tomorrow all day' },
  ])('at $at the days up to $fixed are fixed', ({ at, cutOff, fixed }) => {
    // With a cut-off of 0, the 22nd is fixed at the midnight that starts the 21st, so by 00:30 on
    // the 21st it is already closed.
    expect(lastFixedDay(dhaka(at), cutOff)).toBe(fixed);
  });
});
