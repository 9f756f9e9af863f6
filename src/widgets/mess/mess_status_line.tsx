// The planner's line for a phone in a mess: the mess's name and how its sync stands
// ("offline · 3 changes waiting"). It comes with the mess's code.
import { useLanguage } from '../../bindings/stores';
import type { MessSession } from '../../providers/mess/mess_session';
import { messTexts } from '../../services/mess/mess_texts';
import type { LanguageCode } from '../../shared/language_code';
import { localDigits } from '../../shared/local_digits';
import styles from '../mess_line.module.css';

/** The sync's state in words, the count of changes waiting in the screen's digits. */
export function syncStatusText(code: LanguageCode, session: Pick<MessSession, 'status' | 'waiting'>): string {
  const texts = messTexts(code);
  const digits = (n: number) => localDigits(code, n);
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
        {syncStatusText(code, session)}
      </span>
    </>
  );
}
