// The reminders that are due for this member now, shown inside the app where no push
// reaches them: each with its screen a tap opens.
import { useId } from 'react';
import type { ReminderScreenTexts } from '../../../services/mess/reminder_screen_texts';
import type { LanguageCode } from '../../../shared/language_code';
import type { Reminder } from '../../../shared/mess/reminders/reminder';
import { reminderKindTable, type ReminderPath } from '../../../shared/mess/reminders/reminder_kinds';
import { reminderText } from '../../../shared/mess/reminders/reminder_text';
import common from '../../common.module.css';
import styles from './reminders.module.css';

/**
 * Leaves the choice of what is due, and the navigation itself, to the caller: it words each
 * reminder and hands `onOpen` the path that `reminderKindTable` gives for its kind. An empty list
 * shows a hint in place of the list.
 */
export function InAppReminders({ reminders, code, texts, onOpen }: { reminders: readonly Reminder[]; code: LanguageCode; texts: ReminderScreenTexts; onOpen: (path: ReminderPath) => void }) {
  // Links the section to its heading for screen readers, with an id that stays unique on the page.
  const titleId = useId();
  return (
    <section className={styles.card} aria-labelledby={titleId} data-testid="in-app-reminders">
      <h2 id={titleId} className={styles.title}>
        {texts.nowTitle}
      </h2>
      {reminders.length === 0 ? (
        <p className={styles.hint}>{texts.nothingNow}</p>
      ) : (
        <ul className={styles.list}>
          {reminders.map((reminder) => {
            // Worded at render from `says` and the language, so a change of language rewords the
            // same reminders. The title also goes into the button's label, which tells otherwise
            // identical buttons apart.
            const { title, body } = reminderText(reminder.says, code);
            // The React key joins kind and key, so reminders of different kinds may share a key
            // without clashing.
            return (
              <li key={`${reminder.kind}|${reminder.key}`} className={styles.item}>
                <p className={styles.itemTitle}>{title}</p>
                <p className={styles.text}>{body}</p>
                <div className={styles.actions}>
                  <button type="button" className={common.secondaryButton} aria-label={`${texts.openScreen}: ${title}`} onClick={() => onOpen(reminderKindTable[reminder.kind].opens)}>
                    {texts.openScreen}
                  </button>
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
