// What a run came to: the words it read, its failure or notice, and its result view.
import { useLanguage } from '../../bindings/stores';
import { resultView, type AiChefState } from '../../services/ai_chef/ai_chef_state';
import { Icon } from '../../toolkit/icon';
import styles from '../ai_chef_screen.module.css';
import { GeminiResultCard, IdleView, NoResultsView, SuggestionList } from '../ai_chef_views';
import { FailureText } from './failure_text';

/**
 * Draws from two parts of the state: `outcome` says how the run stands and carries its error,
 * notice or draft, while `last` supplies the words and matches.
 */
export function RunOutcome({ state }: { state: AiChefState }) {
  const { t, texts } = useLanguage();
  const { outcome, last } = state;
  // One value picks the result view, so at most one of them shows. The draft branch also tests
  // `outcome.kind`, since TypeScript cannot tell from `view` that `outcome.draft` exists.
  const view = resultView(state);
  // The result section is rendered whatever the view, because a live region has to be on the page
  // before its content changes for screen readers to announce it reliably. Words are keyed by
  // index, as the same word may occur twice.
  return (
    <>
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
    </>
  );
}
