import { lazy, type ComponentType } from 'react';
import { forgetReload, reloadOnce } from '../platform/page_reload';

/**
 * Loads a chunk that may be gone (a new deploy replaced it, the network dropped):
 * the first failure reloads the page once; a second is passed on.
 */
export function loadWithReload<T>(cause: string, load: () => Promise<T>): Promise<T> {
  return load().then(
    (module) => {
      forgetReload(cause);
      return module;
    },
    (error: unknown) => {
      if (reloadOnce(cause)) return new Promise<never>(() => {});
      throw error;
    },
  );
}

/** React.lazy with loadWithReload: a second failure reaches the error boundary. */
export const lazyWithReload = <P extends object>(cause: string, load: () => Promise<{ default: ComponentType<P> }>) =>
  lazy(() => loadWithReload(cause, load));
