// The sign on the mess's page of what waits on this member to answer ("2 changes wait
// for you"), with the way to where each is answered: the days on the meals screen, the
// held entries in the accounts. Nothing shows while nothing waits.
import { useLanguage } from '../../../bindings/stores';
import { useRoutes } from '../../../bindings/routes_context';
import { waitingTexts } from '../../../services/mess/waiting_texts';
import { localDigits } from '../../../shared/local_digits';
import { waitingRequestsFor } from '../../../shared/mess/book/waiting_requests';
import { messDay } from '../../../shared/mess/mess_calendar';
import { useNavigator } from '../../../toolkit/navigator';
import { useNow } from '../../../toolkit/use_now';
import common from '../../common.module.css';
import type { BookSession } from '../book_session';
import styles from '../mess_screen.module.css';

export function WaitingSign({ session }: { session: BookSession }) {
  const { code } = useLanguage();
  const texts = waitingTexts(code);
  const navigator = useNavigator();
  const routes = useRoutes();
  // The manager of the day changes at midnight when a next one was named.
  const today = messDay(useNow(true, Date.now, 60_000));
  const shown = session.shownBook;
  if (!shown) return null;
  const waiting = waitingRequestsFor(shown.state, shown.me, today);
  if (waiting.total === 0) return null;
  return (
    <section className={styles.card} data-testid="waiting-sign">
      <p className={styles.waiting} role="status">
        {texts.waitingForYou({ count: localDigits(code, waiting.total) })}
      </p>
      <div className={styles.actions}>
        {waiting.days > 0 && (
          <button type="button" className="raised-button" onClick={() => void navigator.push(routes.messMeals())}>
            {texts.answerDays}
          </button>
        )}
        {waiting.entries > 0 && (
          <button type="button" className={common.secondaryButton} onClick={() => void navigator.push(routes.messMonth())}>
            {texts.seeEntries}
          </button>
        )}
      </div>
    </section>
  );
}
