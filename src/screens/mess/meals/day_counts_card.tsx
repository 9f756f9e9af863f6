// The top of the mess's page: today's and tomorrow's meals by slot with who is in and
// out, a text for the cook, and this member's own tomorrow a tap a slot away, with
// the cut-off it is open until (or, after it, what waits on the manager).
import { useState } from 'react';
import { useLanguage } from '../../../bindings/stores';
import type { ShownBook } from '../../../providers/mess/shown_book';
import { shareText } from '../../../platform/share';
import type { LanguageCode } from '../../../shared/language_code';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import { cookText, countsLine, eaterText, headcounts, slotName } from '../../../services/mess/meal_day';
import { mealTexts, type MealTexts } from '../../../services/mess/meal_texts';
import { shareOutcomeText } from '../../../services/mess/month_share_text';
import { shortDay } from '../../../shared/mess/period_name';
import { isMemberOn } from '../../../shared/mess/book/member_days';
import { addDays } from '../../../shared/mess/calendar_day';
import { messDay } from '../../../shared/mess/mess_calendar';
import { useNow } from '../../../toolkit/use_now';
import common from '../../common.module.css';
import type { BookSession } from '../book_session';
import styles from '../mess_screen.module.css';
import { MyTomorrow } from './my_tomorrow';

/**
 * Shows who eats in the mess today and tomorrow, with a text for the cook for either day, and then
 * the member's own tomorrow. The card takes the book from the session and the two dates from the
 * clock, and hands both to one block per day. Each block does its own counting and keeps its own
 * share message, so sharing one day leaves the other's message as it was.
 */
function DayCounts({ session, shown, date, title, texts, code }: { session: BookSession; shown: ShownBook; date: string; title: string; texts: MealTexts; code: LanguageCode }) {
  // The lines on screen and the cook's text are both made from these counts, so the two agree.
  const counts = headcounts(shown.state, date);
  const [status, setStatus] = useState<string>();
  const share = async () => {
    const outcome = await shareText({ title, text: cookText(session.membership!.messName, shortDay(date, code), counts, code) });
    // Set only once the share has settled; a later outcome replaces the earlier one.
    setStatus(shareOutcomeText(accountsTexts(code), outcome));
  };
  // A slot no member eats is left out of the names below, and with it the names of those who are
  // out; the counts line above still gets every slot.
  return (
    <div className={styles.dayCounts}>
      <h3 className={styles.dayTitle}>{title}</h3>
      <p className={styles.countsLine} data-testid={`counts-${date}`}>
        {countsLine(counts, code)}
      </p>
      {counts
        .filter((count) => count.eating.length > 0)
        .map((count) => (
          <p key={count.slot.id} className={styles.hint}>
            {slotName(count.slot, texts)}: {texts.inList({ names: count.eating.map((e) => eaterText(e, code)).join(', ') })}
            {count.out.length > 0 ? ` · ${texts.outList({ names: count.out.map((m) => m.name).join(', ') })}` : ''}
          </p>
        ))}
      <button type="button" className={common.secondaryButton} onClick={() => void share()}>
        {texts.shareWithCook}
      </button>
      {status && (
        <p className={common.statusDone} role="status">
          {status}
        </p>
      )}
    </div>
  );
}

/**
 * One `now` serves both day blocks and the member's own slots, so a render that falls at midnight
 * cannot mix two different todays.
 */
export function DayCountsCard({ session }: { session: BookSession }) {
  const { code } = useLanguage();
  const texts = mealTexts(code);
  // Re-read each half minute: the cut-off and midnight change what the card says.
  const now = useNow(true, Date.now, 30_000);
  // This return has to stay below the hooks above it: React needs the same hooks in the same order
  // on every render, whether or not there is a book yet.
  const shown = session.shownBook;
  if (!shown) return null;
  const today = messDay(now);
  const tomorrow = addDays(today, 1);
  // May be undefined, and a member may also not belong to the mess tomorrow; in either case the
  // counts still show, without the slots to change.
  const me = shown.state.members.get(shown.me);
  return (
    <section className={styles.card} aria-label={texts.todayMeals}>
      <DayCounts session={session} shown={shown} date={today} title={texts.todayMeals} texts={texts} code={code} />
      <DayCounts session={session} shown={shown} date={tomorrow} title={texts.tomorrowMeals} texts={texts} code={code} />
      {me && isMemberOn(me, tomorrow) && <MyTomorrow session={session} shown={shown} me={me} tomorrow={tomorrow} now={now} code={code} />}
    </section>
  );
}
