// Deleting the mess, for its manager: everything of it offered as a file first, and
// its name typed to be sure; then the question.
import { useState } from 'react';
import { downloadText } from '../../platform/download';
import type { MessSession } from '../../providers/mess/mess_session';
import type { MessTexts } from '../../services/mess/mess_texts';
import { nameKey } from '../../shared/mess/mess_name';
import common from '../common.module.css';
import { OutcomeLine, type Outcome } from '../outcome_line';
import { Question } from './mess_question';
import styles from './mess_screen.module.css';

/**
 * The deletion itself belongs to the parent: onDelete is called once the question is answered yes
 * with a matching name, and busy is passed through to the question.
 */
interface DeleteMessProps {
  readonly session: MessSession;
  readonly texts: MessTexts;
  readonly busy: boolean;
  readonly onDelete: () => void;
  readonly onCancel: () => void;
}

export function DeleteMess({ session, texts, busy, onDelete, onCancel }: DeleteMessProps) {
  // The assertion makes membership a precondition: rendering this with none throws here, so the
  // parent must mount it only while the phone is in a mess.
  const messName = session.membership!.messName;
  const [typed, setTyped] = useState('');
  const [saved, setSaved] = useState<Outcome>();
  const [tried, setTried] = useState(false);
  // Both names go through nameKey, so a difference that the key drops does not count as a
  // mismatch. It is worked out on each render and so follows the typing.
  const matches = nameKey(typed) === nameKey(messName);
  const saveFirst = async () => {
    const answer = await session.exportMess();
    // A failed export stops here with its reason shown and no file downloaded. The export is an
    // offer, not a condition: onDelete does not look at whether it was made.
    if (!answer.ok) return setSaved({ text: texts[answer.failure] as string, failed: true });
    downloadText(`${messName}.json`, JSON.stringify(answer.value, null, 1));
    setSaved({ text: texts.exported, failed: false });
  };
  return (
    <>
      <div className={styles.actions}>
        <button type="button" className={common.secondaryButton} onClick={() => void saveFirst()}>
          {texts.exportFirst}
        </button>
      </div>
      <OutcomeLine outcome={saved} />
      <label className={common.field}>
        {texts.typeName({ name: messName })}
        <input className={common.input} value={typed} onChange={(e) => setTyped(e.target.value)} />
      </label>
      {tried && !matches && (
        <p className={common.statusFailed} role="alert">
          {texts.nameDiffers}
        </p>
      )}
      <Question
        question={texts.deleteAsk}
        yes={texts.confirm}
        no={texts.cancel}
        working={texts.busy}
        busy={busy}
        onYes={() => {
          // Set on the first yes and never reset, so no warning shows while the name is first
          // being typed. After that the warning comes and goes with the match.
          setTried(true);
          if (matches) onDelete();
        }}
        onNo={onCancel}
      />
    </>
  );
}
