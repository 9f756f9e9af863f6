/*
 * Checks that a new recipe's form shows its default figures in the screen's digits, and that
 * Bangla digits are read back as numbers.
 */
import { describe, expect, it } from 'vitest';
import { myRecipesTexts } from './my_recipes_texts';
import { readRecipeForm, recipeFormFields } from './recipe_form';

describe('the form of a recipe of one\'s own', () => {
  const name = (ingredient: { nameEn: string }) => ingredient.nameEn;
  it.each([
    ['en', { time: '20', servings: '2', cost: '50' }],
    ['bn', { time: '২০', servings: '২', cost: '৫০' }],
  ] as const)('starts in %s with its figures in the language\'s digits', (code, figures) => {
    expect(recipeFormFields(undefined, name, code)).toMatchObject(figures);
  });

  it('reads its Bangla figures back as the recipe\'s numbers', () => {
    // Fills only what a new form leaves empty and the reader requires; the figures stay the
    // defaults under test.
    const fields = { ...recipeFormFields(undefined, name, 'bn'), titleBn: 'ডিম ভাজি', ingredients: '২টি ডিম', steps: 'ভাজুন।' };
    const read = readRecipeForm(fields, myRecipesTexts('bn'));
    // A failed reading makes this false, which cannot equal the list.
    expect(read.ok && [read.input.timeMinutes, read.input.servings, read.input.costTaka]).toEqual([20, 2, 50]);
  });
});
