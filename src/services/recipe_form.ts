// The form of a recipe of one's own as typed, and what it reads as: the recipe's
// input, or the first thing wrong with it (in the order the form asks them).
import type { Difficulty, MealCategory } from '../models/recipe';
import type { LanguageCode } from '../shared/language_code';
import { latinDigits } from '../shared/latin_digits';
import { localDigits } from '../shared/local_digits';
import type { MyRecipesTexts } from './my_recipes_texts';
import type { OwnRecipeInput } from './own_recipe';
import { readTypedIngredient, typedIngredientLine } from './typed_ingredient';

export interface RecipeFormFields {
  readonly titleEn: string;
  readonly titleBn: string;
  readonly category: MealCategory;
  readonly difficulty: Difficulty;
  readonly time: string;
  readonly servings: string;
  readonly cost: string;
  /** One ingredient a line, as people write them ("2 cups rice"). */
  readonly ingredients: string;
  /** One step a line. */
  readonly steps: string;
}

/** The fields of a new recipe, or of one to change (its ingredient names and its figures in the screen's language). */
export const recipeFormFields = (
  start: OwnRecipeInput | undefined,
  ingredientName: (ingredient: OwnRecipeInput['ingredients'][number]) => string,
  code: LanguageCode,
): RecipeFormFields => ({
  titleEn: start?.titleEn ?? '',
  titleBn: start?.titleBn ?? '',
  category: start?.category ?? 'lunch',
  difficulty: start?.difficulty ?? 'easy',
  time: localDigits(code, start ? start.timeMinutes : 20),
  servings: localDigits(code, start ? start.servings : 2),
  cost: localDigits(code, start ? start.costTaka : 50),
  ingredients: start ? start.ingredients.map((i) => typedIngredientLine(ingredientName(i), i.quantity)).join('\n') : '',
  steps: start ? start.steps.join('\n') : '',
});

const lines = (text: string): string[] =>
  text
    .split(/\r?\n/u)
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** A whole number from a field in either script, or undefined. */
const wholeNumber = (text: string, min: number, max: number): number | undefined => {
  const typed = latinDigits(text.trim());
  if (!/^\d+$/.test(typed)) return undefined;
  const n = Number(typed);
  return n >= min && n <= max ? n : undefined;
};

export type RecipeFormReading = { readonly ok: true; readonly input: OwnRecipeInput } | { readonly ok: false; readonly problem: string };

/** What the form reads as; `start` is the recipe being changed, whose Bangla steps stay while its steps do. */
export function readRecipeForm(fields: RecipeFormFields, texts: MyRecipesTexts, start?: OwnRecipeInput): RecipeFormReading {
  const timeMinutes = wholeNumber(fields.time, 0, 1440);
  const servings = wholeNumber(fields.servings, 1, 50);
  const costTaka = wholeNumber(fields.cost, 0, 100_000);
  const ingredients = lines(fields.ingredients);
  const steps = lines(fields.steps);
  if (fields.titleEn.trim() === '' && fields.titleBn.trim() === '') return { ok: false, problem: texts.needTitle };
  if (ingredients.length === 0) return { ok: false, problem: texts.needIngredients };
  if (steps.length === 0) return { ok: false, problem: texts.needSteps };
  if (timeMinutes === undefined) return { ok: false, problem: texts.badNumber({ field: texts.timeLabel }) };
  if (servings === undefined) return { ok: false, problem: texts.badNumber({ field: texts.servingsLabel }) };
  if (costTaka === undefined) return { ok: false, problem: texts.badNumber({ field: texts.costLabel }) };
  // Steps typed here are the recipe's steps in both languages.
  const keepBangla = start?.stepsBn && steps.join('\n') === start.steps.join('\n');
  return {
    ok: true,
    input: {
      titleEn: fields.titleEn,
      titleBn: fields.titleBn,
      category: fields.category,
      timeMinutes,
      servings,
      costTaka,
      difficulty: fields.difficulty,
      ingredients: ingredients.map(readTypedIngredient),
      steps,
      ...(keepBangla ? { stepsBn: start.stepsBn } : {}),
    },
  };
}
