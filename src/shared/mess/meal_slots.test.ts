/*
 * Follows a day's cell from its short text to the number the accounts take, then the settings that
 * weigh it. Texts are read first and counted against a list of slots, so a cell means nothing in
 * meals until its slots are chosen.
 */
import { describe, expect, it } from 'vitest';
import { defaultSlots, readSlotDay, readSlotSettings, slotDayCount, slotDayText, slotsOn, type MealSlot } from './meal_slots';

const heavyBreakfast: readonly MealSlot[] = defaultSlots.map((slot) => (slot.id === 'breakfast' ? { ...slot, weight: 1 } : slot));

describe("a member's day by slot, as the accounts count it", () => {
  // Each slot eaten counts its weight times one plus its guests: "-,3,2" makes 4 + 3 = 7, past 5,
  // so there is no count.
  it.each([
    { day: '-,0,0', slots: defaultSlots, count: 2 },
    { day: '0,0,0', slots: defaultSlots, count: 2.5 },
    { day: '0,-,-', slots: heavyBreakfast, count: 1 },
    { day: '-,1,0', slots: defaultSlots, count: 3, why: 'a guest at lunch counts under the member' },
    { day: '1,-,-', slots: defaultSlots, count: 1, why: 'two halves' },
    { day: '-,-,-', slots: defaultSlots, count: 0 },
    { day: '-,3,2', slots: defaultSlots, count: undefined, why: 'past the 5 the accounts take' },
  ])('"$day" counts $count', ({ day, slots, count }) => {
    expect(slotDayCount(readSlotDay(day)!, slots)).toBe(count);
  });

  // The last text starts as a good day and is refused for its 50 characters alone, since the limit
  // is 40.
  it.each(['', '-,0', '-,0,0,0', 'x,0,0', '-,10,0', '-,-1,0', 5, null, '-,0,0'.padEnd(50, ';')])('%j is no day', (text) => {
    expect(readSlotDay(text)).toBeUndefined();
  });

  it('keeps when the phone made it, and reads the day without it', () => {
    const text = slotDayText(readSlotDay('-,0,1')!, 1_766_000_000_000);
    expect([text, readSlotDay(text)]).toEqual(['-,0,1;1766000000000', { breakfast: undefined, lunch: 0, dinner: 1 }]);
  });

  it('weighs each day by the setting of its time, and reads a hostile setting as the defaults', () => {
    // "soon" is no date, so that setting is dropped whole; a weight of 0.3 is not in halves, so
    // lunch falls back to 1.
    const settings = readSlotSettings(JSON.stringify([{ from: '2026-12-10', slots: [{ id: 'breakfast', name: 'Nasta', weight: 1 }] }, { from: 'soon', slots: [] }, { from: '2026-12-20', slots: [{ id: 'lunch', weight: 0.3 }] }]));
    expect([slotsOn(settings, '2026-12-09'), slotsOn(settings, '2026-12-15')[0], slotsOn(settings, '2026-12-21')[1]]).toEqual([defaultSlots, { id: 'breakfast', name: 'Nasta', weight: 1 }, { id: 'lunch', name: '', weight: 1 }]);
    expect(readSlotSettings('{nonsense')).toEqual([]);
  });
});
