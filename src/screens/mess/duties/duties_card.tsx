// The mess's page's word on its duties: whose bazar it is today and tomorrow (today's
// shopper opens the list from here), a swap another member asked of this one, the next
// period's manager once named, and the way to the rota and the roles.
import { useRoutes } from '../../../bindings/routes_context';
import { useLanguage } from '../../../bindings/stores';
import { dutyTexts } from '../../../services/mess/duty_texts';
import { messDay } from '../../../shared/mess/mess_calendar';
import { useNavigator } from '../../../toolkit/navigator';
import { useNow } from '../../../toolkit/use_now';
import { BazarTurnLine } from '../../../widgets/mess/bazar_turn_line';
import common from '../../common.module.css';
import { nameOf, type BookSession } from '../book_session';
import accounts from '../mess_accounts_screen.module.css';
import styles from '../mess_screen.module.css';
import type { DutyPartProps } from './duty_part';
import { NextManagerLine } from './mess_roles';
import { SwapLine, swapsAhead } from './turn_swaps';

export function DutiesCard({ session }: { session: BookSession }) {
  const { code } = useLanguage();
  const navigator = useNavigator();
  const routes = useRoutes();
  const today = messDay(useNow(true, Date.now, 60_000));
  const shown = session.shownBook;
  if (!shown) return null;
  const texts = dutyTexts(code);
  const part: DutyPartProps = { session, shown, today, name: nameOf(session, shown.state), texts, code };
  const asked = swapsAhead(shown.state.swaps, today).filter((swap) => swap.with === shown.me && swap.acceptedAt === undefined);
  return (
    <section className={styles.card} aria-label={texts.dutiesTitle}>
      {shown.state.rota ? <BazarTurnLine state={shown.state} today={today} me={shown.me} name={part.name} /> : <p className={styles.hint}>{texts.noRota}</p>}
      {asked.length > 0 && (
        <ul className={accounts.list}>
          {asked.map((swap) => (
            <SwapLine key={swap.id} {...part} swap={swap} />
          ))}
        </ul>
      )}
      <NextManagerLine {...part} />
      <div className={styles.actions}>
        <button type="button" className={common.secondaryButton} onClick={() => void navigator.push(routes.messDuties())}>
          {texts.dutiesTitle}
        </button>
      </div>
    </section>
  );
}
