// The top of the mess's page: today's and tomorrow's meals by slot with who is in and
// out, a text for the cook, and this member's own tomorrow a tap a slot away, with
// the cut-off it is open until (or, after it, what waits on the manager).
import { useState } from 'react';
import { useLanguage } from '../../../bindings/stores';
import type { ShownBook } from '../../../providers/mess/shown_book';
import { shareText } from '../../../platform/share';
import type { LanguageCode } from '../../../shared/language_code';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import { cookText, countsLine, headcounts, slotChoiceWords, slotDayOf, slotName } from '../../../services/mess/meal_day';
import { mealTexts, type MealTexts } from '../../../services/mess/meal_texts';
import { shareOutcomeText } from '../../../services/mess/month_share_text';
import { shortDay } from '../../../shared/mess/period_name';
import { requestKey, type BookMember } from '../../../shared/mess/book/book_state';
import { isMemberOn, slotsOnDay } from '../../../shared/mess/book/member_days';
import type { MealSlot } from '../../../shared/mess/meal_slots';
import { cutOffText } from '../../../shared/mess/meal_slots';
import { addDays } from '../../../shared/mess/calendar_day';
import { beforeCutOff, messDay } from '../../../shared/mess/mess_calendar';
import { useNow } from '../../../toolkit/use_now';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';
import styles from '../mess_screen.module.css';

function DayCounts({ session, shown, date, title, texts, code }: { session: BookSession; shown: ShownBook; date: string; title: string; texts: MealTexts; code: LanguageCode }) {
  const counts = headcounts(shown.state, date);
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

interface MyTomorrowProps {
  readonly session: BookSession;
  readonly shown: ShownBook;
  readonly me: BookMember;
  readonly tomorrow: string;
  readonly now: number;
  readonly texts: MealTexts;
  readonly code: LanguageCode;
}

/** This member's slots tomorrow: one tap turns a slot in or out; after the cut-off the tap asks the manager. */
function MyTomorrow({ session, shown, me, tomorrow, now, texts, code }: MyTomorrowProps) {
  const { state } = shown;
  const day = slotDayOf(state, me, tomorrow);
  const slots = slotsOnDay(state, tomorrow);
  const cutOff = state.settings.cutOffMinutes;
  const open = beforeCutOff(tomorrow, now, cutOff);
  const change = (slot: MealSlot) => ({ member: me.id, date: tomorrow, slot: slot.id, guests: day[slot.id] === undefined ? 0 : null });
  const waiting = slots.some((slot) => shown.waitingKeys.has(`day|${me.id}|${tomorrow}|${slot.id}`));
  const asked = slots.flatMap((slot) => {
    const request = state.requests.get(requestKey(me.id, tomorrow, slot.id));
    return request ? [slotChoiceWords(slot, request.guests, texts)] : [];
  });
  return (
    <div className={styles.dayCounts}>
      <h3 className={styles.dayTitle}>{texts.yourTomorrow}</h3>
      <div className={styles.slotToggles}>
        {slots.map((slot) => {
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
      {open && <p className={styles.hint}>{texts.openUntil({ time: cutOffText(cutOff) })}</p>}
      {!open && state.manager !== me.id && <p className={styles.hint}>{texts.fixedSince({ time: cutOffText(cutOff) })}</p>}
      {asked.length > 0 && (
        <p className={styles.waiting} role="status">
          {texts.waitingForManager({ day: asked.join(', ') })}
        </p>
      )}
    </div>
  );
}

export function DayCountsCard({ session }: { session: BookSession }) {
  const { code } = useLanguage();
  const texts = mealTexts(code);
  // Re-read each half minute: the cut-off and midnight change what the card says.
  const now = useNow(true, Date.now, 30_000);
  const shown = session.shownBook;
  if (!shown) return null;
  const today = messDay(now);
  const tomorrow = addDays(today, 1);
  const me = shown.state.members.get(shown.me);
  return (
    <section className={styles.card} aria-label={texts.todayMeals}>
      <DayCounts session={session} shown={shown} date={today} title={texts.todayMeals} texts={texts} code={code} />
      <DayCounts session={session} shown={shown} date={tomorrow} title={texts.tomorrowMeals} texts={texts} code={code} />
      {me && isMemberOn(me, tomorrow) && <MyTomorrow session={session} shown={shown} me={me} tomorrow={tomorrow} now={now} texts={texts} code={code} />}
    </section>
  );
}
