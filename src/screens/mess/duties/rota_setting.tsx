// Who shops when: the manager sets members in an order (a turn of some days each, from
// a first day) or days of the week per member, or no rota; every other member reads the
// rota in words.
import { useState } from 'react';
import { rotaLines, weekdaysFrom } from '../../../services/mess/bazar_turns';
import { membersOn } from '../../../services/mess/meal_day';
import { maxTurnDays, movedInOrder, readRotaFields, rotaFieldsOf, toggledDay, type RotaChoice, type RotaFields } from '../../../services/mess/rota_form';
import { localDigits } from '../../../shared/local_digits';
import { weekdayName } from '../../../shared/mess/period_name';
import type { DutyTexts } from '../../../services/mess/duty_texts';
import common from '../../common.module.css';
import { OutcomeLine, type Outcome } from '../../outcome_line';
import { allows } from '../book_session';
import accounts from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';
import styles from './duties.module.css';
import type { DutyPartProps } from './duty_part';

/**
 * Keeps no state of its own: each control hands a partial RotaFields to onChange, and RotaForm
 * merges it into the whole. Unticking a member only flips inRota at that index, so they keep their
 * place in the order and can be ticked again without being moved back. The arrows stop at the ends
 * of the list. The earliest day offered is the earlier of today and the day now in the field: with
 * from at 2024-05-01 and today 2024-05-10, min is 2024-05-01, so a rota already under way stays
 * valid. Clearing the date gives an empty value, and the former day is kept.
 */
function OrderFields({ fields, name, texts, today, code, onChange }: Pick<DutyPartProps, 'name' | 'texts' | 'today' | 'code'> & { fields: RotaFields; onChange: (change: Partial<RotaFields>) => void }) {
  return (
    <>
      <ol className={messStyles.members}>
        {fields.order.map((member, index) => (
          <li key={member.memberId} className={messStyles.member}>
            <label className={`${accounts.check} ${styles.grows}`}>
              <input type="checkbox" checked={member.inRota} onChange={(e) => onChange({ order: fields.order.map((m, i) => (i === index ? { ...m, inRota: e.target.checked } : m)) })} />
              {texts.inRota({ name: name(member.memberId) })}
            </label>
            <button type="button" className={`${common.secondaryButton} ${styles.move}`} aria-label={texts.moveUp({ name: name(member.memberId) })} disabled={index === 0} onClick={() => onChange({ order: movedInOrder(fields.order, index, -1) })}>
              ↑
            </button>
            <button type="button" className={`${common.secondaryButton} ${styles.move}`} aria-label={texts.moveDown({ name: name(member.memberId) })} disabled={index === fields.order.length - 1} onClick={() => onChange({ order: movedInOrder(fields.order, index, 1) })}>
              ↓
            </button>
          </li>
        ))}
      </ol>
      <label className={common.field}>
        {texts.turnDays}
        <input className={common.input} inputMode="numeric" maxLength={String(maxTurnDays).length} value={localDigits(code, fields.turnDays)} onChange={(e) => onChange({ turnDays: e.target.value })} />
      </label>
      <label className={common.field}>
        {texts.rotaFrom}
        <input className={common.input} type="date" value={fields.from} min={fields.from < today ? fields.from : today} onChange={(e) => onChange({ from: e.target.value || fields.from })} />
      </label>
    </>
  );
}

/**
 * Gives each member of fields.order a set of seven checkboxes, whether or not inRota is ticked for
 * them. The parent merges only the top level of RotaFields, so a change must carry the whole
 * weekdays map: the old one is spread first, or the other members' days would be lost. A member
 * with no entry yet shows every day unticked.
 */
function WeekdayFields({ fields, name, texts, code, weekStart, onChange }: Pick<DutyPartProps, 'name' | 'texts' | 'code'> & { fields: RotaFields; weekStart: number; onChange: (change: Partial<RotaFields>) => void }) {
  return (
    <>
      {fields.order.map(({ memberId }) => (
        <fieldset key={memberId} className={accounts.lines}>
          <legend>{texts.weekdaysOf({ name: name(memberId) })}</legend>
          <div className={styles.days}>
            {weekdaysFrom(weekStart).map((day) => (
              <label key={day} className={accounts.check}>
                <input type="checkbox" checked={fields.weekdays[memberId]?.includes(day) ?? false} onChange={() => onChange({ weekdays: { ...fields.weekdays, [memberId]: toggledDay(fields.weekdays[memberId], day) } })} />
                {weekdayName(day, code)}
              </label>
            ))}
          </div>
        </fieldset>
      ))}
    </>
  );
}

/**
 * The const assertion keeps each text key literal, so texts[kind.text] is typed as that one entry,
 * and satisfies rejects a misspelt choice or key. It does not demand that every RotaChoice be
 * listed: a new kind has to be added here by hand to get its radio button.
 */
const rotaKinds = [
  { choice: 'order', text: 'rotaOrder' },
  { choice: 'weekdays', text: 'rotaWeekdays' },
  { choice: 'none', text: 'rotaNone' },
] as const satisfies readonly { readonly choice: RotaChoice; readonly text: keyof DutyTexts }[];

/** Which kind of rota the mess keeps: an order of turns, days of the week, or none. */
function RotaKindField({ choice, texts, onChange }: { choice: RotaChoice; texts: DutyTexts; onChange: (choice: RotaChoice) => void }) {
  return (
    <fieldset className={accounts.lines}>
      <legend>{texts.rotaKind}</legend>
      {rotaKinds.map((kind) => (
        <label key={kind.choice} className={accounts.check}>
          <input type="radio" name="rota-kind" checked={choice === kind.choice} onChange={() => onChange(kind.choice)} />
          {texts[kind.text]}
        </label>
      ))}
    </fieldset>
  );
}

/** The rota's heading, which its form or its lines are labelled by. */
function RotaTitle({ texts }: { texts: DutyTexts }) {
  // The id is fixed, not generated. It stays unique within this setting because RotaSetting
  // renders either the form or the read-only section, never both at once.
  return (
    <h2 id="rota-title" className={accounts.title}>
      {texts.rotaTitle}
    </h2>
  );
}

/**
 * Holds the rota as a draft of raw field values. Nothing reaches the book until Save has read the
 * draft without a problem.
 */
function RotaForm({ session, shown, today, name, texts, code }: DutyPartProps) {
  const { state } = shown;
  // The initialiser runs on mount only, so a change in the book while the form is open does not
  // overwrite what the manager is editing; the fields take it up when the form is next mounted.
  const [fields, setFields] = useState<RotaFields>(() =>
    rotaFieldsOf(
      state.rota,
      membersOn(state, today).map((m) => m.id),
      today,
    ),
  );
  const [said, setSaid] = useState<Outcome>();
  const change = (part: Partial<RotaFields>) => {
    // Any edit clears the last outcome, so "saved" or a problem is not left standing beside fields
    // it no longer describes.
    setSaid(undefined);
    // A shallow merge: keys absent from the part stay as they were. Switching the kind therefore
    // changes choice alone, and the order and the weekdays come back as left when the kind is
    // switched again.
    setFields((all) => ({ ...all, ...part }));
  };
  const save = () => {
    const read = readRotaFields(fields, texts);
    // A draft that cannot be read shows its problem and stops here, with the fields untouched and
    // no act sent.
    if (!read.ok) return setSaid({ text: read.problem, failed: true });
    // An unchanged rota adds no act to the book. The fallback to null matters where the mess has
    // no rota: JSON.stringify(undefined) is not the text "null", so a null draft would otherwise
    // count as a change. The comparison depends on key order as well as on values.
    if (JSON.stringify(read.rota) !== JSON.stringify(state.rota ?? null)) session.act('rota.set', { rota: read.rota });
    // Also said when nothing had changed, since the book then already holds this rota.
    setSaid({ text: texts.rotaSaved, failed: false });
  };
  return (
    <form
      className={messStyles.card}
      aria-labelledby="rota-title"
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
    >
      <RotaTitle texts={texts} />
      <RotaKindField choice={fields.choice} texts={texts} onChange={(choice) => change({ choice })} />
      {fields.choice === 'order' && <OrderFields fields={fields} name={name} texts={texts} today={today} code={code} onChange={change} />}
      {fields.choice === 'weekdays' && <WeekdayFields fields={fields} name={name} texts={texts} code={code} weekStart={state.settings.weekStart} onChange={change} />}
      {fields.choice !== 'none' && <p className={messStyles.hint}>{texts.rotaHint}</p>}
      <div className={messStyles.actions}>
        <button type="submit" className="raised-button">
          {texts.saveRota}
        </button>
      </div>
      <OutcomeLine outcome={said} />
    </form>
  );
}

export function RotaSetting(props: DutyPartProps) {
  const { session, shown, name, texts, code } = props;
  // Asks the book's own rule, with a null rota as the sample act, so the form appears for exactly
  // those whom the rule lets clear the rota. Everyone else gets the lines below.
  if (allows(session.mayDo('rota.set', { rota: null }))) return <RotaForm {...props} />;
  return (
    <section className={messStyles.card} aria-labelledby="rota-title">
      <RotaTitle texts={texts} />
      {rotaLines(shown.state.rota, name, code, shown.state.settings.weekStart).map((line) => (
        <p key={line} className={messStyles.hint}>
          {line}
        </p>
      ))}
    </section>
  );
}
