// A recipe of the user's own: what its form holds, the catalogue-shaped record every
// screen shows, and the check of a stored one (a bad entry is skipped, never shown).
import { difficulties, mealCategories, type Difficulty, type Ingredient, type MealCategory, type Recipe } from '../models/recipe';
import { isOwnRecipeId } from '../models/own_recipe_id';
import type { RecipeDraft } from '../shared/drafts/recipe_draft';

export interface OwnRecipeInput {
  readonly titleEn: string;
  readonly titleBn: string;
  readonly category: MealCategory;
  readonly timeMinutes: number;
  readonly servings: number;
  readonly costTaka: number;
  readonly difficulty: Difficulty;
  readonly ingredients: readonly Ingredient[];
  readonly steps: readonly string[];
  /** The steps in Bangla, where the recipe came with both (a kept draft or composed recipe); else `steps`. */
  readonly stepsBn?: readonly string[];
}

const ownColor = 0xff6d4c41;

/** The record the screens show: a title given in one language stands for the other, steps read the same in both. */
export function ownRecipe(id: string, input: OwnRecipeInput): Recipe {
  const titleEn = input.titleEn.trim() || input.titleBn.trim();
  const titleBn = input.titleBn.trim() || titleEn;
  return {
    id,
    titleEn,
    titleBn,
    descriptionEn: '',
    descriptionBn: '',
    icon: 'restaurant',
    color: ownColor,
    category: input.category,
    difficulty: input.difficulty,
    timeMinutes: input.timeMinutes,
    costTaka: input.costTaka,
    servings: input.servings,
    ingredients: input.ingredients,
    stepsEn: input.steps,
    stepsBn: input.stepsBn ?? input.steps,
    tagsEn: [],
    tagsBn: [],
  };
}

/** What the form shows of a kept recipe. */
export const inputOf = (recipe: Recipe): OwnRecipeInput => ({
  titleEn: recipe.titleEn,
  titleBn: recipe.titleBn,
  category: recipe.category,
  timeMinutes: recipe.timeMinutes,
  servings: recipe.servings,
  costTaka: recipe.costTaka,
  difficulty: recipe.difficulty,
  ingredients: recipe.ingredients,
  // One's own and composed recipes carry their steps (the catalogue's are never edited).
  steps: recipe.stepsEn ?? [],
  ...(recipe.stepsBn && recipe.stepsBn !== recipe.stepsEn ? { stepsBn: recipe.stepsBn } : {}),
});

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown, min: number, max: number): value is number => typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** A stored recipe back, or undefined when it is not one. */
export function readOwnRecipe(stored: unknown): Recipe | undefined {
  const r = stored as Record<string, unknown> | null;
  if (!r || !isText(r.id) || !isOwnRecipeId(r.id)) return undefined;
  const ingredients = Array.isArray(r.ingredients) ? r.ingredients : undefined;
  const steps = Array.isArray(r.steps) ? r.steps : undefined;
  const ok =
    isText(r.titleEn) &&
    isText(r.titleBn) &&
    (r.titleEn.trim() !== '' || r.titleBn.trim() !== '') &&
    mealCategories.includes(r.category as MealCategory) &&
    difficulties.includes(r.difficulty as Difficulty) &&
    isCount(r.timeMinutes, 0, 1440) &&
    isCount(r.servings, 1, 50) &&
    typeof r.costTaka === 'number' &&
    r.costTaka >= 0 &&
    ingredients?.every((i) => isText((i as Ingredient)?.nameEn) && isText((i as Ingredient).nameBn) && isText((i as Ingredient).quantity)) === true &&
    steps?.every(isText) === true &&
    (r.stepsBn === undefined || (Array.isArray(r.stepsBn) && r.stepsBn.every(isText)));
  return ok ? ownRecipe(r.id as string, r as unknown as OwnRecipeInput) : undefined;
}

const draftDifficulty: Readonly<Record<string, Difficulty>> = { সহজ: 'easy', মাঝারি: 'medium', কঠিন: 'hard' };

/** A hosted model's draft as a recipe of one's own, as it is. */
export const inputOfDraft = (draft: RecipeDraft): OwnRecipeInput => ({
  titleEn: draft.titleEn,
  titleBn: draft.titleBn,
  category: 'lunch',
  timeMinutes: Math.max(0, Math.round(draft.timeMinutes)),
  servings: 1,
  costTaka: Math.max(0, Math.round(draft.costTaka)),
  difficulty: draftDifficulty[draft.difficultyBn] ?? 'easy',
  ingredients: draft.ingredients,
  steps: draft.steps,
});

/** What is stored of a recipe: its form's fields and its id. */
export const storedOwnRecipe = (recipe: Recipe) => ({ id: recipe.id, ...inputOf(recipe) });
