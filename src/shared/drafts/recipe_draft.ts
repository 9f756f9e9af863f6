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

/** What went wrong in the exchange with the model, in words the owner and the user can act on. */
export type ModelFailureKind = 'key-refused' | 'quota' | 'service-down' | 'blocked' | 'timeout' | 'cancelled' | 'too-large' | 'unexpected';

/** The app's text for each failure (services/draft_texts.ts): the server sends its English, the app shows either language. */
export const modelFailureTexts = {
  'key-refused': 'modelKeyRefused',
  quota: 'modelQuota',
  'service-down': 'modelServiceDown',
  blocked: 'modelBlocked',
  timeout: 'modelTimeout',
  cancelled: 'modelCancelled',
  'too-large': 'modelTooLarge',
  unexpected: 'modelUnexpected',
} as const satisfies Record<ModelFailureKind, string>;
