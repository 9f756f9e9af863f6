// The tip of the day, and a button for another: the new text fades and slides in, the old one out.
import { useEffect, useState } from 'react';
import { useLanguage } from '../../bindings/stores';
import { IconButton } from '../../toolkit/icon_button';
import styles from '../home_screen.module.css';

const tipTransitionMs = 320;

/** The tip text, keyed by seed: a new seed fades and slides the new text in, the old one out. */
function TipText({ seed, text }: { seed: number; text: string }) {
  const [leaving, setLeaving] = useState<{ seed: number; text: string } | undefined>();
  const [current, setCurrent] = useState({ seed, text });
  if (current.seed !== seed) {
    setLeaving(current);
    setCurrent({ seed, text });
  } else if (current.text !== text) {
    setCurrent({ seed, text });
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(undefined), tipTransitionMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <div className={styles.tipStack} aria-live="polite">
      {leaving && (
        <p key={`out-${leaving.seed}`} className={`${styles.tipText} ${styles.tipOut}`} aria-hidden="true">
          {leaving.text}
        </p>
      )}
      <p key={`in-${current.seed}`} className={`${styles.tipText} ${leaving ? styles.tipIn : ''}`}>
        {current.text}
      </p>
    </div>
  );
}

export function TipOfTheDay() {
  const { t } = useLanguage();
  const [tipSeed, setTipSeed] = useState(0);
  return (
    <section className={styles.tip} aria-label={t.tipTitle}>
      <span className={styles.tipEmoji} aria-hidden="true">
        💡
      </span>
      <div className={styles.tipBody}>
        <div className={styles.tipHead}>
          <h2 className={styles.tipTitle}>{t.tipTitle}</h2>
          <IconButton icon="refresh" size={18} color="var(--c-green)" label={t.refresh} onClick={() => setTipSeed(Date.now() & 0x7fffffff)} />
        </div>
        <TipText seed={tipSeed} text={t.tipBodyForToday(tipSeed)} />
      </div>
    </section>
  );
}
