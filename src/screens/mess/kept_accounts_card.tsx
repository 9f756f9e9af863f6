// The last accounts of a mess this phone is no longer in, as they were, in the current
// language; the member removes the copy when they no longer need it.
import { useLanguage } from '../../bindings/stores';
import type { MessSession } from '../../providers/mess/mess_session';
import type { MessTexts } from '../../services/mess/mess_texts';
import common from '../common.module.css';
import styles from './mess_screen.module.css';

export function KeptAccountsCard({ session, texts }: { session: MessSession; texts: MessTexts }) {
  const { code } = useLanguage();
  const kept = session.keptAccounts!;
  const title = texts.keptTitle({ mess: kept.messName });
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.messName}>{title}</h2>
      <p className={styles.hint}>{texts.keptHint}</p>
      {kept.periods.map((period, i) => (
        <pre key={i} className={styles.keptText}>
          {period[code]}
        </pre>
      ))}
      <div className={styles.actions}>
        <button type="button" className={common.secondaryButton} onClick={() => void session.forgetKeptAccounts()}>
          {texts.forgetKept}
        </button>
      </div>
    </section>
  );
}
