/*
 * Checks the path from a day's stored text to the number the accounts use, and the clock rule that
 * says when a day can no longer change. Texts are read first and then weighed by the slot settings
 * in force on the date. The cut-off cases give their moments in Dhaka time, so results do not
 * depend on the time zone of the machine running them.
 */
import { describe, expect, it } from 'vitest';
import { beforeCutOff, defaultSlots, lastFixedDay, readSlotDay, readSlotSettings, slotDayCount, slotDayText, slotsOn, type MealSlot } from './meal_slots';

const dhaka = (dateTime: string) => Date.parse(`${dateTime}+06:00`);
const heavyBreakfast: readonly MealSlot[] = defaultSlots.map((slot) => (slot.id === 'breakfast' ? { ...slot, weight: 1 } : slot));

describe("a member's day by slot, as the accounts count it", () => {
  it.each([
    { day: '-,0,0', slots: defaultSlots, count: 2 },
    { day: '0,0,0', slots: defaultSlots, count: 2.5 },
    { day: '0,-,-', slots: heavyBreakfast, count: 1 },
    { day: '-,1,0', slots: defaultSlots, count: 3, why: 'a guest at lunch counts under the member' },
    { day: '1,-,-', slots: defaultSlots, count: 1, why: 'two halves' },
    { day: '-,-,-', slots: defaultSlots, count: 0 },
    { day: '-,3,2', slots: defaultSlots, count: undefined, why: 'past the 5 the accounts take' },
  ])('"$day" counts $count', ({ day, slots, count }) => {
    // Each slot eaten adds its weight times one plus its guests: "-,1,0" is 1 × 2 + 1 × 1 = 3,
    // while "-,3,2" comes to 4 + 3 = 7 and so has no count.
    expect(slotDayCount(readSlotDay(day)!, slots)).toBe(count);
  });

  // The last text would read as a day if length were ignored, since what follows the first
  // semicolon is cut off before the slots are split; at 50 characters it is over the limit of 40.
  it.each(['', '-,0', '-,0,0,0', 'x,0,0', '-,10,0', '-,-1,0', 5, null, '-,0,0'.padEnd(50, ';')])('%j is no day', (text) => {
    expect(readSlotDay(text)).toBeUndefined();
  });

  it('keeps when the phone made it, and reads the day without it', () => {
    const text = slotDayText(readSlotDay('-,0,1')!, 1_766_000_000_000);
    expect([text, readSlotDay(text)]).toEqual(['-,0,1;1766000000000', { breakfast: undefined, lunch: 0, dinner: 1 }]);
  });

  it('weighs each day by the setting of its time, and reads a hostile setting as the defaults', () => {
    // The setting from "soon" is dropped whole, but a bad weight costs only itself: 0.3 is not a
    // multiple of a half, so lunch falls back to 1.
    const settings = readSlotSettings(JSON.stringify([{ from: '2026-12-10', slots: [{ id: 'breakfast', name: 'Nasta', weight: 1 }] }, { from: 'soon', slots: [] }, { from: '2026-12-20', slots: [{ id: 'lunch', weight: 0.3 }] }]));
    expect([slotsOn(settings, '2026-12-09'), slotsOn(settings, '2026-12-15')[0], slotsOn(settings, '2026-12-21')[1]]).toEqual([defaultSlots, { id: 'breakfast', name: 'Nasta', weight: 1 }, { id: 'lunch', name: '', weight: 1 }]);
    expect(readSlotSettings('{nonsense')).toEqual([]);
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
    // The comparison is strict, so a change at exactly 22:00 is already too late.
    expect(beforeCutOff(date, dhaka(at), 22 * 60)).toBe(open);
  });

  it.each([
    { at: '2026-12-21T21:59', cutOff: 22 * 60, fixed: '2026-12-21' },
    { at: '2026-12-21T22:01', cutOff: 22 * 60, fixed: '2026-12-22' },
    // 04:00 Dhaka is still the 21st in UTC: the day is Dhaka's.
    { at: '2026-12-22T04:00', cutOff: 22 * 60, fixed: '2026-12-22' },
    { at: '2026-12-21T00:30', cutOff: 0, fixed: '2026-12-22', why: 'a cut-off at midnight fixes tomorrow all day' },
  ])('at $at the days up to $fixed are fixed', ({ at, cutOff, fixed }) => {
    // With a cut-off of 0 the 22nd closes as the 21st begins, so at 00:30 on the 21st tomorrow is
    // fixed already.
    expect(lastFixedDay(dhaka(at), cutOff)).toBe(fixed);
  });
});
