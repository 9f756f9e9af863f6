// This member's own tomorrow, a tap a slot: before the cut-off a tap turns the slot in
// or out; after it, the tap asks the manager, as the line under the buttons says. On
// the mess's page and on Home's card of the mess alike.
import type { ShownBook } from '../../../providers/mess/shown_book';
import type { LanguageCode } from '../../../shared/language_code';
import { localDigits } from '../../../shared/local_digits';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import { slotChoiceWords, slotDayOf, slotName } from '../../../services/mess/meal_day';
import { mealTexts } from '../../../services/mess/meal_texts';
import { requestKey, type BookMember } from '../../../shared/mess/book/book_state';
import { slotsOnDay } from '../../../shared/mess/book/member_days';
import { cutOffText, type MealSlot } from '../../../shared/mess/meal_slots';
import { beforeCutOff } from '../../../shared/mess/mess_calendar';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';
import styles from '../mess_screen.module.css';

interface MyTomorrowProps {
  readonly session: BookSession;
  readonly shown: ShownBook;
  readonly me: BookMember;
  readonly tomorrow: string;
  /**
   * The moment the cut-off is compared with; the hint changes from open to fixed only when a later
   * value is passed in.
   */
  readonly now: number;
  readonly code: LanguageCode;
}

/**
 * Draws one toggle a slot from the book's state and keeps no state of its own: a tap hands a
 * change to the session, and the buttons change when a new shown book arrives. Whether a tap is
 * allowed is the session's answer, not something worked out here.
 */
export function MyTomorrow({ session, shown, me, tomorrow, now, code }: MyTomorrowProps) {
  const texts = mealTexts(code);
  const { state } = shown;
  // A slot missing from this record is out; a number means in, with that many guests, so 0 is in
  // without guests.
  const day = slotDayOf(state, me, tomorrow);
  const slots = slotsOnDay(state, tomorrow);
  const cutOff = state.settings.cutOffMinutes;
  const time = localDigits(code, cutOffText(cutOff));
  // Chooses only which hint stands under the buttons. The buttons themselves are not closed by it,
  // because after the cut-off a tap can still become a request.
  const open = beforeCutOff(tomorrow, now, cutOff);
  // The opposite of how the slot stands: out gives guests 0, in gives null. A slot in with 2
  // guests is therefore turned out by one tap, and a second tap brings it back with 0 guests, not
  // 2. The same object is used to ask mayDo and to act, so the button's state is judged on the
  // very change it would send.
  const change = (slot: MealSlot) => ({ member: me.id, date: tomorrow, slot: slot.id, guests: day[slot.id] === undefined ? 0 : null });
  // The key's parts and their order must match those in waitingKeys, and the same string is built
  // again for each button's mark below. One waiting slot is enough to show the line.
  const waiting = slots.some((slot) => shown.waitingKeys.has(`day|${me.id}|${tomorrow}|${slot.id}`));
  // Slots without a request add nothing to the list. The test is on the request and not on its
  // guests, so a request with 0 guests or null is still named.
  const asked = slots.flatMap((slot) => {
    const request = state.requests.get(requestKey(me.id, tomorrow, slot.id));
    return request ? [slotChoiceWords(slot, request.guests, code)] : [];
  });
  return (
    <div className={styles.dayCounts}>
      <h3 className={styles.dayTitle}>{texts.yourTomorrow}</h3>
      <div className={styles.slotToggles}>
        {slots.map((slot) => {
          // Compared with undefined because 0 guests is falsy yet means the member eats.
          const eats = day[slot.id] !== undefined;
          const said = eats ? texts.slotIn : texts.slotOut;
          return (
            <button
              key={slot.id}
              type="button"
              className={`${common.secondaryButton} ${styles.slotToggle}`}
              aria-pressed={eats}
              aria-label={texts.slotToggle({ slot: slotName(slot, texts), state: said })}
              data-waiting={shown.waitingKeys.has(`day|${me.id}|${tomorrow}|${slot.id}`)}
              disabled={!allows(session.mayDo('day.slot', change(slot)))}
              onClick={() => session.act('day.slot', change(slot))}
            >
              {texts.slotState({ slot: slotName(slot, texts), state: said })}
            </button>
          );
        })}
      </div>
      {waiting && <p className={styles.waitingMark}>{accountsTexts(code).waitingMark}</p>}
      {open && <p className={styles.hint}>{texts.openUntil({ time })}</p>}
      {!open && state.manager !== me.id && <p className={styles.hint}>{texts.fixedSince({ time })}</p>}
      {asked.length > 0 && (
        <p className={styles.waiting} role="status">
          {texts.waitingForManager({ day: asked.join(', ') })}
        </p>
      )}
    </div>
  );
}
