// The pantry and the list's ticks, through the app's stores as the screens use them.
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../testing/memory_preferences';
import { buildBazarList } from '../services/bazar_list';
import { plannedDays } from '../services/planned_week';
import { AppStores } from './app_stores';
import { PriceBookStore } from './price_book_store';

/**
 * Starts the app's stores over in-memory preferences seeded with `initial`, and hands back both,
 * so a test can act through the stores and then check what was really written.
 */
async function stores(initial: Record<string, unknown> = {}) {
  const preferences = new MemoryPreferences(initial);
  const app = new AppStores(preferences);
  await Promise.all([app.mealPlanner.loaded, app.planServings.loaded, app.pantry.loaded, app.shoppingTicks.loaded]);
  // A zero timeout fires only after the promise callbacks already queued, so work set off by the
  // loads gets its turn before the test's first step.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { app, preferences };
}

/**
 * Built anew from the stores at each call, so a line taken before a plan change still carries the
 * old need; take it again afterwards.
 */
const listOf = (app: AppStores) =>
  buildBazarList(plannedDays(app.mealPlanner.dayRecipeIds, (day) => app.planServings.servingsFor(day)), app.pantry.stored, app.instance(PriceBookStore).prices, app.pantry.outOfStaples);
/**
 * The `!` hides a missing food: ask only for one that is still to buy, or `isTicked` and `toggle`
 * fail on reading `foodId` of undefined.
 */
const line = (app: AppStores, foodId: string) => listOf(app).toBuy.find((l) => l.foodId === foodId)!;

describe('ticks on the bazar list', () => {
  it('are kept across launches and through changes to the plan while their food is still to buy, and go with the food', async () => {
    const { app, preferences } = await stores({ meal_plan_v1: ['khichuri', 'dal'] });
    await app.shoppingTicks.toggle(line(app, 'onion'));
    await app.shoppingTicks.toggle(line(app, 'rice'));
    // The second app gets a copy of the written values, so only what was saved can carry over. The
    // two share no storage, hence the separate `relaunchedPreferences` for later checks.
    const { app: relaunched, preferences: relaunchedPreferences } = await stores(Object.fromEntries(preferences.values));
    expect(relaunched.shoppingTicks.isTicked(line(relaunched, 'onion'))).toBe(true);

    await relaunched.mealPlanner.setDay(2, 'aloo_bharta'); // more onion, still bought
    await relaunched.planServings.set(0, 2); // Monday's Khichuri for two: more rice, still bought
    // A check that nothing was dropped would pass too early if made before the ticks had followed
    // the plan, so this is awaited first.
    await relaunched.ticksInStep;
    expect([relaunched.shoppingTicks.isTicked(line(relaunched, 'onion')), relaunched.shoppingTicks.isTicked(line(relaunched, 'rice'))]).toEqual([true, true]);

    await relaunched.mealPlanner.setDay(0, undefined); // no Khichuri: no rice to buy
    // `waitFor` retries until the shortened list has been written. The pattern leaves the amount
    // open, because a tick keeps the text of the need it was given for.
    await vi.waitFor(() => expect(relaunchedPreferences.values.get('shopping_ticks_v1')).toEqual([expect.stringMatching(/^onion=/)]));

    await relaunched.mealPlanner.clearWeek();
    await vi.waitFor(() => expect(relaunchedPreferences.values.get('shopping_ticks_v1')).toEqual([]));
  });

  // The two cases fail at different depths: a bare text is no list, so decoding gives undefined
  // and the initial empty list is used; in the list, the first three entries are not texts and the
  // last has no "=", so each is filtered out.
  it.each([
    ['a text instead of a list', 'onion=g:33.333'],
    ['entries of the wrong kind', [3, null, { onion: 1 }, 'no-equals-sign']],
  ])('ignore %s and keep working', async (_, stored) => {
    const { app } = await stores({ meal_plan_v1: ['khichuri'], shopping_ticks_v1: stored });
    expect(app.shoppingTicks.isTicked(line(app, 'onion'))).toBe(false);
    await app.shoppingTicks.toggle(line(app, 'onion'));
    expect(app.shoppingTicks.isTicked(line(app, 'onion'))).toBe(true);
  });
});

describe('ticks of a bazar logged in a mess', () => {
  it('mark the lines logged with the entry, stay ticked across launches and replanning, and come back as only bought when the mark is taken off', async () => {
    const { app, preferences } = await stores({ meal_plan_v1: ['khichuri', 'dal'] });
    for (const food of ['onion', 'rice', 'masoor_dal']) await app.shoppingTicks.toggle(line(app, food));
    // Each named food's tick gets the entry's id appended, as "onion=g:250" would become
    // "onion=g:250#bz-1"; masoor_dal is left out to show that other ticks stay unmarked.
    await app.shoppingTicks.markLogged([line(app, 'onion'), line(app, 'rice')], 'bz-1');
    // Egg was never ticked and masoor_dal is ticked but not logged; both read as undefined.
    const loggedIn = (store: AppStores) => ['onion', 'rice', 'masoor_dal', 'egg'].map((food) => store.shoppingTicks.loggedIn(food));
    expect(loggedIn(app)).toEqual(['bz-1', 'bz-1', undefined, undefined]);
    expect(['onion', 'rice', 'masoor_dal'].every((food) => app.shoppingTicks.isTicked(line(app, food)))).toBe(true);

    const { app: relaunched } = await stores(Object.fromEntries(preferences.values));
    await relaunched.planServings.set(0, 3); // more rice: the tick and its mark hold
    await relaunched.ticksInStep;
    expect(loggedIn(relaunched)).toEqual(['bz-1', 'bz-1', undefined, undefined]);

    await relaunched.shoppingTicks.unmarkLogged('bz-1');
    expect(loggedIn(relaunched)).toEqual([undefined, undefined, undefined, undefined]);
    // Taking the mark off cuts the text from "#" on and keeps the tick itself.
    expect(['onion', 'rice', 'masoor_dal'].every((food) => relaunched.shoppingTicks.isTicked(line(relaunched, food)))).toBe(true);
  });
});

describe('the pantry', () => {
  it('moves a food to "In your pantry" and back, and puts back a staple the user ran out of', async () => {
    const { app, preferences } = await stores({ meal_plan_v1: ['dal'] });
    await app.pantry.haveIt('onion');
    expect(listOf(app).inPantry.map((l) => l.foodId)).toContain('onion');
    expect(preferences.values.get('pantry_food_ids')).toEqual(['onion']);
    await app.pantry.needIt('onion');
    await app.pantry.needIt('salt');
    expect(listOf(app).toBuy.map((l) => l.foodId)).toEqual(expect.arrayContaining(['onion', 'salt']));
    await app.pantry.haveIt('salt');
    expect(listOf(app).toBuy.map((l) => l.foodId)).not.toContain('salt');
  });

  it('keeps working, and keeps the session\'s changes, when the stored value is bad or the storage throws', async () => {
    // The number is dropped, but an id matching no food stays in the pantry.
    const { app, preferences } = await stores({ pantry_food_ids: ['onion', 7, 'no_such_food'], meal_plan_v1: ['dal'] });
    expect(app.pantry.foodIds).toEqual(['onion', 'no_such_food']);
    expect(listOf(app).inPantry.map((l) => l.foodId)).toContain('onion');
    // Set after loading, so only writes fail: `haveIt` must still resolve, with garlic kept in
    // memory and the failure showing in `saveHealth`.
    preferences.failWrites = true;
    await app.pantry.haveIt('garlic');
    expect(app.pantry.foodIds).toEqual(['onion', 'no_such_food', 'garlic']);
    expect(app.saveHealth.shouldTell).toBe(true);
  });
});
