/*
 * Checks how the servings store reads stored counts, limits new ones, and how the counts scale the
 * week's cost. Reading and setting have different upper bounds: a stored 12 is kept on a phone
 * whose own limit is 8, while set() cuts 12 down to 8.
 */
import { describe, expect, it } from 'vitest';
import { costForServings, plannedDays } from '../services/planned_week';
import { MemoryPreferences } from '../testing/memory_preferences';
import { PlanServingsStore } from './plan_servings_store';

const key = 'meal_plan_servings_v1';

describe('servings per planned day', () => {
  it.each([
    ['nothing stored', {}, [1, 1, 1, 1, 1, 1, 1]],
    ['three days', { [key]: ['2', '3', '8'] }, [2, 3, 8, 1, 1, 1, 1]],
    ['bad values, each a day of one', { [key]: ['0', '21', 'x', 4, '2.5', '', '3'] }, [1, 1, 1, 1, 1, 1, 3]],
    ["a mess's count over 8, kept for the phone that left it", { [key]: ['12'] }, [12, 1, 1, 1, 1, 1, 1]],
    ['a text instead of a list', { [key]: '3' }, [1, 1, 1, 1, 1, 1, 1]],
  ])('reads %s', async (_, initial, days) => {
    const servings = new PlanServingsStore(new MemoryPreferences(initial));
    await servings.loaded;
    // Here days gives just the seven indexes; the values compared come from the store.
    expect(days.map((_, day) => servings.servingsFor(day))).toEqual(days);
  });

  it('keeps a set count between 1 and 8, under its own key', async () => {
    const prefs = new MemoryPreferences();
    const servings = new PlanServingsStore(prefs);
    await servings.loaded;
    await servings.set(2, 12);
    await servings.set(3, 0);
    // Day 9 is outside the week, so this call changes nothing, whereas the two before it are
    // clamped to 8 and 1.
    await servings.set(9, 3);
    expect(prefs.values.get(key)).toEqual(['1', '1', '8', '1', '1', '1', '1']);
  });

  it('allows up to 20 on a phone in a mess', async () => {
    const servings = new PlanServingsStore(new MemoryPreferences());
    // The limit must be raised before set(), which clamps with the limit of that moment; 25 then
    // becomes 20.
    servings.allowUpTo(20);
    await servings.set(0, 12);
    await servings.set(1, 25);
    expect([servings.servingsFor(0), servings.servingsFor(1), servings.maxServings]).toEqual([12, 20, 20]);
  });

  it.each([
    ['every day at one: the plan\'s own total', [1, 1, 1], 80 + 50 + 35],
    ['one, two and three servings', [1, 2, 3], 80 + 100 + 105],
  ])('costs the week at the recipes\' prices: %s', (_, counts, taka) => {
    const days = plannedDays(['khichuri', 'dal', 'rice_egg_fry', undefined, undefined, undefined, undefined], (day) => counts[day] ?? 1);
    // Each dish's price is multiplied by its day's count: with 1, 2 and 3 servings, 80 + 2 × 50 +
    // 3 × 35 = 285.
    expect(costForServings(days)).toBe(taka);
  });
});
