// The bar's notices, on one line of the bar, not a box each: a tap is needed before
// the sound plays, and timers ring late on a phone that sleeps (until "Got it").
import { useLanguage, useTimers } from '../../bindings/stores';
import { Icon } from '../../toolkit/icon';
import styles from '../timer_bar.module.css';

export function TimerNotices({ tapNeeded }: { tapNeeded: boolean }) {
  const { texts } = useLanguage();
  const timers = useTimers();
  const lateNotice = !timers.has('late-notice-seen');
  if (!lateNotice && !tapNeeded) return null;
  return (
    <p className={styles.notice}>
      <Icon name={tapNeeded ? 'volume_off' : 'info'} size={18} />
      <span>{[tapNeeded ? texts.tapToHear : undefined, lateNotice ? texts.lateNotice : undefined].filter(Boolean).join(' · ')}</span>
      {lateNotice && (
        <button type="button" className={styles.action} onClick={() => void timers.set('late-notice-seen')}>
          {texts.gotIt}
        </button>
      )}
    </p>
  );
}
