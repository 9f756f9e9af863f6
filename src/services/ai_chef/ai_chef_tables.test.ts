// The AI Chef's alias table is fixed as it is (its order decides the engine's
// answers); these show it and the food vocabulary say the same of every food.
import { describe, expect, it } from 'vitest';
import { foodNamed, foods } from '../../models/foods';
import { ingredientAliases } from './ai_chef_tables';

/** Where the two part ways on purpose: the chef's table reads "pepper" as a capsicum. */
const knownDifferences = new Set(['pepper']);

describe('the AI Chef\'s aliases and the food vocabulary', () => {
  it('never name a food under another key than the food\'s own', () => {
    const disagreements = [...ingredientAliases].flatMap(([key, aliases]) =>
      aliases
        .filter((alias) => !knownDifferences.has(alias))
        .flatMap((alias) => {
          const food = foodNamed(alias);
          return food && food.chefKey !== key ? [`${alias}: the chef says ${key}, the vocabulary ${food.id}`] : [];
        }),
    );
    expect(disagreements).toEqual([]);
  });

  it('know every food the chef has a key for by a word of one of its names', () => {
    const unknown = foods
      .filter((food) => food.chefKey !== undefined)
      .filter((food) => {
        const words = [food.nameEn, food.nameBn, ...food.otherNames].flatMap((name) => name.toLowerCase().split(/\s+/u));
        const known = new Set([food.chefKey!, ...ingredientAliases.get(food.chefKey!)!].map((a) => a.toLowerCase()));
        return !words.some((word) => known.has(word)) && ![food.nameEn, ...food.otherNames].some((n) => known.has(n.toLowerCase()));
      })
      .map((food) => food.id);
    expect(unknown).toEqual([]);
  });
});
