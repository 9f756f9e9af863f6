// A day of the mess's meals: each member's slots that day, which a member changes for
// themself until the cut-off (after it, the change goes to the manager) and the
// manager for anyone. Each slot is its own change.
import type { ShownBook } from '../../../providers/mess/shown_book';
import type { LanguageCode } from '../../../shared/language_code';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import { headcounts, membersOn, slotChoiceWords, slotDayOf } from '../../../services/mess/meal_day';
import type { MealTexts } from '../../../services/mess/meal_texts';
import { shortDay } from '../../../shared/mess/period_name';
import { bookPeriods } from '../../../shared/mess/book/book_periods';
import { requestKey } from '../../../shared/mess/book/book_state';
import { memberDay, slotsOnDay } from '../../../shared/mess/book/member_days';
import type { SlotId } from '../../../shared/mess/meal_slots';
import { beforeCutOff, messDay } from '../../../shared/mess/mess_calendar';
import { allows, type BookSession } from '../book_session';
import messStyles from '../mess_screen.module.css';
import { SlotGrid, type SlotRow } from './slot_grid';

interface DayOfMealsProps {
  readonly session: BookSession;
  readonly shown: ShownBook;
  readonly date: string;
  readonly now: number;
  readonly texts: MealTexts;
  readonly code: LanguageCode;
}

export function DayOfMeals({ session, shown, date, now, texts, code }: DayOfMealsProps) {
  const { state, me } = shown;
  const manages = state.manager === me;
  const closed = bookPeriods(state, messDay(now)).of(date).closed !== undefined;
  const slots = slotsOnDay(state, date);
  const rows: SlotRow[] = membersOn(state, date).map((member) => {
    const day = slotDayOf(state, member, date);
    // What the server decides of a day does not hang on the slot: one asks for all.
    const mayChange = allows(session.mayDo('day.slot', { member: member.id, date, slot: 'lunch', guests: day.lunch ?? null }));
    return {
      member,
      day,
      count: memberDay(state, member, date).count,
      editable: !closed && (manages || member.id === me) && mayChange,
      waiting: new Set(slots.filter((slot) => shown.waitingKeys.has(`day|${member.id}|${date}|${slot.id}`)).map((slot) => slot.id)),
    };
  });
  // What this member asked the manager for on the day, said with it.
  const asked = slots.flatMap((slot) => {
    const request = state.requests.get(requestKey(me, date, slot.id));
    return request ? [slotChoiceWords(slot, request.guests, code)] : [];
  });
  const label = texts.dayMeals({ date: shortDay(date, code) });
  const totals = Object.fromEntries(headcounts(state, date).map((count) => [count.slot.id, count.eating.length + count.guests])) as Record<SlotId, number>;
  const accounts = accountsTexts(code);
  return (
    <>
      {!beforeCutOff(date, now, state.settings.cutOffMinutes) && !manages && !closed && <p className={messStyles.hint}>{texts.dayFixed}</p>}
      <SlotGrid
        label={label}
        rows={rows}
        slots={slots}
        texts={texts}
        cellLabel={(slot, name) => texts.cellLabel({ slot, name })}
        waitingMark={accounts.waitingMark}
        totals={totals}
        code={code}
        onChange={(member, slot, guests) => session.act('day.slot', { member: member.id, date, slot, guests })}
      />
      {asked.length > 0 && (
        <p className={messStyles.waiting} role="status">
          {texts.waitingForManager({ day: asked.join(', ') })}
        </p>
      )}
      <p className={messStyles.hint}>{accounts.guestHint}</p>
    </>
  );
}
