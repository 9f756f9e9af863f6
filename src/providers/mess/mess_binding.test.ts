/*
 * Exercises the two-way binding between a phone's stores and a shared Yjs document. Two sets of
 * stores, each on its own in-memory preferences, get a document apiece, and the documents pass
 * updates straight to each other. A test binds one or both phones, acts on a store or writes raw
 * values into a document, lets queued work finish, then reads the other side. Binding order
 * matters: the seeding phone goes first, so the second finds the mess's values already in its
 * document.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { buildBazarList } from '../../services/bazar_list';
import { plannedDays } from '../../services/planned_week';
import { recipeBook } from '../../services/recipe_book';
import { MemoryPreferences } from '../../testing/memory_preferences';
import { AppStores } from '../app_stores';
import { PriceBookStore } from '../price_book_store';
import { bindStores, storesLoaded } from './mess_binding';

/** Two phones whose documents pass every change to each other at once. */
async function twoPhones() {
  const phones = [new AppStores(new MemoryPreferences()), new AppStores(new MemoryPreferences())] as const;
  const docs = [new Y.Doc(), new Y.Doc()] as const;
  // Updates applied under 'wire' are not sent back to the document they came from. That origin
  // also differs from the 'a' and 'b' given to the bindings, so a bound phone treats the update as
  // another phone's and takes it into its stores.
  docs[0].on('update', (u: Uint8Array, from: unknown) => from !== 'wire' && Y.applyUpdate(docs[1], u, 'wire'));
  docs[1].on('update', (u: Uint8Array, from: unknown) => from !== 'wire' && Y.applyUpdate(docs[0], u, 'wire'));
  // The binding reads the stores at once and expects them loaded; a later load could otherwise
  // pass for an edit.
  await Promise.all(phones.map(storesLoaded));
  // Ticks follow the plan once the list's code is in: a test of ticks waits for that.
  await Promise.all(phones.map((phone) => phone.ticksInStep));
  return { phones, docs };
}

/** The list's line of a food, as the phone's plan needs it now. */
const lineOf = (s: AppStores, foodId: string) =>
  buildBazarList(plannedDays(s.mealPlanner.dayRecipeIds, (day) => s.planServings.servingsFor(day)), s.pantry.stored, new Map(), s.pantry.outOfStaples, recipeBook([]).find).toBuy.find((line) => line.foodId === foodId)!;

/**
 * A zero timeout fires only after the promise callbacks already queued, which matters because the
 * binding starts its store changes without awaiting them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a phone bound to its mess', () => {
  it('the founder seeds the mess; a joining phone takes it over its own', async () => {
    const { phones, docs } = await twoPhones();
    await phones[0].mealPlanner.setDay(2, 'khichuri');
    await phones[0].pantry.haveIt('rice');
    await phones[1].mealPlanner.setDay(5, 'dal');
    // Seeding writes the khichuri and the rice into the first document, and the wire has copied
    // them to the second before the next line binds it. The joiner passes no lastSynced, so its
    // dal on day 5 does not count as an edit made while unbound and is replaced.
    bindStores(docs[0], phones[0], { seed: true, origin: 'a' });
    bindStores(docs[1], phones[1], { seed: false, origin: 'b' });
    expect(phones[1].mealPlanner.dayRecipeIds[2]).toBe('khichuri');
    expect(phones[1].mealPlanner.dayRecipeIds[5]).toBeUndefined();
    expect(phones[1].pantry.foodIds).toEqual(['rice']);
  });

  it.each([
    { part: 'a planned day', act: (s: AppStores) => s.mealPlanner.setDay(3, 'dal'), seen: (s: AppStores) => s.mealPlanner.dayRecipeIds[3], expected: 'dal' },
    { part: "a day's servings", act: (s: AppStores) => s.planServings.set(1, 6), seen: (s: AppStores) => s.planServings.servingsFor(1), expected: 6 },
    { part: 'a pantry food', act: (s: AppStores) => s.pantry.haveIt('egg'), seen: (s: AppStores) => s.pantry.foodIds, expected: ['egg'] },
    { part: 'a staple run out', act: (s: AppStores) => s.pantry.needIt('salt'), seen: (s: AppStores) => [...s.pantry.outOfStaples], expected: ['salt'] },
    {
      part: 'a tick',
      // The dish must be planned first, since the onion line exists only while the plan needs
      // onion. The other phone builds its own line in the same way, so this row passes only if the
      // day arrives as well as the tick.
      act: async (s: AppStores) => {
        await s.mealPlanner.setDay(0, 'rice_egg_fry');
        await s.shoppingTicks.toggle(lineOf(s, 'onion'));
      },
      seen: (s: AppStores) => s.shoppingTicks.isTicked(lineOf(s, 'onion')),
      expected: true,
    },
    {
      part: 'a line logged as the bazar',
      // Each call builds the line afresh from the current plan, so no line from before the toggle
      // is handed on.
      act: async (s: AppStores) => {
        await s.mealPlanner.setDay(0, 'rice_egg_fry');
        await s.shoppingTicks.toggle(lineOf(s, 'onion'));
        await s.shoppingTicks.markLogged([lineOf(s, 'onion')], 'bz-1');
      },
      seen: (s: AppStores) => s.shoppingTicks.loggedIn('onion'),
      expected: 'bz-1',
    },
    {
      part: 'a price',
      act: (s: AppStores) => s.instance(PriceBookStore).setPrice('onion', { taka: 90, per: { amount: 1000, unit: 'g' } }, '2026-12-20'),
      seen: (s: AppStores) => s.instance(PriceBookStore).priceFor('onion')?.taka,
      expected: 90,
    },
  ])('$part changed on one phone shows on the other', async ({ act, seen, expected }) => {
    const { phones, docs } = await twoPhones();
    bindStores(docs[0], phones[0], { seed: true, origin: 'a' });
    bindStores(docs[1], phones[1], { seed: false, origin: 'b' });
    await act(phones[0]);
    await settle();
    expect(seen(phones[1])).toEqual(expected);
  });

  it("a part this phone reads differently is not written back over another phone's", async () => {
    const { phones, docs } = await twoPhones();
    bindStores(docs[0], phones[0], { seed: true, origin: 'a' });
    // A newer phone prices a food this one does not know yet.
    const newer = JSON.stringify({ foodId: 'dragon-fruit', prices: [{ taka: 300, per: { amount: 1, unit: 'piece' }, date: '2026-12-20', source: { kind: 'yours' } }] });
    // The second phone is not bound here: its document alone plays the newer phone, and the value
    // reaches the first phone over the wire.
    docs[1].getMap('prices').set('dragon-fruit', newer);
    await phones[0].pantry.haveIt('egg');
    await settle();
    // Taking the document records prices as the store reads them, without this food, so the later
    // pantry edit finds only the pantry changed and leaves this text as it was.
    expect(docs[0].getMap('prices').get('dragon-fruit')).toBe(newer);
    // Shows that a write did go out, so the price did not survive merely because nothing was
    // written.
    expect(docs[1].getMap('pantry').get('egg')).toBe(true);
  });

  it('keeps what the stores agreed on only when it changed: a change from another phone this phone reads as before keeps nothing anew', async () => {
    const { phones, docs } = await twoPhones();
    const kept: unknown[] = [];
    bindStores(docs[0], phones[0], { seed: true, origin: 'a', remember: (synced) => kept.push(synced) });
    // Seeding is the first agreement, as the parts then differ from the empty lastSynced.
    expect(kept).toHaveLength(1);
    // A price of a food this phone does not know: the parts it reads are as they were.
    docs[1].getMap('prices').set('dragon-fruit', JSON.stringify({ foodId: 'dragon-fruit', prices: [] }));
    await phones[0].pantry.haveIt('egg');
    await settle();
    // One from seeding and one from the egg; the unknown price added none.
    expect(kept).toHaveLength(2);
    expect(kept[1]).toMatchObject({ pantry: JSON.stringify(['egg']) });
  });

  it('a change made while unbound survives the next binding, beside the mess\'s changes made meanwhile', async () => {
    const { phones, docs } = await twoPhones();
    let synced = {};
    const unbind = bindStores(docs[0], phones[0], { seed: true, origin: 'a', remember: (s) => (synced = s) });
    bindStores(docs[1], phones[1], { seed: false, origin: 'b' });
    unbind();
    await phones[0].pantry.haveIt('egg');
    await phones[1].mealPlanner.setDay(4, 'dal');
    await settle();
    // Bound without seed although this phone founded the mess: seeding would count every part as
    // changed and write the old week too. With lastSynced, the pantry went from [] to ["egg"] and
    // is written first, while the unchanged week is taken from the document with the dal on day 4.
    bindStores(docs[0], phones[0], { seed: false, origin: 'a', lastSynced: synced });
    await settle();
    expect([phones[0].pantry.foodIds, phones[1].pantry.foodIds]).toEqual([['egg'], ['egg']]);
    expect([phones[0].mealPlanner.dayRecipeIds[4], phones[1].mealPlanner.dayRecipeIds[4]]).toEqual(['dal', 'dal']);
  });

  it("takes nothing into the phone's own stores that does not read: an unknown recipe, a day for a billion, a food called constructor", async () => {
    const { phones, docs } = await twoPhones();
    bindStores(docs[0], phones[0], { seed: true, origin: 'a' });
    // One transaction sends one update, so the phone meets all the bad values in a single reading.
    docs[1].transact(() => {
      docs[1].getMap('plan').set('0', 'no_such_recipe');
      docs[1].getMap('plan').set('1', 'x'.repeat(200_000));
      docs[1].getMap('plan').set('2', 'dal');
      // Set on the day with a valid dish, so the count is refused by itself: the dal stays and the
      // servings read 1.
      docs[1].getMap('servings').set('2', 1_000_000_000);
      // A plain object inherits a property of this name, so a careless lookup by key would take it
      // for a known food.
      docs[1].getMap('pantry').set('constructor', true);
      docs[1].getMap('pantry').set('egg', true);
    });
    await settle();
    const phone = phones[0];
    expect(phone.mealPlanner.dayRecipeIds.slice(0, 3)).toEqual([undefined, undefined, 'dal']);
    expect(phone.planServings.servingsFor(2)).toBe(1);
    expect(phone.pantry.foodIds).toEqual(['egg']);
    // And the mess keeps what it holds: this phone wrote none of it back.
    expect(docs[0].getMap('plan').get('0')).toBe('no_such_recipe');
  });

  it('a store change after unbinding stays on the phone', async () => {
    const { phones, docs } = await twoPhones();
    const unbind = bindStores(docs[0], phones[0], { seed: true, origin: 'a' });
    bindStores(docs[1], phones[1], { seed: false, origin: 'b' });
    unbind();
    // The documents are still wired together, so the dal stays away only because the unbound store
    // no longer writes into its document.
    await phones[0].mealPlanner.setDay(0, 'dal');
    expect(phones[1].mealPlanner.dayRecipeIds[0]).toBeUndefined();
  });
});
