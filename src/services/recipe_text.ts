// A recipe as plain text for a chat, in the current language (title, its servings,
// time, cost and difficulty, ingredients with their amounts in that language's words,
// steps), and such a text read back into a recipe of one's own: pasted from a chat,
// so a friend keeps the same recipe. A line with an amount reads as people type it
// ("2 large Onion (sliced)", "১ কাপ চাল"); one without, its name then a dash ("Salt —
// to taste"). A text typed by hand reads too: without the facts line it serves one.
import { translationsIn } from './app_translations';
import type { LanguageCode } from '../shared/language_code';
import { inLanguage } from './bilingual';
import { foodNamed } from '../models/foods';
import { difficulties, type Difficulty, type Ingredient, type Recipe } from '../models/recipe';
import { latinDigits } from '../shared/latin_digits';
import { bnIngredientName } from './bn_ingredient_name';
import type { OwnRecipeInput } from './own_recipe';
import { myRecipesTextTable } from './my_recipes_texts';
import { readQuantity, unitWord } from './quantity';
import { stepsOf } from './recipe_steps';
import { banglaUnitWords, readTypedIngredient, splitAmount } from './typed_ingredient';

const headings = {
  ingredients: { en: 'Ingredients:', bn: 'উপকরণ:' },
  steps: { en: 'Steps:', bn: 'প্রণালী:' },
} as const;

/** A difficulty as the recipe page says it, in both languages. */
const difficultyWords = (difficulty: Difficulty): readonly [en: string, bn: string] => [translationsIn('en').difficultyLabel(difficulty), translationsIn('bn').difficultyLabel(difficulty)];

/** Amounts without a number, as each language says them. */
const amountlessWords: readonly (readonly [en: string, bn: string])[] = [
  ['to taste', 'স্বাদমতো'],
  ['for frying', 'ভাজার জন্য'],
  ['a few', 'অল্প কয়েকটি'],
  ['optional', 'ইচ্ছেমতো'],
  ['small piece', 'ছোট এক টুকরো'],
];

/** Where a line's name ends and an amount without a number begins. */
const dash = ' — ';

/** The name a person sees on the recipe page in that language. */
const shownName = (ingredient: Ingredient, code: LanguageCode): string => (code === 'bn' ? bnIngredientName(ingredient.nameBn) : ingredient.nameEn);

/** "2 cups" in the text's language: "2 কাপ", "3টি", "2 বড়"; a quantity of no number, in its words. */
function quantityIn(quantity: string, code: LanguageCode): string {
  if (code === 'en') return quantity;
  const read = readQuantity(quantity);
  if (read.kind === 'text') return amountlessWords.find(([en]) => en === quantity)?.[1] ?? quantity;
  // The number as the recipe writes it ("1.5", "1 1/2"), the unit in Bangla.
  const n = quantity.trim().slice(0, quantity.trim().lastIndexOf(' '));
  if (read.unit === 'piece' && !read.size) return `${n}টি`;
  const word = banglaUnitWords[read.size ?? read.unit];
  return word ? `${n} ${word}` : quantity;
}

function ingredientLine(ingredient: Ingredient, code: LanguageCode): string {
  const name = shownName(ingredient, code);
  if (ingredient.quantity === '') return name;
  const amount = quantityIn(ingredient.quantity, code);
  return readQuantity(ingredient.quantity).kind === 'amount' ? `${amount} ${name}` : `${name}${dash}${amount}`;
}

function factsLine(recipe: Recipe, code: LanguageCode): string {
  const difficulty = translationsIn(code).difficultyLabel(recipe.difficulty);
  return code === 'bn'
    ? `${recipe.servings} জনের জন্য · ${recipe.timeMinutes} মিনিট · জনপ্রতি ৳${recipe.costTaka} · ${difficulty}`
    : `Serves ${recipe.servings} · ${recipe.timeMinutes} min · ৳${recipe.costTaka} a serving · ${difficulty}`;
}

export function recipeToText(recipe: Recipe, languageCode: LanguageCode): string {
  const steps = stepsOf(recipe, languageCode);
  return [
    inLanguage(languageCode, recipe, 'title'),
    factsLine(recipe, languageCode),
    '',
    headings.ingredients[languageCode],
    ...recipe.ingredients.map((ingredient) => `• ${ingredientLine(ingredient, languageCode)}`),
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

interface Facts {
  readonly servings: number;
  readonly timeMinutes: number;
  readonly costTaka: number;
  readonly difficulty: Difficulty;
}

/** "Serves 3 · 35 min · ৳80 a serving · Easy" in either language; undefined for a line that says none of it. */
function readFacts(line: string): Partial<Facts> | undefined {
  const latin = latinDigits(line);
  const number = (pattern: RegExp) => {
    const match = pattern.exec(latin);
    const n = match ? Number(match[1] ?? match[2]) : NaN;
    return Number.isFinite(n) ? n : undefined;
  };
  const facts = {
    servings: number(/serves\s+(\d+)|(\d+)\s*জনের/iu),
    timeMinutes: number(/(\d+)\s*(?:min\b|মিনিট)/iu),
    costTaka: number(/৳\s*(\d+(?:\.\d+)?)/u),
    difficulty: difficulties.find((d) => latin.split(' · ').some((part) => difficultyWords(d).includes(part.trim()))),
  };
  const known = Object.entries(facts).filter(([, value]) => value !== undefined);
  return known.length > 0 ? (Object.fromEntries(known) as Partial<Facts>) : undefined;
}

/** An amount in the recipe's words, its number as written: "2 cup" is "2 cups", "3 piece" "3 pieces", "1.5 tsp" stays. */
function inRecipeWords(quantity: string): string {
  const read = readQuantity(quantity);
  return read.kind === 'amount' ? `${quantity.slice(0, quantity.lastIndexOf(' '))} ${read.size ?? unitWord(read.unit, read.amount)}` : quantity;
}

/** A line of the text as the recipe's ingredient: the name as written in the text's language, its amount in the recipe's words. */
function readIngredientLine(typed: string, code: LanguageCode): Ingredient {
  const line = typed.replace(/^[•\-*]\s*/u, '').trim().replace(/\s+/gu, ' ');
  const at = line.lastIndexOf(dash.trim());
  let name: string;
  let quantity: string;
  if (at > 0 && line[at - 1] === ' ') {
    name = line.slice(0, at).trim();
    const words = line.slice(at + 1).trim();
    quantity = amountlessWords.find(([en, bn]) => en === words || bn === words)?.[0] ?? words;
  } else {
    const split = splitAmount(line);
    // A line typed by hand ("salt to taste", "a pinch of love") reads as any typed line.
    if (!split) return readTypedIngredient(line);
    name = split.name;
    quantity = inRecipeWords(split.quantity);
  }
  const food = foodNamed(name);
  return code === 'bn' ? { nameEn: food?.nameEn ?? name, nameBn: name, quantity } : { nameEn: name, nameBn: food?.nameBn ?? name, quantity };
}

/** Reads a shared recipe back: the first line its title, its facts, then its ingredients and its steps under their headings, in either language. */
export function recipeFromText(text: string): { readonly recipe: OwnRecipeInput } | { readonly error: string; readonly reason: RecipeTextError } {
  const lines = text.split(/\r?\n/u).map((line) => line.trim());
  const titleAt = lines.findIndex((line) => line !== '' && !isHeading(line, 'ingredients') && !isHeading(line, 'steps'));
  if (titleAt === -1) return refused('no-title');
  const title = lines[titleAt]!;
  const start = lines.findIndex((line) => isHeading(line, 'ingredients'));
  const middle = lines.findIndex((line) => isHeading(line, 'steps'));
  if (start === -1) return refused('no-ingredients');
  const code: LanguageCode = lines[start] === headings.ingredients.bn ? 'bn' : 'en';
  const facts = lines.slice(titleAt + 1, start).map(readFacts).find((read) => read !== undefined) ?? {};
  const ingredientLines = lines.slice(start + 1, middle === -1 ? undefined : middle).filter((line) => line !== '');
  const stepLines = middle === -1 ? [] : lines.slice(middle + 1).filter((line) => line !== '');
  const ingredients = ingredientLines.map((line) => readIngredientLine(line, code));
  const steps = stepLines.map((line) => line.replace(/^[\d০-৯]+[.)।]\s*/u, ''));
  if (ingredients.length === 0) return refused('no-ingredients');
  if (steps.length === 0) return refused('no-steps');
  return {
    recipe: {
      titleEn: code === 'en' ? title : '',
      titleBn: code === 'bn' ? title : '',
      category: 'lunch',
      timeMinutes: facts.timeMinutes ?? 0,
      servings: facts.servings !== undefined && facts.servings >= 1 ? Math.round(facts.servings) : 1,
      costTaka: facts.costTaka ?? 0,
      difficulty: facts.difficulty ?? 'easy',
      ingredients,
      steps,
    },
  };
}
