// A question asked in place on the mess's screens, with its yes and its cancel.
import common from '../common.module.css';
import styles from './mess_screen.module.css';

export interface QuestionProps {
  readonly question: string;
  readonly yes: string;
  readonly no: string;
  /** Shown on the yes button while the answer is being carried out. */
  readonly working?: string;
  readonly busy?: boolean;
  readonly onYes: () => void;
  readonly onNo: () => void;
}

export function Question({ question, yes, no, working, busy = false, onYes, onNo }: QuestionProps) {
  return (
    <div className={styles.question} role="group" aria-label={question}>
      <p>{question}</p>
      <div className={styles.actions}>
        <button type="button" className="raised-button" disabled={busy} onClick={onYes}>
          {busy && working ? working : yes}
        </button>
        <button type="button" className={common.secondaryButton} disabled={busy} onClick={onNo}>
          {no}
        </button>
      </div>
    </div>
  );
}
