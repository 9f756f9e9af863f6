/*
 * Checks the reading and writing of quantity texts, then holds the catalogue to them. The first
 * group feeds fixed texts and amounts through readQuantity and writeAmount. The second walks the
 * recipes and compares two parallel records of each ingredient, the text in the recipe and the
 * structured line in ingredientLines, matched by position. A change to a recipe's ingredients
 * therefore needs the same change, in the same order, in its structured lines.
 */
import { describe, expect, it } from 'vitest';
import { allRecipes } from '../models/catalogue';
import { findFood } from '../models/foods';
import { fraction } from '../models/fraction';
import { ingredientLines } from '../models/ingredient_lines';
import { readQuantity, writeAmount } from './quantity';

describe('reading a quantity', () => {
  // Decimals meet their fractions only in lowest terms: "1.5" is read as 15 over 10 and has to
  // equal 3/2. A size word counts as pieces and is kept beside the unit.
  it.each([
    ['2 pieces', { amount: fraction(2), unit: 'piece' }],
    ['1/2 piece', { amount: fraction(1, 2), unit: 'piece' }],
    ['1.5 tsp', { amount: fraction(3, 2), unit: 'tsp' }],
    ['1 1/2 cup', { amount: fraction(3, 2), unit: 'cup' }],
    ['1 1/2 cups', { amount: fraction(3, 2), unit: 'cup' }],
    ['3 medium', { amount: fraction(3), unit: 'piece', size: 'medium' }],
    ['500 g', { amount: fraction(500), unit: 'g' }],
    ['3 cloves', { amount: fraction(3), unit: 'clove' }],
  ])('%j is an amount', (text, expected) => {
    expect(readQuantity(text)).toMatchObject({ kind: 'amount', ...expected });
  });

  // "2 handfuls" has a number but no known unit, and Bangla digits are not matched by the reader's
  // \d, so these stay text too.
  it.each(['to taste', 'for frying', 'a few', 'small piece', 'optional', '২টা', '১ কাপ', '2 handfuls', ''])('%j has no amount to read', (text) => {
    expect(readQuantity(text)).toEqual({ kind: 'text', text });
  });

  // The plural starts above one, so 3/2 takes "cups" and 1 keeps "piece"; a size word replaces the
  // unit's word altogether.
  it.each([
    [fraction(3, 2), 'cup', undefined, '1 1/2 cups'],
    [fraction(2), 'cup', undefined, '2 cups'],
    [fraction(1), 'piece', undefined, '1 piece'],
    [fraction(6), 'piece', 'medium', '6 medium'],
    [fraction(3, 4), 'tsp', undefined, '3/4 tsp'],
  ] as const)('writes %j %s as %j', (amount, unit, size, text) => {
    expect(writeAmount(amount, unit, size)).toBe(text);
  });
});

/**
 * Ingredient names whose foods go by another name. An entry replaces the ingredient's name instead
 * of adding to it, and its order counts: "Salt & pepper" must give Salt, then Pepper.
 */
const synonyms: Readonly<Record<string, readonly string[]>> = {
  'Turmeric powder': ['Turmeric'],
  Coriander: ['Coriander leaves'],
  'Red chili powder': ['Chili powder'],
  'Cinnamon stick': ['Cinnamon'],
  'Cauliflower florets': ['Cauliflower'],
  'Cold milk': ['Milk'],
  'Bread slices': ['Bread'],
  'Rohu fish slices': ['Rohu fish'],
  'Salt & pepper': ['Salt', 'Pepper'],
};

describe('the structured view of the catalogue', () => {
  it('agrees with every stored quantity and names a known food for every line', () => {
    // Collected rather than asserted one by one, so a single run lists every mismatch.
    const disagreements: string[] = [];
    for (const recipe of allRecipes) {
      const lines = ingredientLines[recipe.id] ?? [];
      if (lines.length !== recipe.ingredients.length) disagreements.push(`${recipe.id}: ${lines.length} lines`);
      recipe.ingredients.forEach((ingredient, index) => {
        const view = lines[index];
        // The differing line count is already recorded above.
        if (!view) return;
        const read = readQuantity(ingredient.quantity);
        const stored = 'kind' in view.quantity ? { kind: 'text', text: view.quantity.kind } : { kind: 'amount', ...view.quantity };
        // The comparison is of JSON text, so key order matters: amount, unit, then size, which is
        // left out when absent.
        const got = read.kind === 'amount' ? { kind: 'amount', amount: read.amount, unit: read.unit, ...(read.size ? { size: read.size } : {}) } : read;
        if (JSON.stringify(got) !== JSON.stringify(stored)) disagreements.push(`${recipe.id} #${index}: "${ingredient.quantity}"`);
        // The food's name is the line's without the preparation in brackets, or a synonym of it.
        const name = ingredient.nameEn.replace(/\s*\(.*\)$/, '');
        const names = synonyms[name] ?? [name];
        // An unknown id becomes a "no food" text, so it is reported as a mismatch instead of
        // throwing.
        const foodNames = view.foodIds.map((id) => findFood(id)?.nameEn ?? `no food ${id}`);
        if (JSON.stringify(foodNames) !== JSON.stringify(names)) disagreements.push(`${recipe.id} #${index}: ${ingredient.nameEn} → ${foodNames}`);
      });
    }
    expect(disagreements).toEqual([]);
  });

  it.each([
    ['Onion (sliced)', 'onion'],
    ['Onion', 'onion'],
    ['Turmeric powder', 'turmeric'],
    ['Turmeric', 'turmeric'],
    ['Coriander leaves', 'coriander_leaves'],
    ['Coriander', 'coriander_leaves'],
    ['Red chili powder', 'chili_powder'],
    ['Chili powder', 'chili_powder'],
    ['Cinnamon stick', 'cinnamon'],
    ['Cauliflower florets', 'cauliflower'],
  ])('folds %j into %s', (nameEn, foodId) => {
    const ids = allRecipes.flatMap((recipe) =>
      recipe.ingredients.flatMap((ingredient, index) => (ingredient.nameEn === nameEn ? ingredientLines[recipe.id]![index]!.foodIds : [])),
    );
    // Fails first if no recipe uses this name any more, which would leave the row testing nothing.
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids)).toEqual(new Set([foodId]));
  });

  it('makes "Salt & pepper" two foods, both staples', () => {
    const line = ingredientLines.veg_soup!.find((l) => l.foodIds.length === 2)!;
    expect(line.foodIds.map((id) => [findFood(id)!.nameEn, findFood(id)!.staple])).toEqual([
      ['Salt', true],
      ['Pepper', true],
    ]);
  });
});
