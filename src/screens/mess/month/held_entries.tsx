// The entries waiting on the manager, in the period's list on every phone: said so and
// counted nowhere, their lines and receipt a tap away, with Approve and Turn down for
// the manager and the co-managers.
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { entryText, type NameOf } from '../../../services/mess/entry_text';
import type { HeldEntry } from '../../../shared/mess/book/book_state';
import type { LanguageCode } from '../../../shared/language_code';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';
import { EntryDetails } from './entry_details';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

/**
 * Draws one waiting entry as a list item and asks the session which actions this member gets.
 * Approve and decline send just the entry's id, and the line keeps no state: it goes when the
 * owner passes a held list without it.
 */
export function HeldEntryLine({ session, held, texts, code, name }: { session: BookSession; held: HeldEntry; texts: AccountsTexts; code: LanguageCode; name: NameOf }) {
  const { entry } = held;
  // Used for the line, for its details and after the colon in each button's label, so that buttons
  // of several waiting entries can be told apart when read out.
  const text = entryText(code, entry, name);
  // Opens the whole row of buttons. Decline is asked for separately but inside that row, so it
  // shows only to a member who may do both.
  const approves = allows(session.mayDo('entry.approve', { id: entry.id }));
  return (
    <li className={styles.entry} data-testid="held-entry">
      <span className={styles.entryText}>
        {text}
        <span className={messStyles.waitingMark}> · {texts.waitingManager}</span>
      </span>
      <EntryDetails session={session} entry={entry} texts={texts} what={text} />
      {approves && (
        <div className={messStyles.actions}>
          <button type="button" className="raised-button" aria-label={`${texts.approve}: ${text}`} onClick={() => session.act('entry.approve', { id: entry.id })}>
            {texts.approve}
          </button>
          {allows(session.mayDo('entry.decline', { id: entry.id })) && (
            <button type="button" className={common.secondaryButton} aria-label={`${texts.decline}: ${text}`} onClick={() => session.act('entry.decline', { id: entry.id })}>
              {texts.decline}
            </button>
          )}
        </div>
      )}
    </li>
  );
}
