// What the user has, or a wish: the text field, the find button (busy while a run
// lasts) and, near the server's limit, the count of characters left.
import type { FormEvent, KeyboardEvent } from 'react';
import { useLanguage } from '../../bindings/stores';
import { wishMaxLength } from '../../shared/drafts/recipe_draft';
import { Icon } from '../../toolkit/icon';
import styles from '../ai_chef_screen.module.css';

export function WishField({ text, loading, onChange, onSubmit }: { text: string; loading: boolean; onChange: (text: string) => void; onSubmit: () => void }) {
  const { t, texts } = useLanguage();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  // The done key submits; Shift+Enter still breaks a line on a desktop keyboard.
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onSubmit();
    }
  };
  return (
    <>
      <form className={styles.inputRow} onSubmit={submit}>
        <label className={`text-field ${styles.field}`}>
          <Icon name="kitchen" />
          <textarea
            rows={Math.min(3, Math.max(1, text.split('\n').length))}
            enterKeyHint="done"
            aria-label={t.aiHint}
            placeholder={t.aiHint}
            value={text}
            maxLength={wishMaxLength}
            onChange={(event) => onChange(event.target.value.slice(0, wishMaxLength))}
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
    </>
  );
}
