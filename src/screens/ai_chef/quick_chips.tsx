// One tap to a run: "Use my pantry" (when it holds anything) and the quick suggestions.
import { useLanguage, usePantry } from '../../bindings/stores';
import { quickSuggestions } from '../../services/ai_chef/ai_chef_run';
import { Icon } from '../../toolkit/icon';
import styles from '../ai_chef_screen.module.css';

/**
 * Each suggestion serves as key, label and the text handed to `onSuggestion`, so the suggestions
 * must differ from one another. The text is passed as it stands, not translated here.
 */
export function QuickChips({ onPantry, onSuggestion }: { onPantry: () => void; onSuggestion: (text: string) => void }) {
  const { texts } = useLanguage();
  const pantry = usePantry();
  // The pantry chip's test is a comparison, not the bare length, because React would print the 0
  // of an empty pantry.
  return (
    <div className={styles.quickRow}>
      {pantry.foodIds.length > 0 && (
        <button type="button" className={styles.quickChip} onClick={onPantry}>
          <span className={`${styles.quickPill} ${styles.pantryPill}`}>
            <Icon name="kitchen" size={16} />
            {texts.useMyPantry}
          </span>
        </button>
      )}
      {quickSuggestions.map((suggestion) => (
        <button key={suggestion} type="button" className={styles.quickChip} onClick={() => onSuggestion(suggestion)}>
          <span className={styles.quickPill}>{suggestion}</span>
        </button>
      ))}
    </div>
  );
}
