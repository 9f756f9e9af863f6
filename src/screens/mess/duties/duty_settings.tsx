// The manager's settings of fines and approvals: the fine for a missed bazar turn (৳0,
// none, by default) and whether a member's bazar and deposits wait for the manager's
// approval. The others see them as they are.
import { useState } from 'react';
import { readPaisaOrNone } from '../../../services/mess/entry_form';
import { takaText } from '../../../services/taka_text';
import { localDigits } from '../../../shared/local_digits';
import common from '../../common.module.css';
import { OutcomeLine, type Outcome } from '../../outcome_line';
import { allows } from '../book_session';
import accounts from '../mess_accounts_screen.module.css';
import styles from '../mess_screen.module.css';
import type { DutyPartProps } from './duty_part';

/**
 * Keeps a draft of both settings apart from the book. Editing changes only the draft, and save
 * sends the differences as separate operations.
 */
export function DutySettings({ session, shown, texts, code }: Omit<DutyPartProps, 'today' | 'name'>) {
  const { settings } = shown.state;
  // Held as the text in the field, in the user's digits, and read as an amount only on save, so a
  // half-typed number is allowed. The book's value is taken at mount alone.
  const [fine, setFine] = useState(() => localDigits(code, takaText(settings.turnFinePaisa)));
  const [hold, setHold] = useState(settings.holdCosts);
  const [said, setSaid] = useState<Outcome>();
  // Asks whether the present fine could be set again, which tests the right without changing
  // anything. This one answer opens both fields and the save button.
  const manages = allows(session.mayDo('settings.turnFine', { paisa: settings.turnFinePaisa }));
  const save = () => {
    const paisa = readPaisaOrNone(fine);
    // Compared with undefined because 0 is a valid amount that means no fine. A plain truth test
    // would refuse it. A bad amount stops the save before either setting is sent.
    if (paisa === undefined) return setSaid({ text: texts.fineBad, failed: true });
    // Each setting goes out only if it differs from the book. Going from ৳50 to 0 with the switch
    // untouched sends one operation, and saving with nothing changed sends none.
    if (paisa !== settings.turnFinePaisa) session.act('settings.turnFine', { paisa });
    if (hold !== settings.holdCosts) session.act('settings.holdCosts', { on: hold });
    setSaid({ text: texts.settingsSaved, failed: false });
  };
  return (
    <section className={styles.card} aria-labelledby="duty-settings">
      <h2 id="duty-settings" className={accounts.title}>
        {texts.settingsTitle}
      </h2>
      <label className={common.field}>
        {texts.turnFine}
        <input className={common.input} inputMode="decimal" value={fine} disabled={!manages} onChange={(e) => (setSaid(undefined), setFine(e.target.value))} />
      </label>
      <label className={styles.switchRow}>
        <input type="checkbox" role="switch" checked={hold} disabled={!manages} onChange={(e) => (setSaid(undefined), setHold(e.target.checked))} />
        {texts.holdCosts}
      </label>
      <p className={styles.hint}>{texts.holdHint}</p>
      {manages && (
        <button type="button" className="raised-button" onClick={save}>
          {texts.saveSettings}
        </button>
      )}
      <OutcomeLine outcome={said} />
    </section>
  );
}
