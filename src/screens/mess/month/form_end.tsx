// The end of an accounts form: the first thing wrong with it, and its save and cancel.
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import common from '../../common.module.css';
import messStyles from '../mess_screen.module.css';

export function FormEnd({ problem, texts, onCancel }: { problem: string | undefined; texts: AccountsTexts; onCancel: () => void }) {
  return (
    <>
      {problem && (
        <p className={common.statusFailed} role="alert">
          {problem}
        </p>
      )}
      <div className={messStyles.actions}>
        <button type="submit" className="raised-button">
          {texts.save}
        </button>
        <button type="button" className={common.secondaryButton} onClick={onCancel}>
          {texts.cancel}
        </button>
      </div>
    </>
  );
}
