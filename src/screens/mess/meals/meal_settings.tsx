// The manager's settings of the meals: each slot's name and weight (from today on),
// the cut-off the evening before, and the rice a person eats at a meal. The others
// see them as they are.
import { useState } from 'react';
import type { ShownBook } from '../../../providers/mess/shown_book';
import { slotName } from '../../../services/mess/meal_day';
import type { MealTexts } from '../../../services/mess/meal_texts';
import { bookBounds } from '../../../shared/mess/book/book_bounds';
import { slotsOnDay } from '../../../shared/mess/book/member_days';
import { cutOffText, maxSlotNameLength, readCutOff, type MealSlot } from '../../../shared/mess/meal_slots';
import type { LanguageCode } from '../../../shared/language_code';
import { latinDigits } from '../../../shared/latin_digits';
import { localDigits } from '../../../shared/local_digits';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

/**
 * The choices run in half steps: i goes from 0 to 10, so the list is 0, 0.5, 1 and so on up to 5.
 */
const weights = Array.from({ length: 11 }, (_, i) => i / 2);
/**
 * A half is written as its whole part followed by ½, so 2.5 gives "2½". For 0.5 the whole part is
 * 0, which is falsy and becomes an empty string, giving "½" and not "0½". A weight of exactly 0 is
 * an integer and still shows as 0.
 */
const weightText = (n: number, code: LanguageCode) => localDigits(code, Number.isInteger(n) ? n : `${Math.floor(n) || ''}½`);

/** A slot's name and the weight it counts for. */
function SlotSettingRow({ slot, manages, texts, code, onChange }: { slot: MealSlot; manages: boolean; texts: MealTexts; code: LanguageCode; onChange: (part: Partial<MealSlot>) => void }) {
  return (
    <div className={styles.settingRow}>
      <label className={common.field}>
        <span>{texts.slotName({ slot: texts[slot.id] })}</span>
        <input className={common.input} value={slot.name || slotName(slot, texts)} maxLength={maxSlotNameLength} disabled={!manages} onChange={(event) => onChange({ name: event.target.value === texts[slot.id] ? '' : event.target.value })} />
      </label>
      <label className={common.field}>
        <span>{texts.slotWeight({ slot: slotName(slot, texts) })}</span>
        <select className={common.input} value={slot.weight} disabled={!manages} onChange={(event) => onChange({ weight: Number(event.target.value) })}>
          {weights.map((n) => (
            <option key={n} value={n}>
              {weightText(n, code)}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}

/**
 * What is typed stays in local state until save, which compares it with the book and sends only
 * what differs. Those without the right to change settings get the same fields disabled and no
 * button.
 */
export function MealSettings({ session, shown, today, texts, code }: { session: BookSession; shown: ShownBook; today: string; texts: MealTexts; code: LanguageCode }) {
  const { settings } = shown.state;
  // Passed as a function so the slots are read from the book on the first render only; later
  // renders keep the edited list.
  const [slots, setSlots] = useState<readonly MealSlot[]>(() => slotsOnDay(shown.state, today));
  const [cutOff, setCutOffText] = useState(cutOffText(settings.cutOffMinutes));
  const [rice, setRice] = useState(String(settings.ricePerMeal));
  const [saved, setSaved] = useState(false);
  // One question stands for the whole card: whether the cut-off could be set to the value it
  // already has. The answer also opens or closes the slot and rice fields.
  const manages = allows(session.mayDo('settings.cutOff', { minutes: settings.cutOffMinutes }));
  const minutes = readCutOff(cutOff);
  // Number turns an emptied field into 0, which is within the range, while letters give NaN and
  // "1.5" is no integer, so both of those disable the button.
  const grams = Number(rice);
  const valid = minutes !== undefined && Number.isInteger(grams) && grams >= 0 && grams <= bookBounds.ricePerMeal;
  // Replaces only the slot with this id and keeps the order of the list, which the comparison in
  // save relies on. Any edit also takes down the saved message, since the fields may no longer
  // match what was sent.
  const change = (id: MealSlot['id'], part: Partial<MealSlot>) => {
    setSaved(false);
    setSlots((all) => all.map((slot) => (slot.id === id ? { ...slot, ...part } : slot)));
  };
  const save = () => {
    // The button is already disabled without a readable time; this check also narrows minutes to a
    // number for the calls below.
    if (minutes === undefined) return;
    // Compared as text, so key order matters: the spread in change overwrites a key in its old
    // place, and a name edited and then put back compares equal. When anything differs, the whole
    // list goes in one change that counts from today.
    if (JSON.stringify(slots) !== JSON.stringify(slotsOnDay(shown.state, today))) session.act('settings.slots', { slots, from: today });
    if (minutes !== settings.cutOffMinutes) session.act('settings.cutOff', { minutes });
    if (grams !== settings.ricePerMeal) session.act('settings.rice', { grams });
    // Set even when nothing differed and nothing was sent.
    setSaved(true);
  };
  return (
    <section className={messStyles.card} aria-labelledby="meal-settings">
      <h2 id="meal-settings" className={styles.title}>
        {texts.slotsTitle}
      </h2>
      {slots.map((slot) => (
        <SlotSettingRow key={slot.id} slot={slot} manages={manages} texts={texts} code={code} onChange={(part) => change(slot.id, part)} />
      ))}
      <p className={messStyles.hint}>{texts.weightHint}</p>
      <label className={common.field}>
        <span>{texts.cutOff}</span>
        <input className={common.input} type="time" value={cutOff} disabled={!manages} onChange={(event) => (setSaved(false), setCutOffText(event.target.value))} />
      </label>
      <label className={common.field}>
        <span>{texts.ricePerMeal}</span>
        <input className={common.input} inputMode="numeric" value={localDigits(code, rice)} disabled={!manages} onChange={(event) => (setSaved(false), setRice(latinDigits(event.target.value).trim()))} />
      </label>
      {manages && (
        <button type="button" className="raised-button" disabled={!valid} onClick={save}>
          {texts.saveSettings}
        </button>
      )}
      {saved && (
        <p className={common.statusDone} role="status">
          {texts.settingsSaved}
        </p>
      )}
    </section>
  );
}
