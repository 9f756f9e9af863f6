// The navigator: pushed screens over a base screen, every covered screen kept
// mounted with its state. The browser's back (and Android's back gesture) pops the
// top pushed screen; on the base screen it does nothing.
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import styles from './navigator.module.css';
import { NavigationStack, type Route, type StackEntry } from './navigation_stack';

export type { Route, Transition } from './navigation_stack';

export interface NavigatorApi {
  push<T = unknown>(route: Route): Promise<T | undefined>;
  pop(result?: unknown): void;
  replace(route: Route): void;
  /** Registers an overlay that Back closes first; call the returned release when it closes by itself. */
  openOverlay(close: () => void): () => void;
}

interface ScreenInfo {
  /** True for screens pushed over the base. */
  readonly isPushed: boolean;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const ScreenContext = createContext<ScreenInfo>({ isPushed: false });

export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('Navigator is missing above this screen.');
  return navigator;
}

export const useScreen = (): ScreenInfo => useContext(ScreenContext);

/** While `open`, the system Back closes the overlay (calls `close`) instead of the screen under it. */
export function useBackCloses(open: boolean, close: () => void): void {
  const navigator = useNavigator();
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return;
    let closedByBack = false;
    const release = navigator.openOverlay(() => {
      closedByBack = true;
      closeRef.current();
    });
    return () => {
      if (!closedByBack) release();
    };
  }, [open, navigator]);
}

const pushedScreen: ScreenInfo = { isPushed: true };
const baseScreen: ScreenInfo = { isPushed: false };

function Layer({ entry, covered, screen }: { entry: StackEntry; covered: boolean; screen: ScreenInfo }) {
  const animation =
    entry.phase === 'idle' ? '' : styles[`${entry.route.transition}-${entry.phase === 'enter' ? 'in' : 'out'}`];
  const inactive = covered || entry.phase === 'exit';
  return (
    <div className={`${styles.layer} ${animation ?? ''}`} inert={inactive} aria-hidden={inactive || undefined}>
      <ScreenContext.Provider value={screen}>{entry.route.element}</ScreenContext.Provider>
    </div>
  );
}

/** Keeps one history entry above the app's start, so that back on the base screen stays in the app. */
function useHistory(stack: NavigationStack): void {
  useEffect(() => {
    let ignoredPops = 0;
    let guarded = false;
    const guard = () => {
      if (guarded) return;
      guarded = true;
      history.pushState({ tiffinora: 'base' }, '');
    };
    // Chrome skips history entries made without a user gesture, so the guard waits for one.
    const onGesture = () => guard();
    const onPopState = () => {
      if (ignoredPops > 0) {
        ignoredPops -= 1;
        return;
      }
      if (!stack.pop(undefined, true)) {
        guarded = false;
        guard();
      }
    };
    const disconnect = stack.connectHistory(
      () => {
        guard();
        history.pushState({ tiffinora: 'screen' }, '');
      },
      () => {
        ignoredPops += 1;
        history.back();
      },
    );
    window.addEventListener('popstate', onPopState);
    window.addEventListener('pointerdown', onGesture, { capture: true, once: true });
    window.addEventListener('keydown', onGesture, { capture: true, once: true });
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('pointerdown', onGesture, { capture: true });
      window.removeEventListener('keydown', onGesture, { capture: true });
      disconnect();
    };
  }, [stack]);
}

export function Navigator({ initial }: { initial: Route }) {
  const [stack] = useState(() => new NavigationStack(initial));
  const [api] = useState<NavigatorApi>(() => ({
    push: (route) => stack.push(route),
    pop: (result) => void stack.pop(result),
    replace: (route) => stack.replace(route),
    openOverlay: (close) => stack.openOverlay(close),
  }));
  useSyncExternalStore(stack.subscribe, () => stack.version);
  useHistory(stack);

  const entries = stack.entries;
  const topKey = [...entries].reverse().find((e) => e.phase !== 'exit')?.key;
  return (
    <NavigatorContext.Provider value={api}>
      <Layer key={stack.base.key} entry={stack.base} covered={topKey !== undefined} screen={baseScreen} />
      {entries.map((entry) => (
        <Layer
          key={entry.key}
          entry={entry}
          covered={topKey !== undefined && entry.key !== topKey && entry.phase !== 'exit'}
          screen={pushedScreen}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

