/*
 * Drives the week store against an in-memory preference store and checks both sides of it: what
 * the store reports and what lands under its key. Most tests go through one helper that subscribes
 * before the load is awaited, so the load's own notification is already counted. Tests about
 * failing storage, or about edits made before the load, build the store themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../testing/memory_preferences';
import { MealPlannerProvider } from './meal_planner_provider';

const key = 'meal_plan_v1';
/**
 * The stored form of an empty week: encoding turns each undefined day into "".
 */
const empty7 = ['', '', '', '', '', '', ''];

async function loaded(initial: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(initial);
  const store = new MealPlannerProvider(prefs);
  const listener = vi.fn();
  store.subscribe(listener);
  await store.loaded;
  return { prefs, store, listener };
}

describe('MealPlannerProvider', () => {
  // Decoding maps over the seven empty days, not over what was stored, so short, long and
  // malformed values all come out as seven days.
  it.each([
    ['nothing stored', {}, [undefined, undefined, undefined, undefined, undefined, undefined, undefined]],
    ['three elements', { [key]: ['dal', '', 'lassi'] }, ['dal', undefined, 'lassi', undefined, undefined, undefined, undefined]],
    ['nine elements', { [key]: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'] }, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    ['a text', { [key]: 'dal' }, Array(7).fill(undefined)],
    ['a list with a number, keeping the other days', { [key]: ['dal', 1, 'lassi'] }, ['dal', undefined, 'lassi', undefined, undefined, undefined, undefined]],
  ])('loads %s', async (_, initial, week) => {
    const { store, listener } = await loaded(initial);
    expect(store.dayRecipeIds).toEqual(week);
    // The load notifies once, even when nothing was stored.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('starts as an empty week with zero totals', async () => {
    const { store } = await loaded();
    expect([store.totalCost, store.totalIngredients]).toEqual([0, 0]);
    // An empty day gives no recipe; the fallback to the first recipe is for unknown ids alone.
    expect(store.recipeForDay(0)).toBeUndefined();
  });

  // Cost counts every planned day, so 35 twice is 70, while ingredients are distinct names, so the
  // same recipe twice stays at 7.
  it.each([
    ['two recipes', { 0: 'rice_egg_fry', 1: 'aloo_bharta' }, 65, 10],
    ['one recipe twice', { 0: 'rice_egg_fry', 1: 'rice_egg_fry' }, 70, 7],
    ['an unknown id, counted as the first recipe', { 3: 'gone_recipe' }, 35, 7],
  ])('totals %s', async (_, days, cost, ingredients) => {
    const { store } = await loaded();
    // Object keys come back as text, and a day that is not an integer number would be ignored.
    for (const [day, id] of Object.entries(days)) await store.setDay(Number(day), id);
    expect([store.totalCost, store.totalIngredients]).toEqual([cost, ingredients]);
  });

  it('writes all seven days on every change, "" for empty ones', async () => {
    const { store, prefs } = await loaded({ [key]: ['dal', '', 'lassi'] });
    await store.setDay(1, 'aloo_bharta');
    expect(prefs.values.get(key)).toEqual(['dal', 'aloo_bharta', 'lassi', '', '', '', '']);
    await store.setDay(0, undefined);
    expect(prefs.values.get(key)).toEqual(['', 'aloo_bharta', 'lassi', '', '', '', '']);
    await store.clearWeek();
    expect(prefs.values.get(key)).toEqual(empty7);
    expect(store.totalCost).toBe(0);
  });

  it('resolves an unknown id to the first recipe but writes it back unchanged', async () => {
    const { store, prefs } = await loaded({ [key]: ['gone_recipe'] });
    expect(store.recipeForDay(0)?.id).toBe('rice_egg_fry');
    expect(store.recipeIdFor(0)).toBe('gone_recipe');
    await store.setDay(2, 'dal');
    expect(prefs.values.get(key)).toEqual(['gone_recipe', '', 'dal', '', '', '', '']);
  });

  // The one expected call is the load's. The empty write list also shows that loading alone writes
  // nothing.
  it.each([-1, 7, 1.5, NaN])('ignores day %d: no change, no notification, no write', async (day) => {
    const { store, prefs, listener } = await loaded();
    await store.setDay(day, 'dal');
    expect(store.dayRecipeIds.every((id) => id === undefined)).toBe(true);
    expect(store.recipeIdFor(day)).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(prefs.writes).toEqual([]);
  });

  it('keeps changes in memory when the storage fails', async () => {
    const prefs = new MemoryPreferences({ [key]: ['dal'] });
    // With reads failing, the stored "dal" is never seen and the week stays empty.
    prefs.failReads = true;
    prefs.failWrites = true;
    const store = new MealPlannerProvider(prefs);
    await store.loaded;
    expect(store.recipeIdFor(0)).toBeUndefined();
    await expect(store.setDay(4, 'lassi')).resolves.toBeUndefined();
    expect(store.recipeIdFor(4)).toBe('lassi');
  });

  it('merges changes made before the load over the stored week, and writes the result', async () => {
    const prefs = new MemoryPreferences({ [key]: ['dal', 'lassi', 'beguni'] });
    const store = new MealPlannerProvider(prefs);
    // Not awaited, so the edit comes before the load is done. It is a function of the week, which
    // lets it be applied to the stored one: only day 1 changes. Day 9 is outside the week and is
    // dropped.
    void store.setDay(1, 'khichuri');
    void store.setDay(9, 'khichuri');
    expect(store.recipeIdFor(1)).toBe('khichuri');
    await store.loaded;
    expect(store.dayRecipeIds).toEqual(['dal', 'khichuri', 'beguni', undefined, undefined, undefined, undefined]);
    expect(prefs.values.get(key)).toEqual(['dal', 'khichuri', 'beguni', '', '', '', '']);
  });

  it('lets a clearWeek before the load empty the stored week too', async () => {
    const prefs = new MemoryPreferences({ [key]: ['dal', 'lassi'] });
    const store = new MealPlannerProvider(prefs);
    // Order matters: clearing ignores the week it is given, so a day set after it survives.
    void store.clearWeek();
    void store.setDay(6, 'lassi');
    await store.loaded;
    expect(prefs.values.get(key)).toEqual(['', '', '', '', '', '', 'lassi']);
  });
});
