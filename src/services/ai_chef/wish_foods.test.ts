/*
 * Runs whole sentences in English and Bangla through `foodsInWish` and compares the food ids it
 * finds, covering plurals, Bangla endings and long names that contain shorter ones.
 */
import { describe, expect, it } from 'vitest';
import { foodsInWish } from './wish_foods';

describe('the foods a wish names', () => {
  it.each([
    { wish: 'a quick spicy dinner I can make from the leftover rice in my fridge', foods: ['cooked_rice'] },
    { wish: 'something with eggs and potatoes for two', foods: ['egg', 'potato'] },
    { wish: 'I want a cheap tasty dinner tonight', foods: [] },
    { wish: 'রাতে ফ্রিজের বাসি ভাত দিয়ে ঝাল কিছু চাই', foods: ['cooked_rice'] },
    { wish: 'আলুর ভর্তা আর ডিমটা দিয়ে কী করা যায়', foods: ['potato', 'egg'] },
    { wish: 'চালের গুঁড়া দিয়ে পিঠা বানাতে চাই', foods: ['rice_flour'] },
    { wish: 'সরিষার তেলে মাখা কিছু', foods: ['mustard_oil'] },
  ])('$wish → $foods', ({ wish, foods }) => {
    // `toEqual` also checks order: "eggs and potatoes" must give egg before potato.
    expect(foodsInWish(wish).map((f) => f.id)).toEqual(foods);
  });
});
