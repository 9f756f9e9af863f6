/*
 * Runs bnIngredientName on sample names, then on the catalogue's own nameBn values. The table
 * covers whole-name matches, matches on a part, unknown names and names already in Bangla; the
 * catalogue check guards against a recipe's wording being replaced.
 */
import { describe, expect, it } from 'vitest';
import { allRecipes } from '../models/catalogue';
import { bnIngredientName } from './bn_ingredient_name';

describe('bnIngredientName', () => {
  it.each([
    ['Potato', 'আলু'],
    ['  Potato  ', 'আলু'],
    ['Mustard oil', 'সরিষার তেল'],
    ['Onion (sliced)', 'পেঁয়াজ'],
    ['Salt & pepper', 'গোলমরিচ'],
    ['Rice flour', 'চালের গুঁড়া'],
    ['Red chili powder', 'মরিচ গুঁড়া'],
    ['Green chilies', 'কাঁচামরিচ'],
    ['Masoor dal (red lentil)', 'মসুর ডাল'],
    ['Rice', 'চাল'],
    ['Cooked rice', 'ভাত'],
    ['fish, rice', 'চাল'],
    ['aloo', 'আলু'],
    ['Soy sauce', 'সয়া সস'],
    ['Dragon fruit', 'Dragon fruit'],
    ['ভাত', 'ভাত'],
    ['  ভাত ', 'ভাত'],
    ['লবণ ও গোলমরিচ', 'লবণ ও গোলমরিচ'],
    ['ভাত (ঠান্ডা)', 'ভাত (ঠান্ডা)'],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (name, bn) => {
    expect(bnIngredientName(name)).toBe(bn);
  });
});

describe("the recipe page's Bangla ingredient names", () => {
  it("are the catalogue's own, exactly, on every line", () => {
    // Both sides are trimmed because the function trims its result. Collecting offenders, then
    // comparing with an empty list, makes a failure show each recipe id and changed name.
    const renamed = allRecipes.flatMap((recipe) => recipe.ingredients.filter((i) => bnIngredientName(i.nameBn) !== i.nameBn.trim()).map((i) => `${recipe.id}: ${i.nameBn} → ${bnIngredientName(i.nameBn)}`));
    expect(renamed).toEqual([]);
  });
});
