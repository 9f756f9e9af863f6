// The AI Chef's run: the rule that picks the offline engine or the model, and the
// actions each outcome dispatches. Pure TS, driven by the screen.
import { ingredientWords, type AiChefService, type RecipeMatch } from './ai_chef_service';
import type { Recipe } from '../../models/recipe';
import { GeminiRecipeException, type RecipeDraft } from '../../shared/drafts/recipe_draft';
import type { TranslatedError } from '../recipe_draft_client';
import type { AiChefAction } from './ai_chef_state';

/** What the run needs of the model: the draft client in the browser. */
export interface DraftSource {
  readonly isConfigured: boolean;
  generateRecipe(description: string): Promise<RecipeDraft>;
}

/** The quick suggestion chips: the same English texts in both languages. */
export const quickSuggestions = [
  'rice, egg, onion, chili',
  'potato, onion, chili, oil',
  'chicken, onion, garlic, ginger',
  'tomato, onion, garlic, oil',
  'besan, onion, chili, oil',
  'dal, onion, garlic, turmeric',
] as const;

export const offlineNotice = 'Gemini API key not configured — showing offline AI match instead.';

/** A comma or semicolon anywhere, or at most 50 characters holding two words of at most 18. */
export function looksLikeIngredientList(text: string): boolean {
  if (text.includes(',') || text.includes(';')) return true;
  if (text.length > 50) return false;
  const pieces = text
    .toLowerCase()
    .split(/[\s,;]+/)
    .filter((piece) => piece !== '');
  return pieces.filter((piece) => piece.length <= 18).length >= 2;
}

export interface RunContext {
  readonly chef: AiChefService;
  readonly drafts: DraftSource;
  /** False once the screen is gone: nothing is dispatched then. */
  readonly isShown: () => boolean;
  readonly dispatch: (action: AiChefAction) => void;
  /** The recipes to rank: the catalogue's and the user's own. */
  readonly recipes?: readonly Recipe[];
  /**
   * A wish read for the foods it names, and the recipes ranked by those foods alone, for
   * a wish no model answers: its other words are no ingredients. Without it, the engine
   * reads the wish word by word.
   */
  readonly readWish?: (text: string) => Promise<{ readonly names: readonly string[]; readonly matches: readonly RecipeMatch[] }>;
}

const describe = (error: unknown): string => String(error);

export interface RunOptions {
  /** The offline engine whatever the text: the pantry's foods are a list, never a wish. */
  readonly offline?: boolean;
  /** The chips to show instead of the text's words: whole food names. */
  readonly words?: readonly string[];
  /** The ranking to use instead of the engine's reading of the text: the pantry's, by food. */
  readonly match?: () => Promise<readonly RecipeMatch[]>;
}

export async function run(rawText: string, { chef, drafts, isShown, dispatch, recipes, readWish }: RunContext, options: RunOptions = {}): Promise<void> {
  const text = rawText.trim();
  if (text === '') {
    dispatch({ type: 'cleared' });
    return;
  }
  const asList = options.offline === true || looksLikeIngredientList(text);
  const model = !asList && drafts.isConfigured;
  dispatch({ type: 'started', model });
  try {
    if (!model) {
      try {
        // One word stays the engine's, which composes from it; a sentence is read for its foods.
        const sentence = !asList && !options.match && /\s/.test(text);
        const wish = sentence && readWish ? await readWish(text) : undefined;
        const matches = wish ? wish.matches : await (options.match ? options.match() : chef.suggest(text, recipes));
        if (!isShown()) return;
        const words = wish?.names ?? options.words ?? ingredientWords(text);
        dispatch({ type: 'suggested', suggestions: { matches, words }, notice: asList ? undefined : offlineNotice });
      } catch (error) {
        if (isShown()) dispatch({ type: 'failed', message: `AI Chef failed: ${describe(error)}` });
      }
      return;
    }
    try {
      const draft = await drafts.generateRecipe(text);
      if (isShown()) dispatch({ type: 'drafted', draft });
    } catch (error) {
      if (!isShown()) return;
      const refused = error instanceof GeminiRecipeException;
      const textKey = (error as TranslatedError | undefined)?.textKey;
      dispatch({
        type: 'failed',
        message: refused ? error.message : `Unexpected error: ${describe(error)}`,
        ...(textKey ? { text: { key: textKey, unexpected: !refused } } : {}),
      });
    }
  } finally {
    if (isShown()) dispatch({ type: 'ended', model });
  }
}
