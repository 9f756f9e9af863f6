// Code that comes in chunks of its own may fail to arrive: a new deploy replaced the
// chunk, or the network is gone. When the page can be loaded again, a chunk that still
// fails reloads it once (the new deploy's page has the new chunks) and a second time
// is passed on. When it cannot (offline, before the offline copy exists), the page is never
// reloaded: the chunk waits for the network, the user is told, and it comes by itself.
import { lazy, type ComponentType } from 'react';
import { pageCanReload, whenOnline } from '../platform/network';
import { forgetReload, reloadOnce } from '../platform/page_reload';
import { Listenable } from '../providers/listenable';

/**
 * The chunks waiting for the network. One for the page: React.lazy's loaders are
 * made when their module loads, before any store could be handed to them.
 */
class AwaitedChunks extends Listenable {
  private readonly causes = new Set<string>();

  get waiting(): boolean {
    return this.causes.size > 0;
  }

  add(cause: string): void {
    this.causes.add(cause);
    this.notify();
  }

  remove(cause: string): void {
    if (this.causes.delete(cause)) this.notify();
  }
}

export const chunksAwaitingNetwork = new AwaitedChunks();

export interface ChunkNetwork {
  readonly pageCanReload: () => Promise<boolean>;
  readonly whenOnline: () => Promise<void>;
}

const browserNetwork: ChunkNetwork = { pageCanReload, whenOnline: () => whenOnline() };

export function loadWithReload<T>(cause: string, load: () => Promise<T>, network: ChunkNetwork = browserNetwork): Promise<T> {
  const loaded = (module: T) => {
    forgetReload(cause);
    chunksAwaitingNetwork.remove(cause);
    return module;
  };
  const attempt = (): Promise<T> =>
    load().then(loaded, async (error: unknown) => {
      if (await network.pageCanReload()) {
        chunksAwaitingNetwork.remove(cause);
        // The failure may be the network's, back by now: only a chunk that fails again
        // with the page within reach is gone (a new deploy), and worth a reload.
        return load().then(loaded, () => {
          if (reloadOnce(cause)) return new Promise<never>(() => {});
          throw error;
        });
      }
      chunksAwaitingNetwork.add(cause);
      await network.whenOnline();
      return attempt();
    });
  return attempt();
}

/** React.lazy with loadWithReload: a second failure reaches the error boundary. */
export const lazyWithReload = <P extends object>(cause: string, load: () => Promise<{ default: ComponentType<P> }>) =>
  lazy(() => loadWithReload(cause, load));
