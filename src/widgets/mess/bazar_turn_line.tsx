// Whose bazar it is today and tomorrow ("Bazar today: Mitu · tomorrow: Rafi"), for the
// mess's page and the Home card alike; today's shopper opens the bazar list from it.
// Nothing shows for a mess with no rota.
import { useRoutes } from '../../bindings/routes_context';
import { useLanguage } from '../../bindings/stores';
import { bazarTurnText, todayAndTomorrow } from '../../services/mess/bazar_turns';
import { dutyTexts } from '../../services/mess/duty_texts';
import type { NameOf } from '../../services/mess/entry_text';
import type { BookState } from '../../shared/mess/book/book_state';
import { useNavigator } from '../../toolkit/navigator';
import styles from './bazar_turn_line.module.css';

export interface BazarTurnLineProps {
  readonly state: BookState;
  /** The mess's day (messToday()). */
  readonly today: string;
  /** This phone's member: on their day the line offers the bazar list. */
  readonly me: string;
  readonly name: NameOf;
}

export function BazarTurnLine({ state, today, me, name }: BazarTurnLineProps) {
  const { code } = useLanguage();
  const navigator = useNavigator();
  const routes = useRoutes();
  const turns = todayAndTomorrow(state, today);
  if (!turns) return null;
  return (
    <div className={styles.turns}>
      <p className={styles.line} data-testid="bazar-turns">
        {bazarTurnText(turns, name, code)}
      </p>
      {turns.today === me && (
        <button type="button" className="raised-button" onClick={() => void navigator.push(routes.shoppingList())}>
          {dutyTexts(code).openList}
        </button>
      )}
    </div>
  );
}
