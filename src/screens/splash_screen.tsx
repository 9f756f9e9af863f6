// The first screen of every run: the mark, name and tagline grow and fade in,
// and after two seconds the root shell takes its place.
import { useEffect } from 'react';
import { useNavigator } from '../platform/navigator';
import { useLanguage } from '../platform/stores';
import { RootShell } from './root_shell';
import styles from './splash_screen.module.css';

export const splashHandOverMs = 2000;

export function SplashScreen() {
  const { t } = useLanguage();
  const navigator = useNavigator();

  useEffect(() => {
    // Cleared when the splash goes away first, so nothing navigates then.
    const timer = setTimeout(() => navigator.replace({ element: <RootShell />, transition: 'standard' }), splashHandOverMs);
    return () => clearTimeout(timer);
  }, [navigator]);

  return (
    <main className={styles.splash} aria-label={t.appName}>
      <div className={styles.column}>
        <div className={styles.circle} aria-hidden="true">
          🍳
        </div>
        <h1 className={styles.name}>{t.appName}</h1>
        <p className={styles.tagline}>{t.splashTagline}</p>
      </div>
    </main>
  );
}
