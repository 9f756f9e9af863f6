// Before a backup is restored: what it holds, and whether to merge it, replace what is
// here with it, or leave both as they are.
import { useLanguage } from '../../bindings/stores';
import { backupCounts, type BackupData } from '../../services/backup';
import { settingsTexts } from '../../services/settings_texts';
import { localDigits } from '../../shared/local_digits';
import common from '../common.module.css';
import styles from '../settings_screen.module.css';

/**
 * Shows what a read backup holds and asks for one of three answers. The counts come from
 * backupCounts over the pending data, and every figure passes through localDigits before it enters
 * the sentence. Nothing is restored here: merge and replace go to the parent's restore callback,
 * and the third button calls cancel.
 */
export interface PendingRestore {
  readonly data: BackupData;
  /**
   * Only the first ten characters are shown, which is the day when the text starts as YYYY-MM-DD;
   * a time after it is cut off.
   */
  readonly savedAt: string;
}

interface RestoreQuestionProps {
  readonly pending: PendingRestore;
  /** The answers wait while a restore is under way. */
  readonly busy: boolean;
  /**
   * 'merge' and 'replace' are passed on as they are to the parent, which runs the restore and
   * takes the question away afterwards.
   */
  readonly restore: (mode: 'merge' | 'replace') => void;
  /**
   * Disabled with the other two while busy, so the question can't be dismissed halfway through a
   * restore.
   */
  readonly cancel: () => void;
}

export function RestoreQuestion({ pending, busy, restore, cancel }: RestoreQuestionProps) {
  const { code } = useLanguage();
  const texts = settingsTexts(code);
  const counts = backupCounts(pending.data);
  return (
    <div className={styles.question} role="group" aria-label={texts.restoreBackup}>
      <p>
        {texts.backupHolds({
          date: localDigits(code, pending.savedAt.slice(0, 10)),
          favorites: localDigits(code, counts.favorites),
          days: localDigits(code, counts.plannedDays),
          pantry: localDigits(code, counts.pantry),
          prices: localDigits(code, counts.prices),
          recipes: localDigits(code, counts.ownRecipes),
        })}
      </p>
      <div className={styles.answers}>
        <button type="button" className="raised-button" disabled={busy} onClick={() => restore('merge')}>
          {texts.mergeBackup}
        </button>
        <button type="button" className={common.secondaryButton} disabled={busy} onClick={() => restore('replace')}>
          {texts.replaceWithBackup}
        </button>
        <button type="button" className={common.secondaryButton} disabled={busy} onClick={cancel}>
          {texts.cancelRestore}
        </button>
      </div>
    </div>
  );
}
