/*
 * Drives `loadWithReload` with fake chunks and a fake network, and counts page reloads instead of
 * making them. A case chooses how often the chunk fails and when the page can be loaded again,
 * then checks the count and, where the chunk does arrive, its value. The counter is shared, so
 * each case sets it to zero first.
 */
import { describe, expect, it, vi } from 'vitest';
import { chunksAwaitingNetwork, loadWithReload, type ChunkNetwork } from './lazy_with_reload';

/**
 * Hoisted along with the `vi.mock` below, so the counter exists before the mocked module is first
 * imported.
 */
const reloads = vi.hoisted(() => ({ count: 0 }));
vi.mock('../platform/page_reload', () => ({
  reloadOnce: () => ((reloads.count += 1), true),
  forgetReload: () => {},
}));

/** A chunk that fails `failures` times, then loads. */
const chunk = (failures: number) => {
  let calls = 0;
  return () => (calls++ < failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve('module'));
};

describe('a chunk that does not arrive', () => {
  it('reloads the page once when the page can be loaded again and the chunk is still not there', async () => {
    reloads.count = 0;
    const network: ChunkNetwork = { pageCanReload: async () => true, whenOnline: () => new Promise(() => {}) };
    // Not awaited: once `reloadOnce` answers true, this promise stays pending for good.
    void loadWithReload('gone', chunk(Infinity), network);
    await vi.waitFor(() => expect(reloads.count).toBe(1));
  });

  it('a chunk that failed while the network came back loads on a second try, without a reload', async () => {
    reloads.count = 0;
    const network: ChunkNetwork = { pageCanReload: async () => true, whenOnline: () => new Promise(() => {}) };
    await expect(loadWithReload('back', chunk(1), network)).resolves.toBe('module');
    expect(reloads.count).toBe(0);
  });

  it('offline, never reloads: it waits for the network, says so, and loads when the network is back', async () => {
    reloads.count = 0;
    let online = () => {};
    let canReload = false;
    const network: ChunkNetwork = {
      pageCanReload: async () => canReload,
      whenOnline: () => new Promise<void>((resolve) => (online = resolve)),
    };
    const loaded = loadWithReload('picker', chunk(1), network);
    await vi.waitFor(() => expect(chunksAwaitingNetwork.waiting).toBe(true));
    canReload = true;
    // The chunk's one failure is used up, so the attempt that follows succeeds without asking
    // `pageCanReload` again.
    online();
    await expect(loaded).resolves.toBe('module');
    expect(chunksAwaitingNetwork.waiting).toBe(false);
    expect(reloads.count).toBe(0);
  });
});
