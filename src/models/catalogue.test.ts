/*
 * Holds the recipe catalogue to fixed facts: its order, ids, a few costs, step counts,
 * immutability and Bangla spelling. The recipes come from allRecipes and findRecipe, while their
 * steps sit in a separate table, catalogueSteps, joined to them by id. Adding, removing or
 * reordering a recipe therefore means changing the id list and the step counts here too.
 */
import { catalogueSteps } from './catalogue_steps';
import { describe, expect, it } from 'vitest';
import { allRecipes, findRecipe } from './catalogue';

describe('the catalogue', () => {
  it('holds the 18 recipes in catalogue order', () => {
    expect(allRecipes.map((r) => r.id)).toEqual([
      'rice_egg_fry', 'aloo_bharta', 'dim_cha', 'chicken_curry', 'dal', 'beguni', 'peyaji', 'fried_rice', 'masala_cha',
      'shobji_bhaji', 'fish_fry', 'shingara', 'khichuri', 'lassi', 'tomato_chutney', 'egg_curry', 'aloo_paratha', 'veg_soup',
    ]);
  });

  it('has unique ids, none of them a run-time id', () => {
    const ids = allRecipes.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Filtering and comparing with an empty list makes a failure print the offending ids.
    expect(ids.filter((id) => id.startsWith('ai_'))).toEqual([]);
    expect(findRecipe('ai_synth_1')).toBeUndefined();
  });

  it.each([
    ['masala_cha', 15],
    ['chicken_curry', 180],
    ['dal', 50],
    ['aloo_paratha', 50],
    ['fried_rice', 60],
  ])('%s costs ৳%i', (id, cost) => {
    expect(findRecipe(id)?.costTaka).toBe(cost);
  });

  it('spans ৳15 to ৳180', () => {
    const costs = allRecipes.map((r) => r.costTaka);
    // Both ends are real recipes: masala_cha at 15 and chicken_curry at 180.
    expect([Math.min(...costs), Math.max(...costs)]).toEqual([15, 180]);
  });

  it('gives each recipe the same number of steps in both languages, as many as it should', () => {
    // A recipe with no entry counts as [0, 0], so the comparison below fails under its id instead
    // of the test stopping on undefined.
    const steps = (id: string) => catalogueSteps[id] ?? { en: [], bn: [] };
    const counts = Object.fromEntries(allRecipes.map((r) => [r.id, [steps(r.id).en.length, steps(r.id).bn.length]]));
    const expected: Record<string, number> = {
      rice_egg_fry: 7, aloo_bharta: 5, dim_cha: 5, chicken_curry: 7, dal: 7, beguni: 6, peyaji: 5, fried_rice: 6,
      masala_cha: 4, shobji_bhaji: 5, fish_fry: 5, shingara: 7, khichuri: 7, lassi: 4, tomato_chutney: 6,
      egg_curry: 7, aloo_paratha: 5, veg_soup: 6,
    };
    // Each expected number is doubled, so dal's 7 becomes [7, 7]; a lost Bangla step would give
    // [7, 6] and fail.
    expect(counts).toEqual(Object.fromEntries(Object.entries(expected).map(([id, n]) => [id, [n, n]])));
    expect(allRecipes.every((r) => [...steps(r.id).en, ...steps(r.id).bn].every((s) => s.trim() === s && s !== ''))).toBe(true);
    // The counts start from the recipes, so only this comparison catches steps whose id matches no
    // recipe.
    expect(Object.keys(catalogueSteps).sort()).toEqual(allRecipes.map((r) => r.id).sort());
  });

  it('cannot be changed by a reader', () => {
    const recipe = allRecipes[0]!;
    expect(() => ((recipe as { titleEn: string }).titleEn = 'x')).toThrow(TypeError);
    // Freezing is shallow in JavaScript, so the nested list needs its own check.
    expect(() => (recipe.ingredients as unknown as unknown[]).push({})).toThrow(TypeError);
    expect(() => (allRecipes as unknown as unknown[]).pop()).toThrow(TypeError);
    expect(recipe.titleEn).toBe('Rice & Egg Fry');
  });

  it('writes the nukta letters decomposed in the Bangla texts', () => {
    const peyaj = allRecipes[0]!.ingredients[2]!.nameBn;
    // 9bc is the Bengali nukta as a code point of its own; a precomposed letter would not show it.
    expect([...peyaj].map((c) => c.codePointAt(0)!.toString(16))).toContain('9bc');
    expect(findRecipe('khichuri')?.titleBn).toBe('খিচুড়ি');
  });
});
