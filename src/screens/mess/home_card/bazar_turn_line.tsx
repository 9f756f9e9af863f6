// Whose bazar it is today, by the rota: a line of Home's card of the mess, said only
// while the mess keeps a rota. (The rota's own widget may take this one's place.)
import type { BookState } from '../../../shared/mess/book/book_state';
import { shopperOn } from '../../../shared/mess/book/bazar_rota';
import type { MessCardTexts } from '../../../services/mess/mess_card_texts';
import styles from './mess_home_card.module.css';

export function BazarTurnLine({ state, me, today, texts }: { state: BookState; me: string; today: string; texts: MessCardTexts }) {
  const shopper = state.rota && shopperOn(state, today);
  if (!shopper) return null;
  const name = state.members.get(shopper)?.name ?? '…';
  return (
    <p className={styles.line} data-testid="card-bazar">
      {shopper === me ? texts.bazarTodayYours : texts.bazarToday({ name })}
    </p>
  );
}
