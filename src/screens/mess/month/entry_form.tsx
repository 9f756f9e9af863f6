// A new entry of the month: its date, who (those this member may enter it for: the
// manager anyone, a member themself), the amount (a fixed cost's label, a charge's
// reason, a bazar's lines and note), and whether it came from the member's own pocket.
import { useState } from 'react';
import type { ShownBook } from '../../../providers/mess/shown_book';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { readEntryForm, type EntryFormFields } from '../../../services/mess/entry_form';
import { inPeriod, type Period } from '../../../shared/mess/book/book_periods';
import { membersOfPeriod } from '../../../shared/mess/book/closed_record';
import { newBookId } from '../../../shared/mess/book/book_entry';
import { bookBounds } from '../../../shared/mess/book/book_bounds';
import { allows, type BookSession } from '../book_session';
import common from '../../common.module.css';
import styles from '../mess_accounts_screen.module.css';
import { MemberField } from '../member_field';
import messStyles from '../mess_screen.module.css';
import { EntryLinesFields } from './entry_lines_fields';
import { addText, type AddedKind } from './entry_kinds';
import { FormEnd } from './form_end';
import { ReceiptField } from '../receipts/receipt_field';

/**
 * Draws the form for one new entry of a given kind and hands the finished entry to the session.
 * EntryForm keeps the fields in one state object; the smaller fields get their values from it and
 * send back partial changes, which are merged in. On submit the whole object goes through
 * readEntryForm: a problem is shown and the form stays open, while a good reading is sent as
 * 'entry.add' and the form ends through onDone. The kind decides which fields are drawn.
 */
interface EntryFormProps {
  readonly kind: AddedKind;
  readonly session: BookSession;
  readonly shown: ShownBook;
  /**
   * Bounds the date input at both ends and sets the opening day: with a period starting 2027-01-01
   * and today outside it, the form opens on 2027-01-01.
   */
  readonly period: Period;
  /**
   * A day written as YYYY-MM-DD, since it can become the value of the date input as it stands.
   */
  readonly today: string;
  readonly texts: AccountsTexts;
  /**
   * Called after a save and on cancel alike, so the caller can't tell from it whether an entry was
   * made.
   */
  readonly onDone: () => void;
}

/** Who the entry is for: those the book takes such an entry for from this member, on the day chosen. */
function WhoField({ session, shown, period, kind, date, value, texts, onChange }: Omit<EntryFormProps, 'today' | 'onDone'> & { date: string; value: string; onChange: (memberId: string) => void }) {
  // Asks the book's rules about a trial entry with the form's kind and date and this member. The
  // 100 paisa and the label are only fillers, so the answer does not hang on what has been typed
  // so far. It goes through mayDo, not act, and its id is not the one of the entry saved later.
  const mayEnterFor = (memberId: string) => allows(session.mayDo('entry.add', { entry: { id: newBookId(), kind, date, paisa: 100, memberId, ownPocket: false, label: kind, note: '' } }));
  // Worked out again on each render, so another date can change who is listed. The period's
  // members come first, then each is put to the rule above.
  const members = membersOfPeriod(shown.state.members.values(), period).filter((m) => mayEnterFor(m.id));
  return <MemberField label={texts.who} members={members} value={value} onChange={onChange} />;
}

/** A new entry as its form opens: today (or the period's first day), for this member, all else blank. */
const newEntryFields = (kind: AddedKind, shown: ShownBook, period: Period, today: string): EntryFormFields => ({
  kind,
  date: inPeriod(today, period) ? today : period.start,
  memberId: shown.me,
  amount: '',
  label: '',
  note: '',
  ownPocket: false,
  lines: [],
});

/** What only a bazar has: its lines, its receipt and a note. */
function BazarFields({ session, fields, texts, onChange }: { session: BookSession; fields: EntryFormFields; texts: AccountsTexts; onChange: (change: Partial<EntryFormFields>) => void }) {
  return (
    <>
      <EntryLinesFields lines={fields.lines} texts={texts} onChange={(lines) => onChange({ lines })} />
      <ReceiptField session={session} hash={fields.receipt} onChange={(receipt) => onChange({ receipt })} />
      <label className={common.field}>
        {texts.note}
        <input className={common.input} value={fields.note} maxLength={bookBounds.noteLength} onChange={(e) => onChange({ note: e.target.value })} />
      </label>
    </>
  );
}

export function EntryForm({ kind, session, shown, period, today, texts, onDone }: EntryFormProps) {
  // The function runs once, when the form is mounted. A later change of kind, period or today does
  // not reset the fields, so a form for another kind has to be mounted anew.
  const [fields, setFields] = useState<EntryFormFields>(() => newEntryFields(kind, shown, period, today));
  const [error, setError] = useState<string>();
  // Merges into the latest state rather than the one this render saw, so two changes in one event
  // both land. A key passed as undefined overwrites too, which empties that field.
  const set = (change: Partial<EntryFormFields>) => setFields((all) => ({ ...all, ...change }));
  const save = () => {
    const read = readEntryForm(fields, texts);
    // Leaves the fields as typed. The message stays until a later submit replaces it or the form
    // closes, because typing does not clear it.
    if (!read.ok) return setError(read.problem);
    session.act('entry.add', { entry: read.entry });
    onDone();
  };
  // AddedKind leaves out 'transfer' and addText has a key for each kind left, so this lookup finds
  // a text: 'bazar' gives texts.addBazar. The same words head the form and name it for screen
  // readers.
  const title = texts[addText[kind]];
  return (
    <form
      className={messStyles.card}
      aria-label={title}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page again, losing
        // the state. Enter in a text field comes through here as well as the save button.
        event.preventDefault();
        save();
      }}
    >
      <h3 className={styles.title}>{title}</h3>
      <label className={common.field}>
        {texts.date}
        <input className={common.input} type="date" value={fields.date} min={period.start} max={period.end} onChange={(e) => set({ date: e.target.value || fields.date })} />
      </label>
      <WhoField session={session} shown={shown} period={period} kind={kind} date={fields.date} value={fields.memberId} texts={texts} onChange={(memberId) => set({ memberId })} />
      {(kind === 'fixed' || kind === 'charge') && (
        <label className={common.field}>
          {kind === 'charge' ? texts.chargeReason : texts.label}
          <input className={common.input} value={fields.label} maxLength={bookBounds.labelLength} onChange={(e) => set({ label: e.target.value })} />
        </label>
      )}
      <label className={common.field}>
        {texts.amount}
        <input className={common.input} inputMode="decimal" value={fields.amount} onChange={(e) => set({ amount: e.target.value })} />
      </label>
      {kind === 'bazar' && <BazarFields session={session} fields={fields} texts={texts} onChange={set} />}
      {kind !== 'deposit' && kind !== 'charge' && (
        <label className={styles.check}>
          <input type="checkbox" checked={fields.ownPocket} onChange={(e) => set({ ownPocket: e.target.checked })} />
          {texts.ownPocket}
        </label>
      )}
      <FormEnd problem={error} texts={texts} onCancel={onDone} />
    </form>
  );
}
