// A recipe as plain text for a chat, in the current language (title, ingredients,
// steps), and such a text read back into a recipe of one's own: pasted from a chat,
// so a friend can keep it.
import type { LanguageCode } from './app_translations';
import { inLanguage } from './bilingual';
import type { Recipe } from '../models/recipe';
import type { OwnRecipeInput } from './own_recipe';
import { myRecipesTextTable } from './my_recipes_texts';
import { stepsOf } from './recipe_steps';
import { readTypedIngredient, typedIngredientLine } from './typed_ingredient';

const headings = {
  ingredients: { en: 'Ingredients:', bn: 'উপকরণ:' },
  steps: { en: 'Steps:', bn: 'প্রণালী:' },
} as const;

export function recipeToText(recipe: Recipe, languageCode: LanguageCode): string {
  const steps = stepsOf(recipe, languageCode);
  return [
    inLanguage(languageCode, recipe, 'title'),
    '',
    headings.ingredients[languageCode],
    ...recipe.ingredients.map((ingredient) => `• ${typedIngredientLine(inLanguage(languageCode, ingredient, 'name'), ingredient.quantity)}`),
    '',
    headings.steps[languageCode],
    ...steps.map((step, index) => `${index + 1}. ${step}`),
  ].join('\n');
}

export type RecipeTextError = 'no-title' | 'no-ingredients' | 'no-steps';

const errorTexts = { 'no-title': 'textNoTitle', 'no-ingredients': 'textNoIngredients', 'no-steps': 'textNoSteps' } as const;

/** A text that is not a recipe: the sentence that says why (English; `reason` gives the app's text in either language). */
const refused = (reason: RecipeTextError) => ({ error: myRecipesTextTable[errorTexts[reason]][0], reason });

const isHeading = (line: string, heading: keyof typeof headings): boolean => {
  const plain = line.replace(/[:：]\s*$/u, '').trim().toLowerCase();
  return Object.values(headings[heading]).some((h) => h.replace(':', '').toLowerCase() === plain);
};

/** Reads a shared recipe back: the first line its title, then its ingredients and its steps under their headings, in either language. */
export function recipeFromText(text: string): { readonly recipe: OwnRecipeInput } | { readonly error: string; readonly reason: RecipeTextError } {
  const lines = text.split(/\r?\n/u).map((line) => line.trim());
  const title = lines.find((line) => line !== '' && !isHeading(line, 'ingredients') && !isHeading(line, 'steps'));
  if (!title) return refused('no-title');
  const start = lines.findIndex((line) => isHeading(line, 'ingredients'));
  const middle = lines.findIndex((line) => isHeading(line, 'steps'));
  if (start === -1) return refused('no-ingredients');
  const ingredientLines = lines.slice(start + 1, middle === -1 ? undefined : middle).filter((line) => line !== '');
  const stepLines = middle === -1 ? [] : lines.slice(middle + 1).filter((line) => line !== '');
  const ingredients = ingredientLines.map((line) => readTypedIngredient(line.replace(/^[•\-*]\s*/u, '')));
  const steps = stepLines.map((line) => line.replace(/^[\d০-৯]+[.)।]\s*/u, ''));
  if (ingredients.length === 0) return refused('no-ingredients');
  if (steps.length === 0) return refused('no-steps');
  return {
    recipe: { titleEn: title, titleBn: title, category: 'lunch', timeMinutes: 0, servings: 1, costTaka: 0, difficulty: 'easy', ingredients, steps },
  };
}
