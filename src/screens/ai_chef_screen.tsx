// Where the user types what they have, or a wish: ranked suggestions from the
// offline engine, or a recipe drafted by the model through the app's server.
import { useCallback, useState, type FormEvent, type KeyboardEvent } from 'react';
import { AppBar } from '../platform/app_bar';
import { useDraftClient } from '../platform/draft_client_context';
import { Icon } from '../platform/icon';
import { useMountedRef } from '../platform/mounted';
import { useLanguage } from '../platform/stores';
import { AiChefService } from '../services/ai_chef_service';
import { initialAiChefState, run, type AiChefState } from './ai_chef_run';
import { GeminiResultCard, IdleView, NoResultsView, SuggestionList } from './ai_chef_views';
import styles from './ai_chef_screen.module.css';

const quickSuggestions = [
  'rice, egg, onion, chili',
  'potato, onion, chili, oil',
  'chicken, onion, garlic, ginger',
  'tomato, onion, garlic, oil',
  'besan, onion, chili, oil',
  'dal, onion, garlic, turmeric',
] as const;

export function AiChefScreen() {
  const { t } = useLanguage();
  const gemini = useDraftClient();
  const [chef] = useState(() => new AiChefService());
  const [text, setText] = useState('');
  const [state, setState] = useState<AiChefState>(initialAiChefState);
  const [modelRuns, setModelRuns] = useState(0);
  const mounted = useMountedRef();

  const start = useCallback(
    (input: string) =>
      void run(input, {
        chef,
        gemini,
        isShown: () => mounted.current,
        update: (patch) => setState((current) => ({ ...current, ...patch })),
        onModelRun: (delta) => {
          if (mounted.current) setModelRuns((n) => n + delta);
        },
      }),
    [chef, gemini, mounted],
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

  const { searched, loading, mode, message, tokens, draft, matches } = state;
  const rows = Math.min(3, Math.max(1, text.split('\n').length));

  let result;
  if (!searched) result = <IdleView text={t.aiEmpty} />;
  else if (mode === 'gemini' && draft) result = <GeminiResultCard draft={draft} />;
  else if (mode === 'gemini' || (modelRuns > 0 && mode === 'idle')) result = <p className={styles.generating}>{t.aiGenerating}</p>;
  else if (matches.length === 0) result = <NoResultsView />;
  else result = <SuggestionList matches={matches} />;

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
              onChange={(event) => setText(event.target.value)}
              onKeyDown={onKeyDown}
            />
          </label>
          <button type="submit" className={`raised-button ${styles.find}`} disabled={loading} aria-busy={loading} aria-label={t.findRecipes}>
            {loading ? <span className="spinner" role="progressbar" aria-label={t.aiGenerating} /> : t.findRecipes}
          </button>
        </form>

        <div className={styles.quickRow}>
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

        {searched && tokens.length > 0 && (
          <ul className={styles.wordRow} aria-label={t.t('Your ingredients', 'আপনার উপকরণ')}>
            {tokens.map((token, index) => (
              <li key={index} className={styles.wordChip}>
                {token}
              </li>
            ))}
          </ul>
        )}

        {mode === 'geminiError' && message !== undefined && (
          <div className={styles.messageBox} role="alert">
            <Icon name="error" size={20} />
            <span>{message}</span>
          </div>
        )}
        {mode === 'ingredients' && message !== undefined && (
          <p className={styles.notice} role="status">
            <Icon name="info" size={18} />
            {message}
          </p>
        )}

        <section className={styles.result} aria-live="polite">
          {result}
        </section>
      </main>
    </div>
  );
}
