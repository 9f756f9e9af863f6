// The AI Chef screen's state as one reducer: what the result area shows, the last
// offline suggestions (kept under an error and while a run is waiting), and the runs
// in flight. Runs are not serialised; each run's outcome is an action, so the run
// that completes last decides what is shown.
import type { RecipeMatch } from './ai_chef_service';
import type { RecipeDraft } from '../../shared/drafts/recipe_draft';
import type { DraftSentenceKey } from '../../shared/drafts/draft_texts';

/** An error's own text, and whether it follows "Unexpected error: ". */
export interface ErrorText {
  readonly key: DraftSentenceKey;
  readonly unexpected: boolean;
}

export interface Suggestions {
  readonly matches: readonly RecipeMatch[];
  /** The typed words, shown as chips. */
  readonly words: readonly string[];
}

export type Outcome =
  /** Nothing asked yet, or blank text. */
  | { readonly kind: 'idle' }
  /** A run started and none has ended since. */
  | { readonly kind: 'waiting' }
  | { readonly kind: 'suggestions'; readonly notice: string | undefined }
  | { readonly kind: 'draft'; readonly draft: RecipeDraft }
  /** `text` says the same in the app's own words, shown in the user's language. */
  | { readonly kind: 'error'; readonly message: string; readonly text?: ErrorText };

export interface AiChefState {
  readonly outcome: Outcome;
  /** The result of the last offline run; the draft clears its words, not its matches. */
  readonly last: Suggestions;
  /** The find button's busy state: set by every start, cleared by the first run to end. */
  readonly loading: boolean;
  /** Model runs in flight: "Generating recipe…" shows while one is and nothing newer has come. */
  readonly modelRuns: number;
}

export type AiChefAction =
  | { readonly type: 'cleared' }
  | { readonly type: 'started'; readonly model: boolean }
  | { readonly type: 'suggested'; readonly suggestions: Suggestions; readonly notice: string | undefined }
  | { readonly type: 'drafted'; readonly draft: RecipeDraft }
  | { readonly type: 'failed'; readonly message: string; readonly text?: ErrorText }
  | { readonly type: 'ended'; readonly model: boolean };

const nothing: Suggestions = { matches: [], words: [] };

export const initialAiChefState: AiChefState = { outcome: { kind: 'idle' }, last: nothing, loading: false, modelRuns: 0 };

export function aiChefReducer(state: AiChefState, action: AiChefAction): AiChefState {
  switch (action.type) {
    case 'cleared':
      return { ...state, outcome: { kind: 'idle' }, last: nothing };
    case 'started':
      return { ...state, outcome: { kind: 'waiting' }, loading: true, modelRuns: state.modelRuns + (action.model ? 1 : 0) };
    case 'suggested':
      return { ...state, outcome: { kind: 'suggestions', notice: action.notice }, last: action.suggestions };
    case 'drafted':
      return { ...state, outcome: { kind: 'draft', draft: action.draft }, last: { ...state.last, words: [] } };
    case 'failed':
      return { ...state, outcome: { kind: 'error', message: action.message, ...(action.text ? { text: action.text } : {}) } };
    case 'ended':
      return { ...state, loading: false, modelRuns: Math.max(0, state.modelRuns - (action.model ? 1 : 0)) };
  }
}

/** What the result area shows for a state. */
export type ResultView = 'idle' | 'draft' | 'generating' | 'noResults' | 'suggestions';

export function resultView({ outcome, last, modelRuns }: AiChefState): ResultView {
  if (outcome.kind === 'idle') return 'idle';
  if (outcome.kind === 'draft') return 'draft';
  if (outcome.kind === 'waiting' && modelRuns > 0) return 'generating';
  return last.matches.length === 0 ? 'noResults' : 'suggestions';
}
