/*
 * Sends recipes through recipeToText and recipeFromText and checks that nothing a reader sees is
 * lost. Catalogue recipes go through readBack and are compared by what seen shows in one language,
 * while the hand-made mixed-language recipe is compared field by field. The other cases pin the
 * exact wording of the text and the reason given for a refused one.
 */
import { describe, expect, it } from 'vitest';
import type { Recipe } from '../models/recipe';
import { allRecipes, findRecipe } from '../models/catalogue';
import type { LanguageCode } from '../shared/language_code';
import { inLanguage } from './bilingual';
import { bnIngredientName } from './bn_ingredient_name';
import { ownRecipe } from './own_recipe';
import { stepsOf } from './recipe_steps';
import { recipeFromText, recipeToText } from './recipe_text';
import { readTypedIngredient } from './typed_ingredient';

/**
 * Mixes Bangla and English lines, with and without a number, and gives the Bangla text in
 * decomposed Unicode form. The empty English title makes the 'en' run depend on one title standing
 * in for the other.
 */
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

/** Everything a person sees of a recipe in one language: its title, facts, ingredient lines and steps. */
const seen = (recipe: Recipe, code: LanguageCode) => ({
  title: inLanguage(code, recipe, 'title'),
  facts: [recipe.servings, recipe.timeMinutes, recipe.costTaka, recipe.difficulty],
  ingredients: recipe.ingredients.map((i) => [code === 'bn' ? bnIngredientName(i.nameBn) : i.nameEn, i.quantity]),
  steps: stepsOf(recipe, code),
});

const readBack = (recipe: Recipe, code: LanguageCode) => {
  const read = recipeFromText(recipeToText(recipe, code));
  // A refused text fails here with its own sentence rather than later as a puzzling mismatch.
  if (!('recipe' in read)) throw new Error(read.error);
  return ownRecipe('own-read', read.recipe);
};

describe('a recipe shared as text and added back', () => {
  it.each(allRecipes.flatMap((recipe) => (['en', 'bn'] as const).map((code) => ({ id: recipe.id, code, recipe }))))('$id in $code is the same recipe', ({ recipe, code }) => {
    // Whole recipes would differ: the reader sets every category to 'lunch' and the id is
    // 'own-read', so only what seen picks is compared.
    expect(seen(readBack(recipe, code), code)).toEqual(seen(recipe, code));
  });

  it('says its servings, time, cost, units and notes in the text\'s language', () => {
    const chicken = findRecipe('chicken_curry')!;
    expect(recipeToText(chicken, 'en')).toContain('Serves 3 · 45 min · ৳180 a serving · Medium\n');
    expect(recipeToText(chicken, 'en')).toContain('• 2 large Onion (sliced)\n');
    expect(recipeToText(findRecipe('khichuri')!, 'bn').split('\n')).toEqual(expect.arrayContaining(['• 1 কাপ চাল', '• লবণ — স্বাদমতো']));
    // A plain piece count joins টি to the number with no space, unlike "1 কাপ".
    expect(recipeToText(findRecipe('egg_curry')!, 'bn')).toMatch(/• \d+টি ডিম/);
  });
});

describe('a recipe as text', () => {
  it.each([['en'], ['bn']] as const)('written out in %s and read back gives the same title, ingredient lines and steps', (code) => {
    const read = recipeFromText(recipeToText(mine, code));
    expect('recipe' in read).toBe(true);
    // The cast is needed because expect does not narrow the union.
    const recipe = ownRecipe('own-read', (read as { recipe: Parameters<typeof ownRecipe>[1] }).recipe);
    expect(recipe.titleBn).toBe(mine.titleBn);
    expect(recipe.ingredients).toEqual(mine.ingredients);
    expect(recipe.stepsEn).toEqual(mine.stepsEn);
  });

  it('writes a catalogue recipe in the current language', () => {
    const text = recipeToText(findRecipe('dal')!, 'bn');
    expect(text.split('\n').slice(0, 5)).toEqual(['মসুর ডাল', '3 জনের জন্য · 30 মিনিট · জনপ্রতি ৳50 · সহজ', '', 'উপকরণ:', '• 1 কাপ মসুর ডাল']);
    expect(text).toContain('প্রণালী:\n1. ');
  });

  // With both headings absent, ingredients are reported first. In the last case the heading exists
  // but only a blank line follows, which is filtered out, leaving zero ingredients.
  it.each([
    ['', 'no-title', 'The text has no name for the recipe on its first line.'],
    ['Just a title', 'no-ingredients', 'The text has no "Ingredients:" with lines under it.'],
    ['Title\nIngredients:\n• 1 cup rice', 'no-steps', 'The text has no "Steps:" with lines under it.'],
    ['Title\nIngredients:\n\nSteps:\n1. Cook.', 'no-ingredients', 'The text has no "Ingredients:" with lines under it.'],
  ])('refuses %j: %s, in a sentence', (text, reason, error) => {
    expect(recipeFromText(text)).toEqual({ error, reason });
  });
});
