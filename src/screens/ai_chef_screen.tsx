// Where the user types what they have, or a wish: ranked suggestions from the
// offline engine, or a recipe drafted by the model through the app's server.
import { useCallback, useEffect, useReducer, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useDraftClient } from '../bindings/draft_client_context';
import { useLanguage, usePantry, useRecipeBook } from '../bindings/stores';
import { AiChefService } from '../services/ai_chef/ai_chef_service';
import { wishMaxLength } from '../shared/drafts/recipe_draft';
import { AppBar } from '../toolkit/app_bar';
import { Icon } from '../toolkit/icon';
import { useMountedRef } from '../toolkit/mounted';
import { quickSuggestions, run, type RunOptions } from '../services/ai_chef/ai_chef_run';
import { aiChefReducer, initialAiChefState, resultView, type ErrorText } from '../services/ai_chef/ai_chef_state';
import { GeminiResultCard, IdleView, NoResultsView, SuggestionList } from './ai_chef_views';
import styles from './ai_chef_screen.module.css';


type DraftTextsModule = typeof import('../shared/drafts/draft_texts');

/**
 * A failure in the current language: the English as the server or the client wrote
 * it, the Bangla from the draft texts, fetched the first time one is shown in Bangla.
 */
function FailureText({ message, text }: { readonly message: string; readonly text?: ErrorText }) {
  const { code } = useLanguage();
  const wanted = text !== undefined && code === 'bn';
  const [table, setTable] = useState<DraftTextsModule>();
  useEffect(() => {
    if (wanted && !table) void import('../shared/drafts/draft_texts').then(setTable, () => {});
  }, [wanted, table]);
  if (!wanted || !table) return <>{message}</>;
  const texts = table.draftTexts(code);
  const sentence = texts[text.key];
  return <>{text.unexpected ? texts.unexpectedError({ reason: sentence }) : sentence}</>;
}

export function AiChefScreen() {
  const { t, texts, pick } = useLanguage();
  const drafts = useDraftClient();
  const pantry = usePantry();
  const book = useRecipeBook();
  // The pantry's foods and the staples, which are always at home, as the user would type them:
  // the food table comes with the first tap, not with the shell.
  const pantryNames = async (): Promise<string[]> => {
    const { findFood, foods } = await import('../models/foods');
    const atHome = [...pantry.foodIds.flatMap((id) => findFood(id) ?? []), ...foods.filter((food) => food.staple && !pantry.outOfStaples.has(food.id))];
    return atHome.map((food) => pick(food, 'name'));
  };
  const [chef] = useState(() => new AiChefService());
  const [text, setText] = useState('');
  const [state, dispatch] = useReducer(aiChefReducer, initialAiChefState);
  const mounted = useMountedRef();

  const start = useCallback(
    (input: string, options?: RunOptions) => void run(input, { chef, drafts, isShown: () => mounted.current, dispatch, recipes: book.all }, options),
    [chef, drafts, mounted, book],
  );

  const submit = (event: FormEvent) => {
    event.preventDefault();
    start(text);
  };
  // The done key submits; Shift+Enter still breaks a line on a desktop keyboard.
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      start(text);
    }
  };

  const { outcome, last, loading } = state;
  const rows = Math.min(3, Math.max(1, text.split('\n').length));
  const view = resultView(state);

  return (
    <div className="screen">
      <AppBar title={t.aiChef} />
      <main className={`screen-body ${styles.page}`}>
        <div className={styles.hint}>
          <Icon name="psychology" size={22} color="var(--c-accent)" />
          <span>{t.aiHint}</span>
        </div>

        <form className={styles.inputRow} onSubmit={submit}>
          <label className={`text-field ${styles.field}`}>
            <Icon name="kitchen" />
            <textarea
              rows={rows}
              enterKeyHint="done"
              aria-label={t.aiHint}
              placeholder={t.aiHint}
              value={text}
              maxLength={wishMaxLength}
              onChange={(event) => setText(event.target.value.slice(0, wishMaxLength))}
              onKeyDown={onKeyDown}
            />
          </label>
          <button type="submit" className={`raised-button ${styles.find}`} disabled={loading} aria-busy={loading} aria-label={t.findRecipes}>
            {loading ? <span className="spinner" role="progressbar" aria-label={t.aiGenerating} /> : t.findRecipes}
          </button>
        </form>

        {text.length > wishMaxLength - 200 && (
          <p className={styles.counter} role="status">
            {text.length >= wishMaxLength ? texts.wishAtLimit({ max: wishMaxLength }) : texts.wishCounter({ count: text.length, max: wishMaxLength })}
          </p>
        )}

        <div className={styles.quickRow}>
          {pantry.foodIds.length > 0 && (
            <button
              type="button"
              className={styles.quickChip}
              onClick={() => {
                // Always the offline engine, each food one chip.
                void pantryNames().then((names) => {
                  const typed = names.join(', ');
                  setText(typed);
                  start(typed, { offline: true, words: names });
                });
              }}
            >
              <span className={`${styles.quickPill} ${styles.pantryPill}`}>
                <Icon name="kitchen" size={16} />
                {texts.useMyPantry}
              </span>
            </button>
          )}
          {quickSuggestions.map((suggestion) => (
            <button
              key={suggestion}
              type="button"
              className={styles.quickChip}
              onClick={() => {
                setText(suggestion);
                start(suggestion);
              }}
            >
              <span className={styles.quickPill}>{suggestion}</span>
            </button>
          ))}
        </div>

        {outcome.kind !== 'idle' && last.words.length > 0 && (
          <ul className={styles.wordRow} aria-label={texts.yourIngredients}>
            {last.words.map((word, index) => (
              <li key={index} className={styles.wordChip}>
                {word}
              </li>
            ))}
          </ul>
        )}

        {outcome.kind === 'error' && (
          <div className={styles.messageBox} role="alert">
            <Icon name="error" size={20} />
            <span>
              <FailureText message={outcome.message} text={outcome.text} />
            </span>
          </div>
        )}
        {outcome.kind === 'suggestions' && outcome.notice !== undefined && (
          <p className={styles.notice} role="status">
            <Icon name="info" size={18} />
            {outcome.notice}
          </p>
        )}

        <section className={styles.result} aria-live="polite">
          {view === 'idle' && <IdleView text={t.aiEmpty} />}
          {view === 'draft' && outcome.kind === 'draft' && <GeminiResultCard draft={outcome.draft} />}
          {view === 'generating' && <p className={styles.generating}>{t.aiGenerating}</p>}
          {view === 'noResults' && <NoResultsView />}
          {view === 'suggestions' && <SuggestionList matches={last.matches} />}
        </section>
      </main>
    </div>
  );
}
