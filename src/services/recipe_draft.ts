// The recipe a hosted model drafts, and the error of that path. Kept apart from the
// service so the browser gets them without the instruction text.

/** The error of the generative path; `message` is one sentence shown to the user as it is. */
export class GeminiRecipeException extends Error {
  override readonly name = 'GeminiRecipeException';
}

export interface DraftIngredient {
  readonly nameBn: string;
  readonly nameEn: string;
  readonly quantity: string;
}

export interface RecipeDraft {
  readonly titleBn: string;
  readonly titleEn: string;
  readonly ingredients: readonly DraftIngredient[];
  readonly steps: readonly string[];
  readonly costTaka: number;
  readonly timeMinutes: number;
  readonly difficultyBn: string;
  readonly bachelorTip: string;
}

/** The longest wish the server takes, in characters; the wish field stops there. */
export const wishMaxLength = 2000;
