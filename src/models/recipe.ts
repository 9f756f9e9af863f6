// The recipe record every part of the app passes around: plain, immutable data.

export const mealCategories = ['breakfast', 'lunch', 'dinner', 'snack'] as const;
export type MealCategory = (typeof mealCategories)[number];

export const difficulties = ['easy', 'medium', 'hard'] as const;
export type Difficulty = (typeof difficulties)[number];

/** 0 for easy, 1 for medium, 2 for hard: screens compare levels by it. */
export const difficultyOrdinal = (difficulty: Difficulty): number => difficulties.indexOf(difficulty);

export interface Ingredient {
  readonly nameEn: string;
  readonly nameBn: string;
  readonly quantity: string;
}

export interface Recipe {
  readonly id: string;
  readonly titleEn: string;
  readonly titleBn: string;
  readonly descriptionEn: string;
  readonly descriptionBn: string;
  /** Name of a Material Symbols icon, so the model stays free of any view code. */
  readonly icon: string;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly category: MealCategory;
  readonly difficulty: Difficulty;
  readonly timeMinutes: number;
  readonly costTaka: number;
  readonly servings: number;
  readonly ingredients: readonly Ingredient[];
  /**
   * The steps, on the user's own and composed recipes; a catalogue recipe's are in
   * catalogue_steps.ts, which only its page loads. Read them with `stepsOf`.
   */
  readonly stepsEn?: readonly string[];
  readonly stepsBn?: readonly string[];
  readonly tagsEn: readonly string[];
  readonly tagsBn: readonly string[];
}

/** A recipe that carries its own steps: one's own, a draft kept, one the offline engine synthesised. */
export type RecipeWithSteps = Recipe & { readonly stepsEn: readonly string[]; readonly stepsBn: readonly string[] };
