// The join screen's form: the member's name, what becomes of this phone's own plan, and
// Join, with why the mess refused it.
import { useState } from 'react';
import type { JoinPlanChoice } from '../../../providers/mess/joiner_plan';
import type { MessSession } from '../../../providers/mess/mess_session';
import type { MessTexts } from '../../../services/mess/mess_texts';
import { readName } from '../../../shared/mess/mess_name';
import common from '../../common.module.css';
import { MessNameField } from '../mess_name_field';
import styles from '../mess_screen.module.css';
import { JoinPlanChoiceFields } from './join_plan_choice';

interface JoinFormProps {
  readonly invite: string;
  /** Undefined while the phone's mess is still being read. */
  readonly session: MessSession | undefined;
  readonly texts: MessTexts;
  readonly onJoined: () => void;
}

/**
 * The button is disabled while the session is still undefined or a join is under way, and any
 * refusal is shown below it until the next valid try.
 */
export function JoinForm({ invite, session, texts, onJoined }: JoinFormProps) {
  const [name, setName] = useState('');
  // JoinPlanChoiceFields shows nothing on a phone with no day planned, so there this starting
  // value is what gets sent.
  const [plan, setPlan] = useState<JoinPlanChoice>('add');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string>();

  const join = async () => {
    if (!session) return;
    // An unreadable name is refused here, before the session is asked and before busy is set.
    if (!readName(name)) return setFailure(texts.badName);
    setBusy(true);
    setFailure(undefined);
    // A refusal comes back as a key into texts; a falsy result means the member has joined. The
    // name goes in as typed, since readName serves here only as a check.
    const refused = await session.join(invite, name, plan);
    // Cleared before the result is looked at, so a refused member can press Join again.
    setBusy(false);
    if (refused) return setFailure(texts[refused] as string);
    // Reached only after a join that was not refused, as the caller leaves this screen in
    // response.
    onJoined();
  };

  return (
    <form
      className={styles.card}
      onSubmit={(event) => {
        event.preventDefault();
        void join();
      }}
    >
      <MessNameField label={texts.yourName} hint={texts.nameRule} value={name} onChange={setName} autoFocus />
      <JoinPlanChoiceFields choice={plan} onChange={setPlan} />
      <button type="submit" className="raised-button" disabled={busy || !session}>
        {busy ? texts.joining : texts.join}
      </button>
      {!session && (
        <p className={styles.hint} role="status">
          {texts.busy}
        </p>
      )}
      {failure && (
        <p className={common.statusFailed} role="alert">
          {failure}
        </p>
      )}
    </form>
  );
}
