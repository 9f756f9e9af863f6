// The first screen of every run: the mark, name and tagline grow and fade in,
// and two seconds after the splash first shows the root shell takes its place.
// index.html paints the same splash before any script runs; this screen takes it
// over where it stands, so its animation and its two seconds go on, not restart.
import { useEffect, useState, type CSSProperties } from 'react';
import { useOpenedLink } from '../bindings/opened_link';
import { messScreenRoute } from '../bindings/mess_screen_link';
import { useRoutesHolder } from '../bindings/routes_context';
import { useLanguage, useStores } from '../bindings/stores';
import { bootSplash } from '../platform/boot_splash';
import { loadWithReload } from '../toolkit/lazy_with_reload';
import { useNavigator } from '../toolkit/navigator';

export const splashHandOverMs = 2000;

// The shell's code loads while the splash is showing; a chunk a new deploy replaced
// reloads the page once, and a second failure reaches the error boundary.
const loadShell = () => loadWithReload('root_shell', () => import('./root_shell'));

export function SplashScreen() {
  const { t } = useLanguage();
  const navigator = useNavigator();
  const routes = useRoutesHolder();
  const link = useOpenedLink();
  const stores = useStores();
  // Where the page's own splash is in its animation, so it goes on rather than restarts.
  const [elapsed] = useState(() => (bootSplash().shown ? Math.max(0, performance.now() - bootSplash().paintedAt) : 0));
  const [failure, setFailure] = useState<unknown>();
  if (failure !== undefined) throw failure;

  useEffect(() => {
    let gone = false;
    const shell = loadShell();
    const timer = setTimeout(
      () =>
        void shell.then(({ RootShell, appRoutes }) => {
          // Nothing navigates once the splash is gone.
          if (gone) return;
          // The shell builds itself a part a frame (toolkit/built_in_turn.ts).
          routes.set(appRoutes);
          navigator.replace({ element: <RootShell />, transition: 'standard' });
          // A recipe link: its page over Home, so Back returns to Home.
          if (link.kind === 'recipe') void navigator.push(appRoutes.recipe(link.recipe));
          if (link.kind === 'join-mess') void navigator.push(appRoutes.joinMess(link.invite));
          // A tapped reminder: the screen it names, over Home.
          if (link.kind === 'mess-screen') void navigator.push(messScreenRoute(appRoutes, link.screen));
          // One's own recipe opens over Home once the phone's recipes are read (the splash
          // is gone by then, the navigator is not); one that is gone leaves Home.
          if (link.kind === 'own-recipe') {
            void stores.ownRecipes.loaded.then(() => {
              const own = stores.ownRecipes.find(link.id);
              if (own) void navigator.push(appRoutes.recipe(own));
              else history.replaceState(null, '', '/');
            });
          }
        }, (error: unknown) => !gone && setFailure(error ?? new Error('The shell did not load.'))),
      // Measured when the effect runs, which may be after a paint: two seconds from the first paint, not from here.
      Math.max(0, splashHandOverMs - (performance.now() - bootSplash().paintedAt)),
    );
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [navigator, link, routes, stores]);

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
