/*
 * Runs OwnRecipesStore against an in-memory storage to check what lasts between launches, what a
 * read drops, and how the list changes when a write fails. A second store built on the same
 * storage plays the next launch. Writing to storage.records directly, or through putFromElsewhere,
 * plays data this store did not save.
 */
import { describe, expect, it } from 'vitest';
import { storedOwnRecipe, ownRecipe } from '../services/own_recipe';
import { mumsDal } from '../testing/own_recipe_fixture';
import { MemoryRecipeStorage } from '../testing/memory_recipe_storage';
import { OwnRecipesStore } from './own_recipes_store';
import { SaveHealth } from './save_health';

const input = mumsDal;

describe('the user\'s own recipes', () => {
  it('keeps a recipe, falls back to the title given, and reads it back on the next launch', async () => {
    const storage = new MemoryRecipeStorage();
    const recipes = new OwnRecipesStore(storage);
    await recipes.loaded;
    const kept = await recipes.save(input);
    expect(kept).toMatchObject({ titleEn: "Mum's dal", titleBn: "Mum's dal", stepsBn: ['Boil for 15 minutes.'] });
    const relaunched = new OwnRecipesStore(storage);
    await relaunched.loaded;
    expect(relaunched.recipes).toEqual([kept]);
  });

  it('skips a bad stored entry and keeps the rest', async () => {
    const storage = new MemoryRecipeStorage();
    storage.records.set('own-good', storedOwnRecipe(ownRecipe('own-good', input)));
    storage.records.set('own-bad', { id: 'own-bad', titleEn: 5 });
    // A full record whose id is overwritten with 'dal'; it is dropped like the one with a numeric
    // title, leaving own-good alone.
    storage.records.set('catalogue', { ...storedOwnRecipe(ownRecipe('own-x', input)), id: 'dal' });
    const recipes = new OwnRecipesStore(storage);
    await recipes.loaded;
    expect(recipes.recipes.map((r) => r.id)).toEqual(['own-good']);
  });

  it('removes a recipe and puts it back where it was', async () => {
    const recipes = new OwnRecipesStore(new MemoryRecipeStorage());
    const [a, b] = [await recipes.save(input, 'own-a'), await recipes.save({ ...input, titleEn: 'B' }, 'own-b')];
    // Own-a is saved first, so at is 0, and restore slices the list there to put it back before
    // own-b.
    const at = await recipes.remove(a.id);
    expect(recipes.recipes).toEqual([b]);
    await recipes.restore(a, at);
    expect(recipes.recipes).toEqual([a, b]);
  });

  it('tells a failed write once, keeps the recipe for the run, and takes in another tab\'s', async () => {
    const storage = new MemoryRecipeStorage();
    const health = new SaveHealth();
    const recipes = new OwnRecipesStore(storage, health);
    await recipes.loaded;
    storage.failWrites = true;
    await recipes.save(input, 'own-a');
    expect([health.shouldTell, recipes.recipes.length]).toEqual([true, 1]);
    storage.putFromElsewhere('own-z', storedOwnRecipe(ownRecipe('own-z', { ...input, titleEn: 'From the other tab' })));
    // The watcher starts a read that nobody awaits, so the test yields one timer turn for it to
    // finish. Own-a never reached the storage; the read keeps it because it was already in the
    // list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recipes.recipes.map((r) => r.titleEn)).toContain('From the other tab');
  });
});
