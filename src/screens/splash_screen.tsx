// The first screen of every run: the mark, name and tagline grow and fade in,
// and two seconds after the splash first shows the root shell takes its place.
// index.html paints the same splash before any script runs; this screen takes it
// over where it stands, so its animation and its two seconds go on, not restart.
import { startTransition, useEffect, useState, type CSSProperties } from 'react';
import { useOpenedLink } from '../bindings/opened_link';
import { useRoutes } from '../bindings/routes';
import { useLanguage } from '../bindings/stores';
import { loadWithReload } from '../toolkit/lazy_with_reload';
import { useNavigator } from '../toolkit/navigator';

export const splashHandOverMs = 2000;

// The shell's code loads while the splash is showing; a chunk a new deploy replaced
// reloads the page once, and a second failure reaches the error boundary.
const loadShell = () => loadWithReload('root_shell', () => import('./root_shell'));

/** Milliseconds since the page's own splash was first painted, or 0 when there was none. */
function elapsedSincePaint(): number {
  if (typeof document === 'undefined' || !document.querySelector('[data-boot-splash]')) return 0;
  const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
  return Math.max(0, performance.now() - paint);
}

export function SplashScreen() {
  const { t } = useLanguage();
  const navigator = useNavigator();
  const routes = useRoutes();
  const link = useOpenedLink();
  const [elapsed] = useState(elapsedSincePaint);
  const [failure, setFailure] = useState<unknown>();
  if (failure !== undefined) throw failure;

  useEffect(() => {
    let gone = false;
    const shell = loadShell();
    const timer = setTimeout(
      () =>
        void shell.then(({ RootShell }) => {
          // Nothing navigates once the splash is gone.
          if (gone) return;
          // A transition renders the five tabs in slices, keeping the page responsive.
          startTransition(() => {
            navigator.replace({ element: <RootShell />, transition: 'standard' });
            // A recipe link: its page over Home, so Back returns to Home.
            if (link.kind === 'recipe') void navigator.push(routes.recipe(link.recipe));
          });
        }, (error: unknown) => !gone && setFailure(error ?? new Error('The shell did not load.'))),
      Math.max(0, splashHandOverMs - elapsed),
    );
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [navigator, elapsed, link, routes]);

  return (
    <main className="splash" aria-label={t.appName} style={{ '--splash-elapsed': `${-elapsed}ms` } as CSSProperties}>
      <div className="splash-column">
        <div className="splash-circle" aria-hidden="true">
          🍳
        </div>
        <h1 className="splash-name">{t.appName}</h1>
        <p className="splash-tagline">{t.splashTagline}</p>
      </div>
    </main>
  );
}
