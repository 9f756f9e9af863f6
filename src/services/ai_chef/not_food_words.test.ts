/*
 * Checks `isNotFood` from both sides: sample words in two scripts, then the whole food vocabulary,
 * where a hit would silently drop a food from typed text.
 */
import { describe, expect, it } from 'vitest';
import { foods } from '../../models/foods';
import { ingredientAliases } from './ai_chef_tables';
import { isNotFood } from './not_food_words';

describe('the words that name no food', () => {
  it.each([
    ['With', true],
    ['tonight?', true],
    ['please!', true],
    ['দিয়ে', true],
    // Typed with the precomposed য়, as some keyboards write it.
    ['দি\u09dfে', true],
    ['রাতে', true],
    ['rice', false],
    ['ঢেঁড়স', false],
    ['okra', false],
  ])('%j: %s', (word, answer) => {
    expect(isNotFood(word)).toBe(answer);
  });

  it('hold no name of a food, nor any of the AI Chef\'s aliases', () => {
    // Names are looked up whole, so one of several words fails only if that entire phrase is
    // listed.
    const names = [...foods.flatMap((food) => [food.nameEn, food.nameBn, ...food.otherNames]), ...[...ingredientAliases].flatMap(([key, aliases]) => [key, ...aliases])];
    expect(names.filter(isNotFood)).toEqual([]);
  });
});
