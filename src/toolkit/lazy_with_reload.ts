// Code that comes in chunks of its own may fail to arrive: a new deploy replaced the
// chunk, or the network is gone. When the page can be loaded again, a chunk that still
// fails, under its address and under one of its own, reloads it once (the new deploy's
// page has the new chunks) and a second time is passed on. When it cannot (offline,
// before the offline copy exists), the page is never reloaded: the chunk waits for the
// network, the user is told, and it comes by itself.
import { lazy, type ComponentType } from 'react';
import { FreshImports } from '../platform/fresh_import';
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

/** What loading a chunk needs of the browser. */
export interface ChunkPlatform {
  readonly pageCanReload: () => Promise<boolean>;
  readonly whenOnline: () => Promise<void>;
  /** The module a failed import names, imported again under an address of its own. */
  readonly importAfresh: (failure: unknown) => Promise<unknown>;
}

const freshImports = new FreshImports();
const browserPlatform: ChunkPlatform = { pageCanReload, whenOnline: () => whenOnline(), importAfresh: (failure) => freshImports.import(failure) };

/**
 * `load` imports one module and hands it on as it is, so that the module imported
 * afresh, when the browser remembers its address as failed, stands for it.
 */
export function loadWithReload<M>(cause: string, load: () => Promise<M>, platform: ChunkPlatform = browserPlatform): Promise<M> {
  const loaded = (module: M) => {
    forgetReload(cause);
    chunksAwaitingNetwork.remove(cause);
    return module;
  };
  const attempt = (): Promise<M> =>
    load().then(loaded, async (error: unknown) => {
      if (await platform.pageCanReload()) {
        chunksAwaitingNetwork.remove(cause);
        // The failure may be the network's, back by now, or one the browser keeps for
        // the chunk's address: only a chunk that fails again under both addresses with
        // the page within reach is gone (a new deploy), and worth a reload.
        return load()
          .catch((again: unknown) => platform.importAfresh(again) as Promise<M>)
          .then(loaded, () => {
            if (reloadOnce(cause)) return new Promise<never>(() => {});
            throw error;
          });
      }
      chunksAwaitingNetwork.add(cause);
      await platform.whenOnline();
      return attempt();
    });
  return attempt();
}

/** React.lazy of the component `pick` finds in the module, with loadWithReload: a second failure reaches the error boundary. */
export const lazyWithReload = <M, P extends object>(cause: string, load: () => Promise<M>, pick: (module: M) => ComponentType<P>) =>
  lazy(() => loadWithReload(cause, load).then((module) => ({ default: pick(module) })));
