// The month's bazar, fixed costs and deposits: each removable while the month is
// open, and the buttons that add one.
import type { MessSession } from '../../../providers/mess/mess_session';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { entryText } from '../../../services/mess/entry_text';
import { historyTime, type HistoryItem } from '../../../services/mess/history_text';
import type { LanguageCode } from '../../../shared/language_code';
import { removeEntry, removeUnreadable, type BookEntry } from '../../../services/mess/mess_book';
import common from '../../common.module.css';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';
import { addText, entryKinds, type AddedKind } from './entry_kinds';

interface MonthEntriesProps {
  readonly session: MessSession;
  readonly entries: readonly BookEntry[];
  readonly texts: AccountsTexts;
  readonly name: (id: string) => string;
  readonly closed: boolean;
  /** Who added each entry and when, once the history is here. */
  readonly added?: ReadonlyMap<string, HistoryItem>;
  readonly code: LanguageCode;
  /** Asked for a new entry of a kind; undefined while a form is open. */
  readonly onAdd?: (kind: AddedKind) => void;
}

/** One row for whatever another phone wrote that does not read; any member may remove it. */
function UnreadableRow({ session, texts }: { session: MessSession; texts: AccountsTexts }) {
  const unreadable = session.book!.unreadable;
  const count = unreadable.entries.length + unreadable.meals.length;
  if (count === 0) return null;
  return (
    <li className={styles.entry} data-testid="unreadable">
      <span className={styles.entryText}>{texts.unreadable({ count })}</span>
      <button type="button" className={common.secondaryButton} onClick={() => session.editBook((doc, origin) => removeUnreadable(doc, unreadable, origin))}>
        {texts.removeUnreadable}
      </button>
    </li>
  );
}

export function MonthEntries({ session, entries, texts, name, closed, added, code, onAdd }: MonthEntriesProps) {
  return (
    <section className={messStyles.card} aria-labelledby="entries">
      <h2 id="entries" className={styles.title}>
        {texts.entries}
      </h2>
      <ul className={styles.list}>
        {entries.length === 0 && <li className={messStyles.hint}>{texts.noEntries}</li>}
        <UnreadableRow session={session} texts={texts} />
        {entries.map((entry) => (
          <li key={entry.id} className={styles.entry}>
            <span className={styles.entryText}>
              {entryText(texts, entry, name)}
              {added?.has(entry.id) && ` · ${texts.addedByLine({ who: name(added.get(entry.id)!.memberId), time: historyTime(added.get(entry.id)!.at, code) })}`}
            </span>
            {!closed && (
              <button type="button" className={common.secondaryButton} aria-label={`${texts.remove}: ${entryText(texts, entry, name)}`} onClick={() => session.editBook((doc, origin) => removeEntry(doc, entry.id, origin))}>
                {texts.remove}
              </button>
            )}
          </li>
        ))}
      </ul>
      {!closed && onAdd && (
        <div className={messStyles.actions}>
          {entryKinds.map((kind) => (
            <button key={kind} type="button" className={common.secondaryButton} onClick={() => onAdd(kind)}>
              {texts[addText[kind]]}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
