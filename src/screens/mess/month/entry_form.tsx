// A new entry of the month: its date, who, the amount (a fixed cost's label, a
// bazar's lines and note), and whether it came from the member's own pocket.
import { useState } from 'react';
import type { MessSession } from '../../../providers/mess/mess_session';
import { localDay } from '../../../services/local_day';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { readEntryForm, type EntryFormFields } from '../../../services/mess/entry_form';
import { putEntry } from '../../../services/mess/mess_book';
import { inPeriod, type Period } from '../../../services/mess/periods';
import common from '../../common.module.css';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';
import { EntryLinesFields } from './entry_lines_fields';
import { addText, type AddedKind } from './entry_kinds';
import { FormEnd } from './form_end';

export function EntryForm({ kind, session, period, texts, onDone }: { kind: AddedKind; session: MessSession; period: Period; texts: AccountsTexts; onDone: () => void }) {
  const book = session.book!;
  const today = localDay(new Date());
  const [fields, setFields] = useState<EntryFormFields>({
    kind,
    date: inPeriod(today, period) ? today : period.start,
    memberId: session.membership!.memberId,
    amount: '',
    label: '',
    note: '',
    ownPocket: false,
    lines: [],
  });
  const [error, setError] = useState<string>();
  const set = (change: Partial<EntryFormFields>) => setFields((all) => ({ ...all, ...change }));
  const save = () => {
    const read = readEntryForm(fields, texts);
    if (!read.ok) return setError(read.problem);
    session.editBook((doc, origin) => putEntry(doc, read.entry, origin));
    onDone();
  };
  const title = texts[addText[kind]];
  return (
    <form
      className={messStyles.card}
      aria-label={title}
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
    >
      <h3 className={styles.title}>{title}</h3>
      <label className={common.field}>
        {texts.date}
        <input className={common.input} type="date" value={fields.date} min={period.start} max={period.end} onChange={(e) => set({ date: e.target.value || fields.date })} />
      </label>
      <label className={common.field}>
        {texts.who}
        <select className={common.input} value={fields.memberId} onChange={(e) => set({ memberId: e.target.value })}>
          {book.members.map((m) => (
            <option key={m.id} value={m.id}>
              {m.name}
            </option>
          ))}
        </select>
      </label>
      {kind === 'fixed' && (
        <label className={common.field}>
          {texts.label}
          <input className={common.input} value={fields.label} maxLength={60} onChange={(e) => set({ label: e.target.value })} />
        </label>
      )}
      <label className={common.field}>
        {texts.amount}
        <input className={common.input} inputMode="decimal" value={fields.amount} onChange={(e) => set({ amount: e.target.value })} />
      </label>
      {kind === 'bazar' && <EntryLinesFields lines={fields.lines} texts={texts} onChange={(lines) => set({ lines })} />}
      {kind === 'bazar' && (
        <label className={common.field}>
          {texts.note}
          <input className={common.input} value={fields.note} maxLength={200} onChange={(e) => set({ note: e.target.value })} />
        </label>
      )}
      {kind !== 'deposit' && (
        <label className={styles.check}>
          <input type="checkbox" checked={fields.ownPocket} onChange={(e) => set({ ownPocket: e.target.checked })} />
          {texts.ownPocket}
        </label>
      )}
      <FormEnd problem={error} texts={texts} onCancel={onDone} />
    </form>
  );
}
