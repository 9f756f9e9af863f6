// The period's bazar, fixed costs, deposits and payments: Remove offered only where the
// book lets this member remove it (a plain member's own bazar and deposits, a payment
// they made or took, the manager's any), asked first and undone right after if need
// be; an entry waiting to be sent says so, and one waiting on the manager too; and the
// buttons that add one.
import { useState } from 'react';
import type { ShownBook } from '../../../providers/mess/shown_book';
import type { LanguageCode } from '../../../shared/language_code';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { removalOf, undoOfRemoval } from '../../../services/mess/entry_removal';
import { entryText, type NameOf } from '../../../services/mess/entry_text';
import { messMoment } from '../../../shared/mess/period_name';
import type { BookEntry } from '../../../shared/mess/book/book_entry';
import type { Envelope } from '../../../shared/mess/book/book_envelope';
import type { HeldEntry } from '../../../shared/mess/book/book_state';
import common from '../../common.module.css';
import { makeChange, mayChange, type BookSession } from '../book_session';
import { Question } from '../mess_question';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';
import { addText, entryKinds, type AddedKind } from './entry_kinds';
import { EntryDetails } from './entry_details';
import { HeldEntryLine } from './held_entries';

interface MonthEntriesProps {
  readonly session: BookSession;
  readonly shown: ShownBook;
  readonly entries: readonly BookEntry[];
  /** The period's entries waiting on the manager. */
  readonly held?: readonly HeldEntry[];
  readonly texts: AccountsTexts;
  readonly name: NameOf;
  /** The kinds of entry this member may add to the period; none for a closed one. */
  readonly addable: readonly AddedKind[];
  /** Who added each entry and when, once the history is here. */
  readonly added?: ReadonlyMap<string, Envelope>;
  readonly code: LanguageCode;
  /** Asked for a new entry of a kind; undefined while a form is open. */
  readonly onAdd?: (kind: AddedKind) => void;
}

/** "Removed: …" with its Undo, right after a removal. */
function Removed({ session, entry, texts, code, name, onDone }: { session: BookSession; entry: BookEntry; texts: AccountsTexts; code: LanguageCode; name: NameOf; onDone: () => void }) {
  const undo = undoOfRemoval(entry);
  return (
    <div className={common.undoBar} role="status">
      <span>{texts.removedWhat({ what: entryText(code, entry, name) })}</span>
      {mayChange(session, undo) && (
        <button
          type="button"
          className={common.undoButton}
          onClick={() => {
            makeChange(session, undo);
            onDone();
          }}
        >
          {texts.undo}
        </button>
      )}
    </div>
  );
}

function EntryLine({ session, shown, entry, texts, name, added, code, asking, onAsk, onRemoved }: Omit<MonthEntriesProps, 'entries' | 'held' | 'addable' | 'onAdd' | 'added'> & { entry: BookEntry; added?: Envelope; asking: boolean; onAsk: (asking: boolean) => void; onRemoved: () => void }) {
  const text = entryText(code, entry, name);
  const removal = removalOf(entry);
  return (
    <li className={styles.entry} data-testid="entry">
      <span className={styles.entryText}>
        {text}
        {added && ` · ${texts.addedByLine({ who: name(added.by), time: messMoment(added.at, code) })}`}
        {shown.waitingKeys.has(entry.id) && <span className={messStyles.waitingMark}> · {texts.waitingMark}</span>}
      </span>
      {!asking && mayChange(session, removal) && (
        <button type="button" className={common.secondaryButton} aria-label={`${texts.remove}: ${text}`} onClick={() => onAsk(true)}>
          {texts.remove}
        </button>
      )}
      <EntryDetails session={session} entry={entry} texts={texts} what={text} />
      {asking && (
        <Question
          question={texts.removeAsk({ what: text })}
          yes={texts.remove}
          no={texts.cancel}
          onYes={() => {
            makeChange(session, removal);
            onRemoved();
          }}
          onNo={() => onAsk(false)}
        />
      )}
    </li>
  );
}

export function MonthEntries({ session, shown, entries, held = [], texts, name, addable, added, code, onAdd }: MonthEntriesProps) {
  const [asking, setAsking] = useState<string>();
  const [removed, setRemoved] = useState<BookEntry>();
  return (
    <section className={messStyles.card} aria-labelledby="entries">
      <h2 id="entries" className={styles.title}>
        {texts.entries}
      </h2>
      {removed && <Removed session={session} entry={removed} texts={texts} code={code} name={name} onDone={() => setRemoved(undefined)} />}
      <ul className={styles.list}>
        {entries.length === 0 && held.length === 0 && <li className={messStyles.hint}>{texts.noEntries}</li>}
        {held.map((each) => (
          <HeldEntryLine key={each.entry.id} session={session} held={each} texts={texts} code={code} name={name} />
        ))}
        {entries.map((entry) => (
          <EntryLine
            key={entry.id}
            session={session}
            shown={shown}
            entry={entry}
            texts={texts}
            name={name}
            added={added?.get(entry.id)}
            code={code}
            asking={asking === entry.id}
            onAsk={(ask) => setAsking(ask ? entry.id : undefined)}
            onRemoved={() => {
              setAsking(undefined);
              setRemoved(entry);
            }}
          />
        ))}
      </ul>
      {onAdd && addable.length > 0 && (
        <div className={messStyles.actions}>
          {entryKinds
            .filter((kind) => addable.includes(kind))
            .map((kind) => (
              <button key={kind} type="button" className={common.secondaryButton} onClick={() => onAdd(kind)}>
                {texts[addText[kind]]}
              </button>
            ))}
        </div>
      )}
    </section>
  );
}
