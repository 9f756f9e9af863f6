/*
 * Checks that PortionsStore rounds a chosen count and holds it between 1 and 8, and returns the
 * recipe's own servings while none is chosen.
 */
import { describe, expect, it } from 'vitest';
import { PortionsStore } from './portions_store';

describe('the servings chosen on a recipe page', () => {
  it.each([
    [0, 1],
    [-3, 1],
    [1, 1],
    [5, 5],
    [8, 8],
    [9, 8],
    [80, 8],
    [2.6, 3],
  ])('%d is kept as %d', (asked, kept) => {
    const portions = new PortionsStore();
    portions.set('dal', asked);
    expect(portions.servingsFor('dal', 3)).toBe(kept);
  });

  it('is the recipe\'s own until one is chosen', () => {
    expect(new PortionsStore().servingsFor('dal', 3)).toBe(3);
  });
});
