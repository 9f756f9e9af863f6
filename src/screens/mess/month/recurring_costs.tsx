// The costs that come back every period: each with its amount, its split and the day
// of the month it falls due, charged once in whichever period holds that day. The
// manager's alone: set once, changed, or stopped from today; the others see them.
import { useState } from 'react';
import { readAmount } from '../../../services/amount_input';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { maxEntryTaka } from '../../../services/mess/entry_form';
import { localTaka } from '../../../services/taka_text';
import type { LanguageCode } from '../../../shared/language_code';
import { localDigits } from '../../../shared/local_digits';
import { bookBounds } from '../../../shared/mess/book/book_bounds';
import { newBookId } from '../../../shared/mess/book/book_entry';
import type { Period } from '../../../shared/mess/book/book_periods';
import type { BookMember, BookState, RecurringCost } from '../../../shared/mess/book/book_state';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';
import { FormEnd } from './form_end';

interface RecurringCostsProps {
  readonly session: BookSession;
  readonly state: BookState;
  /**
   * The member looking at the screen; also the one a newly made cost is put under.
   */
  readonly me: string;
  readonly period: Period;
  readonly today: string;
  /**
   * Those of the period shown. They decide whose shares can be set in the form.
   */
  readonly members: readonly BookMember[];
  readonly texts: AccountsTexts;
  readonly code: LanguageCode;
}

/**
 * Due days run from 1 to the same bound as the day a period may start on.
 */
const dueDays = Array.from({ length: bookBounds.periodStartDay }, (_, i) => i + 1);

export function RecurringCosts({ session, state, me, period, today, members, texts, code }: RecurringCostsProps) {
  // Undefined shows the add button, 'new' a blank form, and a cost the form filled with it. One
  // value for all three means only one form can be open.
  const [editing, setEditing] = useState<RecurringCost | 'new'>();
  // A cost whose `until` is today or earlier is left out, so one ending on 2027-01-05 is gone from
  // the list on that very day.
  const costs = [...state.recurring.values()].filter((cost) => cost.until === undefined || cost.until > today);
  // Asks with a made-up cost of one paisa, which is not sent. The answer decides on the buttons,
  // the form and the hint in an empty card.
  const manages = allows(session.mayDo('recurring.set', { cost: { id: newBookId(), label: 'x', paisa: 1, memberId: me, from: period.start, dueDay: 1 } }));
  // An empty card is worth showing only to someone who can add to it.
  if (costs.length === 0 && !manages) return null;
  // The split is by shares exactly when the cost carries them, which is why the form leaves
  // `shares` out for an equal split.
  const split = (cost: RecurringCost) => (cost.shares ? texts.byShares : texts.equally);
  return (
    <section className={messStyles.card} aria-labelledby="recurring">
      <h2 id="recurring" className={styles.title}>
        {texts.recurring}
      </h2>
      <ul className={styles.list}>
        {costs.length === 0 && <li className={messStyles.hint}>{texts.recurringHint}</li>}
        {costs.map((cost) => (
          <li key={cost.id} className={styles.entry}>
            <span className={styles.entryText}>
              {cost.label} · ৳{localTaka(code, cost.paisa)} · {split(cost)}
            </span>
            {manages && (
              <div className={messStyles.actions}>
                <button type="button" className={common.secondaryButton} aria-label={`${texts.change}: ${cost.label}`} onClick={() => setEditing(cost)}>
                  {texts.change}
                </button>
                <button type="button" className={common.secondaryButton} aria-label={`${texts.stop}: ${cost.label}`} onClick={() => session.act('recurring.stop', { id: cost.id, from: today })}>
                  {texts.stop}
                </button>
              </div>
            )}
          </li>
        ))}
      </ul>
      {!manages ? null : editing ? (
        <RecurringForm
          key={editing === 'new' ? 'new' : editing.id}
          cost={editing === 'new' ? undefined : editing}
          members={members}
          texts={texts}
          code={code}
          onSave={(cost) => {
            // The form closes at once, without waiting to learn how the act went.
            session.act('recurring.set', { cost });
            setEditing(undefined);
          }}
          onCancel={() => setEditing(undefined)}
          defaults={{ memberId: me, from: period.start }}
        />
      ) : (
        <div className={messStyles.actions}>
          <button type="button" className={common.secondaryButton} onClick={() => setEditing('new')}>
            {texts.addRecurring}
          </button>
        </div>
      )}
    </section>
  );
}

interface RecurringFormProps {
  /**
   * Absent for a new cost; then `defaults` supplies the member and the first day.
   */
  readonly cost?: RecurringCost;
  readonly members: readonly BookMember[];
  readonly texts: AccountsTexts;
  readonly code: LanguageCode;
  /**
   * Used for a new cost alone. A changed cost keeps the member and first day it was set with.
   */
  readonly defaults: { readonly memberId: string; readonly from: string };
  /**
   * Called only with a cost that passed every check in `save`.
   */
  readonly onSave: (cost: RecurringCost) => void;
  readonly onCancel: () => void;
}

/** Each member's shares of a cost split by shares (rent by room). */
function SharesFields({ members, shares, texts, code, onChange }: { members: readonly BookMember[]; shares: Readonly<Record<string, number>>; texts: AccountsTexts; code: LanguageCode; onChange: (memberId: string, shares: number) => void }) {
  // One list per member, from 0 to 4 shares. A member with no number yet shows 1, the same value
  // the form starts them with.
  return members.map((m) => (
    <label key={m.id} className={common.field}>
      {texts.sharesOf({ name: m.name })}
      <select className={common.input} value={shares[m.id] ?? 1} onChange={(e) => onChange(m.id, Number(e.target.value))}>
        {[0, 1, 2, 3, 4].map((n) => (
          <option key={n} value={n}>
            {localDigits(code, n)}
          </option>
        ))}
      </select>
    </label>
  ));
}

/**
 * The fields take their first values from `cost` when the form mounts and do not follow it
 * afterwards. The parent's key, the cost's id or 'new', makes React build a fresh form when
 * another cost is picked; without it the old cost's values would stay in the fields.
 */
function RecurringForm({ cost, members, texts, code, defaults, onSave, onCancel }: RecurringFormProps) {
  const [label, setLabel] = useState(cost?.label ?? '');
  // The amount as the screen writes it; either digits read back (readAmount).
  const [amount, setAmount] = useState(cost ? localDigits(code, cost.paisa / 100) : '');
  const [dueDay, setDueDay] = useState(cost?.dueDay ?? 1);
  // Ticked at the start when the cost already carries shares, even if they are all equal.
  const [byShares, setByShares] = useState(cost?.shares !== undefined);
  // Built for the present members only: each keeps the shares the cost gave them, or starts at 1.
  // Someone no longer among the members drops out when the cost is saved. The numbers live here
  // and not in the fields, so unticking and ticking the box again does not lose them.
  const [shares, setShares] = useState<Record<string, number>>(() => Object.fromEntries(members.map((m) => [m.id, cost?.shares?.[m.id] ?? 1])));
  const [problem, setProblem] = useState<string>();
  // Checks the label, then the amount, then the shares, and stops at the first problem. Nothing is
  // handed on until all three pass.
  const save = () => {
    if (label.trim() === '') return setProblem(texts.labelEmpty);
    // Reads the text in either script and refuses anything over the limit set for entries, so
    // recurring costs obey the same ceiling.
    const read = readAmount(amount, maxEntryTaka);
    if (!read.ok) return setProblem(read.reason === 'empty' ? texts.amountEmpty : read.reason === 'too-large' ? texts.amountLarge : texts.amountBad);
    // Looked at only when the split is by shares. With every member on 0 there would be nobody for
    // the cost to fall on; a single share above 0 is enough.
    if (byShares && Object.values(shares).every((n) => n === 0)) return setProblem(texts.sharesAllZero);
    // Rounding is needed because taka times a hundred is not exact: 19.99 gives
    // 1998.9999999999998, which becomes 1999 paisa. An existing id is reused so that the change
    // applies to that cost instead of adding another. For an equal split the `shares` key is left
    // out altogether, since its presence is what marks a split by shares.
    onSave({ id: cost?.id ?? newBookId(), label: label.trim(), paisa: Math.round(read.value * 100), memberId: cost?.memberId ?? defaults.memberId, from: cost?.from ?? defaults.from, dueDay, ...(byShares ? { shares } : {}) });
  };
  // Names the form for screen readers, with the cost's label as first set, not as it is being
  // typed.
  const title = cost ? `${texts.change}: ${cost.label}` : texts.addRecurring;
  return (
    <form
      className={styles.paymentNumber}
      aria-label={title}
      onSubmit={(event) => {
        // Keeps the browser from submitting the form and reloading the page, which would lose what
        // was typed.
        event.preventDefault();
        save();
      }}
    >
      <label className={common.field}>
        {texts.label}
        <input className={common.input} value={label} maxLength={bookBounds.labelLength} onChange={(e) => setLabel(e.target.value)} />
      </label>
      <label className={common.field}>
        {texts.amount}
        <input className={common.input} inputMode="decimal" value={amount} onChange={(e) => setAmount(e.target.value)} />
      </label>
      <label className={common.field}>
        {texts.dueDay}
        <select className={common.input} value={dueDay} onChange={(e) => setDueDay(Number(e.target.value))}>
          {dueDays.map((d) => (
            <option key={d} value={d}>
              {localDigits(code, d)}
            </option>
          ))}
        </select>
      </label>
      <label className={styles.check}>
        <input type="checkbox" checked={byShares} onChange={(e) => setByShares(e.target.checked)} />
        {texts.splitByShares}
      </label>
      {byShares && <SharesFields members={members} shares={shares} texts={texts} code={code} onChange={(id, n) => setShares((all) => ({ ...all, [id]: n }))} />}
      <FormEnd problem={problem} texts={texts} onCancel={onCancel} />
    </form>
  );
}
