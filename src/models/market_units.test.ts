/*
 * Pins ten kitchen measures in the market unit table to exact figures. Each row gives a food, a
 * measure key and the family and amount expected; one parameterised test looks the food up and
 * compares both, so changing one of these figures in the table fails the row that names it.
 */
import { describe, expect, it } from 'vitest';
import { marketUnits } from './market_units';

// What a cook can check in their own kitchen: each figure is a weighed or counted one.
describe('the market units a recipe is bought in', () => {
  it.each([
    { what: 'a cup of raw rice', food: 'rice', measure: 'cup', family: 'g', amount: 190 },
    { what: 'a cup of cooked rice, in raw rice', food: 'cooked_rice', measure: 'cup', family: 'g', amount: 65 },
    { what: 'a cup of red lentils', food: 'masoor_dal', measure: 'cup', family: 'g', amount: 190 },
    { what: 'an egg', food: 'egg', measure: 'piece', family: 'piece', amount: 1 },
    { what: 'a medium onion', food: 'onion', measure: 'piece/medium', family: 'g', amount: 100 },
    { what: 'a small onion', food: 'onion', measure: 'piece/small', family: 'g', amount: 60 },
    { what: 'a large onion', food: 'onion', measure: 'piece/large', family: 'g', amount: 150 },
    { what: 'a medium potato', food: 'potato', measure: 'piece', family: 'g', amount: 150 },
    { what: 'a green chili', food: 'green_chili', measure: 'piece', family: 'g', amount: 4 },
    { what: 'a tablespoon of oil', food: 'oil', measure: 'tbsp', family: 'ml', amount: 15 },
  ] as const)('$what is $amount $family', ({ food, measure, family, amount }) => {
    const unit = marketUnits[food]!;
    expect(unit.family).toBe(family);
    // The cast allows indexing by any row's measure. A measure the food lacks reads as undefined
    // and fails here, while an unknown food throws earlier, at `unit.family`.
    expect((unit.per as Record<string, number>)[measure]).toBe(amount);
  });
});
