import { describe, expect, it } from 'vitest';
import { findRecipe } from '../models/recipe';
import { ownRecipe } from './own_recipe';
import { recipeFromText, recipeToText } from './recipe_text';
import { readTypedIngredient } from './typed_ingredient';

const mine = ownRecipe('own-1', {
  titleEn: '',
  titleBn: 'মায়ের ডাল'.normalize('NFD'),
  category: 'lunch',
  timeMinutes: 30,
  servings: 2,
  costTaka: 40,
  difficulty: 'easy',
  ingredients: ['১ কাপ মসুর ডাল', '2 onions', 'salt to taste', 'a pinch of love'].map(readTypedIngredient),
  steps: ['ডাল ধুয়ে নিন।'.normalize('NFD'), 'Boil for 15 minutes.'],
});

describe('a recipe as text', () => {
  it.each([['en'], ['bn']] as const)('written out in %s and read back gives the same title, ingredient lines and steps', (code) => {
    const read = recipeFromText(recipeToText(mine, code));
    expect('recipe' in read).toBe(true);
    const recipe = (read as { recipe: { titleEn: string; ingredients: unknown; steps: unknown } }).recipe;
    expect(recipe.titleEn).toBe(mine.titleBn);
    expect(recipe.ingredients).toEqual(mine.ingredients);
    expect(recipe.steps).toEqual(mine.stepsEn);
  });

  it('writes a catalogue recipe in the current language', () => {
    const text = recipeToText(findRecipe('dal')!, 'bn');
    expect(text.split('\n').slice(0, 4)).toEqual(['মসুর ডাল', '', 'উপকরণ:', '• 1 cup মসুর ডাল']);
    expect(text).toContain('প্রণালী:\n1. ');
  });

  it.each([
    ['', 'no-title', 'The text has no name for the recipe on its first line.'],
    ['Just a title', 'no-ingredients', 'The text has no "Ingredients:" with lines under it.'],
    ['Title\nIngredients:\n• 1 cup rice', 'no-steps', 'The text has no "Steps:" with lines under it.'],
    ['Title\nIngredients:\n\nSteps:\n1. Cook.', 'no-ingredients', 'The text has no "Ingredients:" with lines under it.'],
  ])('refuses %j: %s, in a sentence', (text, reason, error) => {
    expect(recipeFromText(text)).toEqual({ error, reason });
  });
});
