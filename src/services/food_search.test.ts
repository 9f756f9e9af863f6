/*
 * Checks searchFoods by its first result's id, and that blank or unmatched queries give an empty
 * list.
 */
import { describe, expect, it } from 'vitest';
import { searchFoods } from './food_search';

describe('finding a food by what people type', () => {
  it.each([
    ['পেঁয়াজ', 'onion'],
    ['aloo', 'potato'],
    ['Dim', 'egg'],
    ['  GARLIC ', 'garlic'],
    ['মসুর', 'masoor_dal'],
    ['kacha', 'green_chili'],
  ])('%j finds %s first', (query, id) => {
    // With no results, the id is undefined and the comparison fails without throwing.
    expect(searchFoods(query)[0]?.id).toBe(id);
  });

  it.each([[''], ['   '], ['chocolate']])('%j finds nothing', (query) => {
    expect(searchFoods(query)).toEqual([]);
  });
});
