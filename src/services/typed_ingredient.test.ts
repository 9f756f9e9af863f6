/*
 * Typed lines in either script are read into an ingredient with both names and a catalogue-style
 * quantity. A known food gets its vocabulary names whichever script was typed; an unknown one
 * keeps the whole line as both names.
 */
import { describe, expect, it } from 'vitest';
import { readTypedIngredient } from './typed_ingredient';

describe('an ingredient line as people type it', () => {
  // "3 eggs" has no unit, so it becomes "3 piece" and is then written "3 pieces". "2 cups dragon
  // fruit" does split, but the food is unknown, so the amount stays in the name and the quantity
  // is empty.
  it.each([
    ['2 cups rice', { nameEn: 'Rice', nameBn: 'চাল', quantity: '2 cups' }],
    ['১ কাপ চাল', { nameEn: 'Rice', nameBn: 'চাল', quantity: '1 cup' }],
    ['২ টেবিল চামচ সরিষার তেল', { nameEn: 'Mustard oil', nameBn: 'সরিষার তেল', quantity: '2 tbsp' }],
    ['৩টি ডিম', { nameEn: 'Egg', nameBn: 'ডিম', quantity: '3 pieces' }],
    ['3 eggs', { nameEn: 'Egg', nameBn: 'ডিম', quantity: '3 pieces' }],
    ['1/2 tsp turmeric', { nameEn: 'Turmeric', nameBn: 'হলুদ', quantity: '1/2 tsp' }],
    ['500 g chicken', { nameEn: 'Chicken', nameBn: 'মুরগির মাংস', quantity: '500 g' }],
    ['salt to taste', { nameEn: 'Salt', nameBn: 'লবণ', quantity: 'to taste' }],
    ['লবণ স্বাদমতো', { nameEn: 'Salt', nameBn: 'লবণ', quantity: 'to taste' }],
    ['oil for frying', { nameEn: 'Oil', nameBn: 'তেল', quantity: 'for frying' }],
    ['a handful of love', { nameEn: 'a handful of love', nameBn: 'a handful of love', quantity: '' }],
    ['2 cups dragon fruit', { nameEn: '2 cups dragon fruit', nameBn: '2 cups dragon fruit', quantity: '' }],
    ['  কাঁচামরিচ  ', { nameEn: 'Green chili', nameBn: 'কাঁচামরিচ', quantity: '' }],
  ])('%j reads as %j', (typed, ingredient) => {
    expect(readTypedIngredient(typed)).toEqual(ingredient);
  });
});
