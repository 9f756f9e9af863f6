// Each member's usual day: it counts on every day of theirs that has no day of its own,
// from the first day whose count is not fixed yet. A member sets their own; the
// manager anyone's, and several at once.
import type { ShownBook } from '../../../providers/mess/shown_book';
import type { LanguageCode } from '../../../shared/language_code';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import { membersOn } from '../../../services/mess/meal_day';
import type { MealTexts } from '../../../services/mess/meal_texts';
import { slotsOnDay, usualSlotsOf } from '../../../shared/mess/book/member_days';
import { slotDayCount } from '../../../shared/mess/meal_slots';
import { allows, type BookSession } from '../book_session';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';
import { EveryoneIn } from './everyone_in';
import { SlotGrid, type SlotRow } from './slot_grid';

/**
 * Builds one list of rows that feeds both the grid and the several-at-once form. Each cell chosen
 * in the grid goes straight to the session as a change to that slot alone.
 */
export function UsualDays({ session, shown, today, texts, code }: { session: BookSession; shown: ShownBook; today: string; texts: MealTexts; code: LanguageCode }) {
  const { state } = shown;
  const slots = slotsOnDay(state, today);
  // A member with a last day set gets no row, even while they are still counted among today's
  // members.
  const rows: SlotRow[] = membersOn(state, today)
    .filter((member) => member.last === undefined)
    .map((member) => {
      // Holds only the slots eaten as a rule; one that is missing is out.
      const day = usualSlotsOf(state, member.id);
      // Whether the row may be edited is asked once, with lunch at its present value, and the
      // answer holds for all its cells. A lunch with 0 guests is asked as 0, and only a missing
      // one as null. The waiting keys here carry no date, unlike those of a single day.
      return {
        member,
        day,
        count: slotDayCount(day, slots),
        editable: allows(session.mayDo('day.usual', { member: member.id, slot: 'lunch', guests: day.lunch ?? null })),
        waiting: new Set(slots.filter((slot) => shown.waitingKeys.has(`usual|${member.id}|${slot.id}`)).map((slot) => slot.id)),
      };
    });
  // The grid gets no totals, so it ends without a sum row. The form for several members appears
  // only if someone other than the viewer can be edited, but it is then given every editable row,
  // the viewer's own included.
  return (
    <section className={messStyles.card} aria-labelledby="usual-days">
      <h2 id="usual-days" className={styles.title}>
        {texts.usualDay}
      </h2>
      <SlotGrid
        label={texts.usualDay}
        rows={rows}
        slots={slots}
        texts={texts}
        cellLabel={(slot, name) => texts.usualCellLabel({ slot, name })}
        waitingMark={accountsTexts(code).waitingMark}
        code={code}
        onChange={(member, slot, guests) => session.act('day.usual', { member: member.id, slot, guests })}
      />
      <p className={messStyles.hint}>{texts.usualHint}</p>
      {rows.filter((row) => row.editable && row.member.id !== shown.me).length > 0 && <EveryoneIn session={session} rows={rows.filter((row) => row.editable)} slots={slots} texts={texts} code={code} />}
    </section>
  );
}
