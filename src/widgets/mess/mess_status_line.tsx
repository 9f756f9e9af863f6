// The planner's line for a phone in a mess: the mess's name and how its sync stands
// ("offline · 3 changes waiting"). It comes with the mess's code.
import { useLanguage } from '../../bindings/stores';
import type { MessSession } from '../../providers/mess/mess_session';
import { messTexts, type MessTexts } from '../../services/mess/mess_texts';
import { localDigits } from '../../shared/local_digits';
import styles from '../mess_line.module.css';

/** The sync's state in words, the count of changes waiting in the digits given. */
export function syncStatusText(texts: MessTexts, session: MessSession, digits: (n: number) => string = String): string {
  const waiting = session.waiting;
  if (session.status === 'online') return waiting > 0 ? texts.sendingWaiting({ count: digits(waiting) }) : texts.online;
  if (session.status === 'connecting') return texts.connecting;
  return waiting > 0 ? texts.offlineWaiting({ count: digits(waiting) }) : texts.offline;
}

export function MessStatusLine({ session }: { session: MessSession }) {
  const { code } = useLanguage();
  return (
    <>
      <span className={styles.name}>{session.membership?.messName}</span>
      <span className={styles.status} data-state={session.status} data-testid="planner-mess-status">
        {syncStatusText(messTexts(code), session, (n) => localDigits(code, n))}
      </span>
    </>
  );
}
