// The top of the mess's page: today's and tomorrow's meals by slot with who is in and
// out, a text for the cook, and this member's own tomorrow a tap a slot away, with
// the cut-off it is open until (or the request it waits in after it).
import { useState } from 'react';
import { useLanguage } from '../../../bindings/stores';
import type { LanguageCode } from '../../../services/app_translations';
import type { MessSession } from '../../../providers/mess/mess_session';
import { shareText } from '../../../platform/share';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import { cookText, countsLine, headcounts, slotDayOf, slotDayWords, slotName } from '../../../services/mess/meal_day';
import { mealTexts, type MealTexts } from '../../../services/mess/meal_texts';
import { setSlotDay } from '../../../services/mess/mess_book';
import { shortDay } from '../../../services/mess/period_name';
import { shareOutcomeText } from '../../../services/mess/month_share_text';
import { cutOffText, noSlots, slotsOn } from '../../../shared/mess/meal_slots';
import { beforeCutOff, dayMs, messDay } from '../../../shared/mess/mess_calendar';
import { useNow } from '../../../toolkit/use_now';
import common from '../../common.module.css';
import styles from '../mess_screen.module.css';

function DayCounts({ session, date, title, texts, code }: { session: MessSession; date: string; title: string; texts: MealTexts; code: LanguageCode }) {
  const book = session.book!;
  const counts = headcounts(book, date);
  const [status, setStatus] = useState<string>();
  const share = async () => {
    const outcome = await shareText({ title, text: cookText(session.membership!.messName, shortDay(date, code), counts, texts) });
    setStatus(shareOutcomeText(accountsTexts(code), outcome));
  };
  return (
    <div className={styles.dayCounts}>
      <h3 className={styles.dayTitle}>{title}</h3>
      <p className={styles.countsLine} data-testid={`counts-${date}`}>
        {countsLine(counts, texts)}
      </p>
      {counts
        .filter((count) => count.eating.length > 0)
        .map((count) => (
          <p key={count.slot.id} className={styles.hint}>
            {slotName(count.slot, texts)}: {texts.inList({ names: count.eating.map((e) => (e.guests ? `${e.member.name} +${e.guests}` : e.member.name)).join(', ') })}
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

/** This member's slots tomorrow: one tap turns a slot in or out. */
function MyTomorrow({ session, tomorrow, now, texts }: { session: MessSession; tomorrow: string; now: number; texts: MealTexts }) {
  const book = session.book!;
  const me = session.membership!.memberId;
  const day = slotDayOf(book, me, tomorrow) ?? noSlots;
  const slots = slotsOn(book.slotSettings, tomorrow);
  const open = beforeCutOff(tomorrow, now, book.cutOffMinutes);
  const waiting = book.requests.find((r) => r.memberId === me && r.date === tomorrow);
  const toggle = (slot: (typeof slots)[number]) =>
    session.editBook((doc, origin) => setSlotDay(doc, me, tomorrow, { ...day, [slot.id]: day[slot.id] === undefined ? 0 : undefined }, Date.now(), origin));
  return (
    <div className={styles.dayCounts}>
      <h3 className={styles.dayTitle}>{texts.yourTomorrow}</h3>
      <div className={styles.slotToggles}>
        {slots.map((slot) => {
          const eats = day[slot.id] !== undefined;
          return (
            <button key={slot.id} type="button" className={`${common.secondaryButton} ${styles.slotToggle}`} aria-pressed={eats} aria-label={texts.slotToggle({ slot: slotName(slot, texts), state: eats ? texts.slotIn : texts.slotOut })} onClick={() => toggle(slot)}>
              {texts.slotState({ slot: slotName(slot, texts), state: eats ? texts.slotIn : texts.slotOut })}
            </button>
          );
        })}
      </div>
      {open && <p className={styles.hint}>{texts.openUntil({ time: cutOffText(book.cutOffMinutes) })}</p>}
      {!open && !session.isManager && <p className={styles.hint}>{texts.fixedSince({ time: cutOffText(book.cutOffMinutes) })}</p>}
      {waiting && (
        <p className={styles.waiting} role="status">
          {texts.waitingForManager({ day: slotDayWords(waiting.day, slots, texts) })}
        </p>
      )}
    </div>
  );
}

export function DayCountsCard({ session }: { session: MessSession }) {
  const { code } = useLanguage();
  const texts = mealTexts(code);
  // Re-read each half minute: the cut-off and midnight change what the card says.
  const now = useNow(true, Date.now, 30_000);
  if (!session.book) return null;
  const today = messDay(now);
  const tomorrow = messDay(now + dayMs);
  return (
    <section className={styles.card} aria-label={texts.todayMeals}>
      <DayCounts session={session} date={today} title={texts.todayMeals} texts={texts} code={code} />
      <DayCounts session={session} date={tomorrow} title={texts.tomorrowMeals} texts={texts} code={code} />
      <MyTomorrow session={session} tomorrow={tomorrow} now={now} texts={texts} />
    </section>
  );
}
