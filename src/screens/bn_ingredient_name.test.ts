/*
 * Pins the lookup of Bangla ingredient names through a table of inputs, covering whole names,
 * parts, ties, unknown names and blanks, and then guards the size of the name table itself.
 */
import { describe, expect, it } from 'vitest';
import { bnIngredientName, ingredientNameTable } from './bn_ingredient_name';

describe('bnIngredientName', () => {
  it.each([
    ['Potato', 'আলু'],
    ['  Potato  ', 'আলু'],
    ['Mustard oil', 'সরিষার তেল'],
    ['Onion (sliced)', 'পেঁ\u09af\u09bcাজ'],
    ['Salt & pepper', 'গোলমরিচ'],
    ['Rice flour', 'ম\u09af\u09bcদা'],
    ['Red chili powder', 'কাঁচামরিচ'],
    ['Masoor dal (red lentil)', 'ডাল'],
    ['fish, rice', 'মাছ'],
    ['rice fish', 'ভাত'],
    ['Soy sauce', 'Soy sauce'],
    ['ভাত', 'ভাত'],
    ['  ভাত ', 'ভাত'],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (name, bn) => {
    expect(bnIngredientName(name)).toBe(bn);
  });

  it('knows 63 English names', () => {
    expect(ingredientNameTable.size).toBe(63);
    // Several English keys share one Bangla name, so there are fewer distinct values than keys.
    expect(new Set(ingredientNameTable.values()).size).toBe(47);
  });
});
