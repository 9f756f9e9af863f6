// Home's card of the phone's mess: its name (a tap opens the mess's page), today's and
// tomorrow's counts by slot, this member's own tomorrow one tap a slot (after the
// cut-off the tap asks the manager), whose bazar it is today and tomorrow (the rota's
// own line), and what waits on this member. Its code is the mess's: a solo phone never fetches it (screens/home/mess_card.tsx).
import { useId } from 'react';
import { useRoutes } from '../../../bindings/routes_context';
import { useLanguage } from '../../../bindings/stores';
import { countsLine, headcounts } from '../../../services/mess/meal_day';
import { messCardTexts } from '../../../services/mess/mess_card_texts';
import { isMemberOn } from '../../../shared/mess/book/member_days';
import { addDays } from '../../../shared/mess/calendar_day';
import { messDay } from '../../../shared/mess/mess_calendar';
import { Icon } from '../../../toolkit/icon';
import { useNavigator } from '../../../toolkit/navigator';
import { useNow } from '../../../toolkit/use_now';
import { BazarTurnLine } from '../../../widgets/mess/bazar_turn_line';
import { nameOf, useBookSession } from '../book_session';
import { MyTomorrow } from '../meals/my_tomorrow';
import styles from './mess_home_card.module.css';
import { WaitingLine } from './waiting_line';

export function MessHomeCard() {
  const { code } = useLanguage();
  const session = useBookSession();
  const navigator = useNavigator();
  const routes = useRoutes();
  const heading = useId();
  // Re-read each half minute: the cut-off and midnight change what the card says.
  const now = useNow(true, Date.now, 30_000);
  const record = session?.membership;
  if (!session || !record) return null;
  const texts = messCardTexts(code);
  const shown = session.shownBook;
  const today = messDay(now);
  const tomorrow = addDays(today, 1);
  const me = shown?.state.members.get(shown.me);
  return (
    <section className={styles.card} aria-labelledby={heading} data-testid="mess-card">
      <h2 id={heading} className={styles.heading}>
        <button type="button" className={styles.open} onClick={() => void navigator.push(routes.mess())}>
          <span className={styles.name}>{record.messName}</span>
          <Icon name="arrow_forward" size={18} />
        </button>
      </h2>
      {shown && (
        <>
          <dl className={styles.counts}>
            {[
              { date: today, label: texts.countsToday },
              { date: tomorrow, label: texts.countsTomorrow },
            ].map(({ date, label }) => (
              <div key={date} className={styles.countsRow}>
                <dt>{label}</dt>
                <dd data-testid={`card-counts-${date}`}>{countsLine(headcounts(shown.state, date), code)}</dd>
              </div>
            ))}
          </dl>
          {me && isMemberOn(me, tomorrow) && <MyTomorrow session={session} shown={shown} me={me} tomorrow={tomorrow} now={now} code={code} />}
          <BazarTurnLine state={shown.state} today={today} me={shown.me} name={nameOf(session, shown.state)} />
          <WaitingLine state={shown.state} me={shown.me} today={today} texts={texts} code={code} />
        </>
      )}
    </section>
  );
}
