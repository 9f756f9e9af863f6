// The manager's usual days of several members at once: the members ticked (all at
// first) get lunch and dinner in with one tap, one usual-day change a slot, made in
// one go so the server takes them in one message. A slot a member already eats is left
// as it is, guests and all.
import { useState } from 'react';
import type { LanguageCode } from '../../../shared/language_code';
import { localDigits } from '../../../shared/local_digits';
import { slotName } from '../../../services/mess/meal_day';
import type { MealTexts } from '../../../services/mess/meal_texts';
import { plannedSlots, type MealSlot } from '../../../shared/mess/meal_slots';
import common from '../../common.module.css';
import type { BookSession } from '../book_session';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';
import type { SlotRow } from './slot_grid';

interface EveryoneInProps {
  readonly session: BookSession;
  /** The members whose usual day this member may set. */
  readonly rows: readonly SlotRow[];
  readonly slots: readonly MealSlot[];
  readonly texts: MealTexts;
  readonly code: LanguageCode;
}

export function EveryoneIn({ session, rows, slots, texts, code }: EveryoneInProps) {
  const [unticked, setUnticked] = useState<ReadonlySet<string>>(new Set());
  const [done, setDone] = useState<number>();
  const planned = slots.filter((slot) => (plannedSlots as readonly string[]).includes(slot.id));
  const chosen = rows.filter((row) => !unticked.has(row.member.id));
  const setIn = () => {
    for (const row of chosen) for (const slot of planned) if (row.day[slot.id] === undefined) session.act('day.usual', { member: row.member.id, slot: slot.id, guests: 0 });
    setDone(chosen.length);
  };
  const tick = (id: string, ticked: boolean) => {
    setDone(undefined);
    setUnticked((all) => {
      const next = new Set(all);
      if (ticked) next.delete(id);
      else next.add(id);
      return next;
    });
  };
  return (
    <fieldset className={styles.lines}>
      <legend>{texts.severalAtOnce}</legend>
      <div className={styles.members}>
        {rows.map((row) => (
          <label key={row.member.id} className={styles.check}>
            <input type="checkbox" checked={!unticked.has(row.member.id)} onChange={(event) => tick(row.member.id, event.target.checked)} />
            {row.member.name}
          </label>
        ))}
      </div>
      <button type="button" className="raised-button" disabled={chosen.length === 0} onClick={setIn}>
        {texts.everyoneIn}
      </button>
      <p className={messStyles.hint}>{texts.everyoneInHint({ slots: planned.map((slot) => slotName(slot, texts)).join(', ') })}</p>
      {done !== undefined && (
        <p className={common.statusDone} role="status">
          {texts.everyoneInDone({ count: localDigits(code, done) })}
        </p>
      )}
    </fieldset>
  );
}
