/*
 * Runs scaleQuantity over rows of stored text, factor and expected text, compared word for word.
 * The rows cover the change of measure, the rounding by unit, texts with no readable amount, and
 * factor 1. Factors are exact fractions or, in the last rows, plain numbers that must read as the
 * same fraction.
 */
import { describe, expect, it } from 'vitest';
import { fraction } from '../models/fraction';
import { scaleQuantity } from './portion_scaling';

describe('scaling a quantity', () => {
  // Several rows sit at a limit. 2 tsp × 3 is 6 tsp and stays; 1 tsp × 8 is past 6 and becomes 8/3
  // tbsp; 4 tbsp × 8/3 is 32/3 tbsp, past 8, and becomes 2/3 cup. A counted half rounds up: 3
  // pieces × 3/2 is 4.5, written 5. Factor 1 returns the stored text, so "1.5 tsp" is not
  // rewritten as "1 1/2 tsp".
  it.each([
    ['1 cup', fraction(3, 2), '1 1/2 cups'],
    ['1 cup', fraction(2), '2 cups'],
    ['1 cup', fraction(1, 3), '1/3 cup'],
    ['1/2 cup', fraction(2, 3), '1/3 cup'],
    ['1.5 tsp', fraction(2), '3 tsp'],
    ['1 tsp', fraction(5, 3), '1 2/3 tsp'],
    ['1 tsp', fraction(7, 6), '1 1/4 tsp'],
    ['1/2 cup', fraction(5, 6), '1/2 cup'],
    ['2 tbsp', fraction(7, 3), '4 2/3 tbsp'],
    ['4 tbsp', fraction(8, 3), '2/3 cup'],
    ['2 tbsp', fraction(8), '1 cup'],
    ['1 tsp', fraction(8), '2 2/3 tbsp'],
    ['2 tsp', fraction(3), '6 tsp'],
    ['1/4 tsp', fraction(1, 2), 'a pinch'],
    ['1/2 tsp', fraction(1, 3), 'a pinch'],
    ['1 tbsp', fraction(1, 3), '1/3 tbsp'],
    ['500 g', fraction(1, 3), '167 g'],
    ['500 g', fraction(8, 3), '1333 g'],
    ['2 pieces', fraction(1, 2), '1 piece'],
    ['6 pieces', fraction(1, 3), '2 pieces'],
    ['1 piece', fraction(1, 3), '1/2 piece'],
    ['1 piece', fraction(4, 3), '1 piece'],
    ['1 piece', fraction(3, 2), '2 pieces'],
    ['3 pieces', fraction(3, 2), '5 pieces'],
    ['3 pieces', fraction(7, 6), '4 pieces'],
    ['3 cloves', fraction(1, 3), '1 clove'],
    ['3 medium', fraction(2), '6 medium'],
    ['2 large', fraction(1, 3), '1/2 large'],
    ['1 inch', fraction(8, 3), '2 2/3 inches'],
    ['1 inch', fraction(5, 6), '3/4 inch'],
    ['2 slices', fraction(3, 2), '3 slices'],
    ['to taste', fraction(3), 'to taste'],
    ['for frying', fraction(1, 2), 'for frying'],
    ['২টা', fraction(2), '২টা'],
    ['2 pieces', fraction(1), '2 pieces'],
    ['1.5 tsp', fraction(1), '1.5 tsp'],
    ['1 cup', 2 / 3, '2/3 cup'],
    ['1 tsp', 1 / 3, '1/3 tsp'],
    ['2 tbsp', 5 / 3, '3 1/3 tbsp'],
    ['1 cup', 1.5, '1 1/2 cups'],
    ['1 cup', 3, '3 cups'],
  ])('%j × %j reads %j', (text, factor, scaled) => {
    expect(scaleQuantity(text, factor)).toBe(scaled);
  });
});
