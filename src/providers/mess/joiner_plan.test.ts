/*
 * Runs a joiner's own week and servings through joining a mess and leaving it again, with real
 * stores over in-memory preferences and two Yjs documents in place of a server. One helper plays
 * the whole sequence: plan, choose, perhaps reopen, receive the mess's document, bind. Each test
 * then reads both the document, which is what the mess sees, and the stores, which are what this
 * phone shows. The order matters, since the choice is made before the document arrives and leaving
 * unbinds before it restores.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { readMessData, writeMessData } from '../../shared/mess/mess_document';
import { MemoryPreferences } from '../../testing/memory_preferences';
import { AppStores } from '../app_stores';
import { JoinerPlan } from './joiner_plan';
import { bindStores, storesLoaded } from './mess_binding';

/**
 * Days left out come back undefined, so week({ 1: 'egg_curry' }) has seven places with only the
 * second, Tuesday, filled.
 */
const week = (days: Record<number, string>) => Array.from({ length: 7 }, (_, day) => days[day]);

/**
 * Tuhin's phone plans khichuri for Monday (for 3) and dal for Tuesday (for 2); the mess
 * he joins has egg curry on Tuesday. He joins; the mess's document reaches his phone.
 */
async function tuhinJoins(choice: 'add' | 'aside' | undefined, { reload = false, own = true } = {}) {
  const preferences = new MemoryPreferences();
  const stores = new AppStores(preferences);
  await storesLoaded(stores);
  // The ticks' code and the own recipes come by import: done before the test file ends.
  await stores.ticksInStep;
  if (own) {
    await stores.mealPlanner.restoreWeek(week({ 0: 'khichuri', 1: 'dal' }));
    await stores.planServings.replace([3, 2, 1, 1, 1, 1, 1]);
  }
  let told = 0;
  let plan = new JoinerPlan(stores, preferences, () => told++);
  await plan.loaded;
  if (choice) await plan.joining(choice);
  // The phone may be closed and opened again before the mess's document comes.
  if (reload) {
    // The second plan gets the same stores and preferences but no joining call, so the choice must
    // come from what the first one kept.
    plan = new JoinerPlan(stores, preferences, () => told++);
    await plan.loaded;
  }
  const mess = new Y.Doc();
  writeMessData(mess, { week: week({ 1: 'egg_curry' }), servings: [1, 6, 1, 1, 1, 1, 1] });
  const doc = new Y.Doc();
  // The mess's content arrives as a Yjs update in a separate document, as it would from another
  // phone; `seed: false` then binds the stores without their values starting the mess.
  Y.applyUpdate(doc, Y.encodeStateAsUpdate(mess));
  const unbind = bindStores(doc, stores, { seed: false, origin: 'tuhin' });
  await plan.bound(doc);
  // Unbinding comes first, so that what restore puts back in the stores does not follow into the
  // mess's document.
  const leave = async () => {
    unbind();
    await plan.restore();
  };
  return { stores, doc, plan, leave, told: () => told };
}

const planned = (stores: AppStores) => [stores.mealPlanner.dayRecipeIds.slice(0, 3), [0, 1, 2].map((day) => stores.planServings.servingsFor(day))];

describe("the joiner's own plan", () => {
  it("adds the joiner's days to the mess's days with no dish; a day the mess had planned keeps its dish, the joiner's comes back when he leaves", async () => {
    const { stores, doc, plan, leave, told } = await tuhinJoins('add');
    // Monday is empty in the mess, so khichuri goes in and its servings turn from 1 to 3; Tuesday
    // keeps egg curry for 6, and dal for 2 waits aside.
    expect(readMessData(doc).week.slice(0, 3)).toEqual(['khichuri', 'egg_curry', undefined]);
    expect(planned(stores)).toEqual([['khichuri', 'egg_curry', undefined], [3, 6, 1]]);
    expect([plan.notice, told() > 0, plan.keptAside]).toEqual([{ added: [0], aside: [1], whole: false }, true, true]);
    await leave();
    // Monday's khichuri is the mess's now, and stays the phone's; Tuesday's dal is back.
    expect(planned(stores)).toEqual([['khichuri', 'dal', undefined], [3, 2, 1]]);
    expect(plan.keptAside).toBe(false);
  });

  it('keeps the whole plan aside, and gives it back as it was when he leaves', async () => {
    const { stores, doc, plan, leave } = await tuhinJoins('aside');
    expect(readMessData(doc).week.slice(0, 3)).toEqual([undefined, 'egg_curry', undefined]);
    expect(planned(stores)).toEqual([[undefined, 'egg_curry', undefined], [1, 6, 1]]);
    expect(plan.notice).toEqual({ added: [], aside: [0, 1], whole: true });
    await leave();
    expect(planned(stores)).toEqual([['khichuri', 'dal', undefined], [3, 2, 1]]);
  });

  it('keeps the choice when the phone is opened again before the mess has come', async () => {
    const { doc } = await tuhinJoins('add', { reload: true });
    // Khichuri on Monday proves that 'add' survived the reopening: with 'aside' that day would be
    // undefined.
    expect(readMessData(doc).week.slice(0, 3)).toEqual(['khichuri', 'egg_curry', undefined]);
  });

  it.each([
    { why: 'a phone that planned nothing', choice: 'aside', own: false },
    { why: 'a phone whose membership began without joining (the founder, or one already in the mess)', choice: undefined, own: true },
  ] as const)('does nothing, and says nothing, for $why', async ({ choice, own }) => {
    const { stores, plan, leave } = await tuhinJoins(choice, { own });
    expect([plan.notice, plan.keptAside]).toEqual([undefined, false]);
    await leave();
    // With nothing kept aside, restore leaves the stores as the mess had them, even where the
    // phone had planned khichuri and dal before.
    expect(planned(stores)).toEqual([[undefined, 'egg_curry', undefined], [1, 6, 1]]);
  });
});
