// What reached a closed period after it closed, from a phone that did not know: each
// entry moved into the current period (by its member or the manager), or everything of
// its period applied there by the manager, which reopens it.
import type { ShownBook } from '../../../providers/mess/shown_book';
import type { LanguageCode } from '../../../shared/language_code';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { entryText, type NameOf } from '../../../services/mess/entry_text';
import { slotChoiceWords } from '../../../services/mess/meal_day';
import { localDigits } from '../../../shared/local_digits';
import { periodName, weekdayDay } from '../../../shared/mess/period_name';
import { bookPeriods } from '../../../shared/mess/book/book_periods';
import type { LateItem } from '../../../shared/mess/book/book_state';
import { slotsOnDay } from '../../../shared/mess/book/member_days';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

/**
 * Lists what came late for closed periods, oldest first, and offers the ways to deal with it.
 * LateEntries sorts the items from the book's state, lateText puts each into words, and the
 * session is asked per item which buttons to show. Moving acts on one item by its id and is
 * offered for entries only; applying acts on the item's whole period, so items of the same period
 * carry buttons that do the same thing.
 */
interface LateEntriesProps {
  readonly session: BookSession;
  readonly shown: ShownBook;
  readonly today: string;
  readonly texts: AccountsTexts;
  readonly code: LanguageCode;
  readonly name: NameOf;
}

/**
 * An item carries either an entry, worded like any other entry, or a member's day, worded from its
 * date, slot and count.
 */
function lateText({ shown, texts, code, name }: LateEntriesProps, item: LateItem): string {
  if (item.entry) return entryText(code, item.entry, name);
  // Rests on the rule that an item without an entry has a day. The type does not prove it, so a
  // new sort of late item needs its own branch before this line.
  const day = item.day!;
  // Looked up among the slots of that very day, and may find none.
  const slot = slotsOnDay(shown.state, day.date).find((s) => s.id === day.slot);
  // With a slot, its own wording is used, and missing guests are passed as null. Without one, just
  // the count is left to show, in the screen's digits: a count of 2 reads as 2, a missing count as
  // 0.
  const what = slot ? slotChoiceWords(slot, day.guests ?? null, code) : localDigits(code, day.count ?? 0);
  return texts.lateDay({ name: name(day.memberId), date: weekdayDay(day.date, code), slot: what });
}

export function LateEntries(props: LateEntriesProps) {
  const { session, shown, today, texts, code } = props;
  // Spread into a new array because a map's values can't be sorted and the book's state must stay
  // untouched. Items with the same time keep the map's order.
  const late = [...shown.state.late.values()].sort((a, b) => a.at - b.at);
  if (late.length === 0) return null;
  const periods = bookPeriods(shown.state, today);
  return (
    <section className={messStyles.card} aria-labelledby="late-entries">
      <h2 id="late-entries" className={styles.title}>
        {texts.lateEntries}
      </h2>
      <p className={messStyles.hint}>{texts.lateHint}</p>
      <ul className={styles.list}>
        {late.map((item) => {
          // The name of the period the item was meant for, not the current one; it opens the line
          // and also fills the apply button's text.
          const month = periodName(periods.of(item.period), code);
          return (
            <li key={item.id} className={styles.entry}>
              <span className={styles.entryText}>
                {month} · {lateText(props, item)}
              </span>
              <div className={messStyles.actions}>
                {item.entry && allows(session.mayDo('late.move', { id: item.id })) && (
                  <button type="button" className={common.secondaryButton} onClick={() => session.act('late.move', { id: item.id })}>
                    {texts.moveHere}
                  </button>
                )}
                {allows(session.mayDo('late.apply', { period: item.period })) && (
                  <button type="button" className={common.secondaryButton} onClick={() => session.act('late.apply', { period: item.period })}>
                    {texts.applyThere({ month })}
                  </button>
                )}
              </div>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
