// The navigator: pushed screens over a base screen, every covered screen kept
// mounted with its state. The browser's back (and Android's back gesture) pops the
// top pushed screen; on the base screen it does nothing.
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import styles from './navigator.module.css';
import { NavigationStack, type Route, type StackEntry } from './navigation_stack';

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
    <div className={`${styles.layer} ${animation ?? ''}`} data-layer="" inert={inactive} aria-hidden={inactive || undefined}>
      <ScreenContext.Provider value={screen}>{entry.route.element}</ScreenContext.Provider>
    </div>
  );
}

/**
 * Ties the stack to the browser's history: one entry above the app's start keeps
 * Back on the base screen inside the app, and each pushed screen or overlay has an
 * entry of its own, with its path in the address bar when it has one. Chrome skips
 * entries made without a user gesture, so none is made before the first one: screens
 * opened at start (a recipe link) get their entries then.
 */
function useHistory(stack: NavigationStack, basePath: string): void {
  useEffect(() => {
    let ignoredPops = 0;
    let armed = false;
    const arm = () => {
      if (armed) return;
      armed = true;
      const open = stack.open;
      if (open.length > 0) history.replaceState({ tiffinora: 'start' }, '', basePath);
      history.pushState({ tiffinora: 'base' }, '', basePath);
      for (const entry of open) history.pushState({ tiffinora: 'screen' }, '', entry.route.path);
    };
    const onGesture = () => arm();
    const onPopState = () => {
      if (ignoredPops > 0) {
        ignoredPops -= 1;
        return;
      }
      if (!stack.pop(undefined, true)) {
        // Back on the base screen: stay, and guard again.
        history.pushState({ tiffinora: 'base' }, '', basePath);
      }
    };
    const disconnect = stack.connectHistory(
      (route) => {
        if (armed) history.pushState({ tiffinora: 'screen' }, '', route?.path);
      },
      () => {
        if (!armed) {
          history.replaceState(history.state, '', basePath);
          return;
        }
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
  }, [stack, basePath]);
}

export function Navigator({ initial, basePath = '/' }: { initial: Route; basePath?: string }) {
  const [stack] = useState(() => new NavigationStack(initial));
  const [api] = useState<NavigatorApi>(() => ({
    push: (route) => stack.push(route),
    pop: (result) => void stack.pop(result),
    replace: (route) => stack.replace(route),
    openOverlay: (close) => stack.openOverlay(close),
  }));
  useSyncExternalStore(stack.subscribe, stack.readVersion);
  useHistory(stack, basePath);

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

