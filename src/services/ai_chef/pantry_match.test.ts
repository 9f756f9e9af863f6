/*
 * Runs `matchPantry` over the real catalogue and over one recipe built here, and holds its ranking
 * to foods rather than words. The word engine serves as the contrast in the first test. The later
 * tests cover ids and typed foods, free-form ingredient lines, and the two ends where nothing fits
 * or nothing is at home.
 */
import { describe, expect, it } from 'vitest';
import { foods } from '../../models/foods';
import { allRecipes } from '../../models/catalogue';
import type { Recipe } from '../../models/recipe';
import { AiChefService } from './ai_chef_service';
import { matchPantry } from './pantry_match';

/**
 * Both rankings keep every recipe they score, even at zero, so the dish is found wherever it
 * lands.
 */
const alooBharta = (matches: readonly { recipe: { id: string }; score: number; missing: readonly string[] }[]) => matches.find((m) => m.recipe.id === 'aloo_bharta')!;

describe('the pantry matched by food', () => {
  it('counts rice and mustard seeds as rice and mustard seeds, not rice flour and mustard oil', async () => {
    // In Bangla, "চাল" is inside "চালের গুঁড়া" and "সরিষা" inside "সরিষার তেল": as words they over-match.
    const atHome = ['potato', 'onion', 'coriander_leaves', 'salt', 'rice', 'mustard_seeds'];
    // The same six foods as `atHome`, so the two results differ only by how they match.
    const byWords = alooBharta(await new AiChefService().suggest('আলু, পেঁয়াজ, ধনেপাতা, লবণ, চাল, সরিষা', allRecipes));
    const byFood = alooBharta(matchPantry(atHome, allRecipes));
    expect(byFood.missing).toEqual(expect.arrayContaining(['Mustard oil']));
    expect(byFood.score).toBeLessThan(1);
    expect(byFood.missing.length).toBeGreaterThan(byWords.missing.length);
  });

  it.each([
    { case: 'every food of a dish at home: a full match', atHome: ['potato', 'onion', 'green_chili', 'mustard_oil', 'coriander_leaves', 'salt'], full: true },
    { case: 'a food id the app does not know counts for nothing', atHome: ['potato', 'constructor'], full: false },
    { case: 'a food kept as typed counts where an ingredient is named by its words', atHome: ['potato', 'onion', 'typed:কাঁচা মরিচ', 'mustard_oil', 'coriander_leaves', 'salt'], full: true },
    { case: 'a typed food that names no ingredient counts for nothing', atHome: ['potato', 'onion', 'typed:ঢেঁড়স', 'mustard_oil', 'coriander_leaves', 'salt'], full: false },
  ])('$case', ({ atHome, full }) => {
    // Two known foods add 0.05, yet one gap in a dish of six still gives 5/6 + 0.05, about 0.88.
    // Only a full match reaches the cap of 1.
    expect(alooBharta(matchPantry(atHome, allRecipes)).score >= 1).toBe(full);
  });

  it('never lists as missing what the pantry counts as had, however a recipe of one\'s own names it', () => {
    // The staples are at home unless the user ran out of one: the pantry's "Use my pantry" passes them all.
    const staples = foods.filter((food) => food.staple).map((food) => food.id);
    // The id must differ from the copied recipe's, because a food table is looked up by id and
    // would override these names. One food at home is enough for a line, which is why "Salt &
    // pepper" stays matched without salt.
    const own: Recipe = {
      ...allRecipes[0]!,
      id: 'own-lines',
      ingredients: [
        // A kept draft's and a pasted recipe's lines, as their writers wrote them.
        { nameEn: 'Salt to taste', nameBn: 'লবণ স্বাদমতো', quantity: '' },
        { nameEn: 'Salt, to taste', nameBn: 'Salt, to taste', quantity: '' },
        { nameEn: 'a pinch of salt', nameBn: 'a pinch of salt', quantity: '' },
        { nameEn: 'স্বাদমতো লবণ', nameBn: 'স্বাদমতো লবণ', quantity: '' },
        { nameEn: 'Salt & pepper', nameBn: 'লবণ ও গোলমরিচ', quantity: 'to taste' },
        { nameEn: 'Turmeric powder', nameBn: 'হলুদ গুঁড়া', quantity: '1/2 tsp' },
        { nameEn: 'Eggs', nameBn: 'ডিম', quantity: '2' },
      ],
    };
    const [match] = matchPantry(['egg', ...staples], [own]);
    expect(match).toMatchObject({ missing: [], score: 1 });
    // A staple the user ran out of is missing again, and a food not at home too.
    expect(matchPantry(['onion', ...staples.filter((id) => id !== 'salt')], [own])[0]!.missing).toEqual(['Salt to taste', 'Salt, to taste', 'a pinch of salt', 'স্বাদমতো লবণ', 'Eggs']);
  });

  it('composes a dish when nothing fits, and gives nothing for an empty pantry', () => {
    // No ingredient matches and a single food earns no bonus, so the score stays under
    // `composeBelowScore` and the composed dish goes first.
    expect(matchPantry(['cauliflower'], allRecipes.filter((r) => r.id === 'lassi'))[0]).toMatchObject({ synthesized: true });
    expect(matchPantry([], allRecipes)).toEqual([]);
  });
});
