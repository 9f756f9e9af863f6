// The AI Chef's state and its run: the rule that picks the offline engine or the
// model, and the steps that fill the state. Pure TS, driven by the screen.
import type { AiChefService, RecipeMatch } from '../services/ai_chef_service';
import { GeminiRecipeException, type RecipeDraft } from '../services/recipe_draft';

export type Mode = 'idle' | 'ingredients' | 'gemini' | 'geminiError';

export interface AiChefState {
  readonly matches: readonly RecipeMatch[];
  readonly searched: boolean;
  readonly loading: boolean;
  readonly mode: Mode;
  readonly message: string | undefined;
  readonly tokens: readonly string[];
  readonly draft: RecipeDraft | undefined;
}

export const initialAiChefState: AiChefState = {
  matches: [],
  searched: false,
  loading: false,
  mode: 'idle',
  message: undefined,
  tokens: [],
  draft: undefined,
};

/** What the run needs of the model: the draft client in the browser. */
export interface DraftSource {
  readonly isConfigured: boolean;
  generateRecipe(description: string): Promise<RecipeDraft>;
}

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

/** The word chips: split at separators and single spaces, pieces kept untrimmed. */
export function tokenize(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[,;\n\r\t]+/g, ' ')
    .split(' ')
    .filter((piece) => piece.trim() !== '');
}

export interface RunContext {
  readonly chef: AiChefService;
  readonly gemini: DraftSource;
  /** False once the screen is gone: nothing is touched then. */
  readonly isShown: () => boolean;
  readonly update: (patch: Partial<AiChefState>) => void;
  /** Told when a model request starts (+1) and ends (-1). */
  readonly onModelRun?: (delta: 1 | -1) => void;
}

const describe = (error: unknown): string => String(error);

export async function run(rawText: string, { chef, gemini, isShown, update, onModelRun }: RunContext): Promise<void> {
  const text = rawText.trim();
  if (text === '') {
    update({ searched: false, matches: [], tokens: [], draft: undefined, message: undefined, mode: 'idle' });
    return;
  }
  update({ searched: true, loading: true, message: undefined, draft: undefined, mode: 'idle' });
  try {
    const offline = looksLikeIngredientList(text) || !gemini.isConfigured;
    if (offline) {
      try {
        const matches = await chef.suggest(text);
        if (!isShown()) return;
        update({
          matches,
          tokens: tokenize(text),
          mode: 'ingredients',
          message: looksLikeIngredientList(text) ? undefined : offlineNotice,
        });
      } catch (error) {
        if (isShown()) update({ message: `AI Chef failed: ${describe(error)}`, mode: 'geminiError' });
      }
      return;
    }
    onModelRun?.(1);
    try {
      const draft = await gemini.generateRecipe(text);
      if (!isShown()) return;
      update({ draft, tokens: [], mode: 'gemini' });
    } catch (error) {
      if (!isShown()) return;
      const message = error instanceof GeminiRecipeException ? error.message : `Unexpected error: ${describe(error)}`;
      update({ message, mode: 'geminiError' });
    } finally {
      onModelRun?.(-1);
    }
  } finally {
    if (isShown()) update({ loading: false });
  }
}
