/*
 * Runs loadWithReload against fake chunks and a fake platform, with the page reload replaced by a
 * counter, so each outcome shows as a resolved value or a reload count. The counter and
 * chunksAwaitingNetwork are shared by the tests: each one zeroes the count first, and those that
 * go offline end by expecting the waiting flag to be false again.
 */
import { describe, expect, it, vi } from 'vitest';
import { chunksAwaitingNetwork, loadWithReload, type ChunkPlatform } from './lazy_with_reload';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory could not reach an ordinary
 * const declared here.
 */
const reloads = vi.hoisted(() => ({ count: 0 }));
vi.mock('../platform/page_reload', () => ({
  reloadOnce: () => ((reloads.count += 1), true),
  forgetReload: () => {},
}));

const failure = () => new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/picker-1a2b.js');

/** A chunk that fails `failures` times, then loads. */
const chunk = (failures: number) => {
  let calls = 0;
  // The count is compared before it rises: chunk(1) rejects call 0 and resolves call 1, while
  // chunk(Infinity) rejects every call.
  return () => (calls++ < failures ? Promise.reject(failure()) : Promise.resolve('module'));
};

/** The page's platform: online unless told, and no address of its own that loads. */
const platform = (overrides: Partial<ChunkPlatform> = {}): ChunkPlatform => ({
  pageCanReload: async () => true,
  // Never settles, so a test that needs the network back must override it.
  whenOnline: () => new Promise(() => {}),
  importAfresh: (error) => Promise.reject(error),
  ...overrides,
});

describe('a chunk that does not arrive', () => {
  it('reloads the page once when the page can be loaded again and the chunk is still not there, under any address', async () => {
    reloads.count = 0;
    void loadWithReload('gone', chunk(Infinity), platform());
    await vi.waitFor(() => expect(reloads.count).toBe(1));
  });

  it('a chunk that failed while the network came back loads on a second try, without a reload', async () => {
    reloads.count = 0;
    await expect(loadWithReload('back', chunk(1), platform())).resolves.toBe('module');
    expect(reloads.count).toBe(0);
  });

  it('offline, never reloads: it waits for the network, says so, and loads when the network is back', async () => {
    reloads.count = 0;
    // A placeholder until whenOnline runs and stores its promise's resolver here; calling it
    // earlier would wake nothing.
    let online = () => {};
    let canReload = false;
    const loaded = loadWithReload(
      'picker',
      chunk(1),
      platform({ pageCanReload: async () => canReload, whenOnline: () => new Promise<void>((resolve) => (online = resolve)) }),
    );
    await vi.waitFor(() => expect(chunksAwaitingNetwork.waiting).toBe(true));
    // Set before online(), so a page check made on waking already sees true.
    canReload = true;
    online();
    await expect(loaded).resolves.toBe('module');
    expect(chunksAwaitingNetwork.waiting).toBe(false);
    expect(reloads.count).toBe(0);
  });

  it('a chunk whose address the browser remembers as failed, after the network is back, loads under an address of its own, without a reload', async () => {
    reloads.count = 0;
    let online = () => {};
    let canReload = false;
    const afresh: unknown[] = [];
    const loaded = loadWithReload(
      'remembered',
      chunk(Infinity),
      platform({
        pageCanReload: async () => canReload,
        whenOnline: () => new Promise<void>((resolve) => (online = resolve)),
        importAfresh: (error) => (afresh.push(error), Promise.resolve('module afresh')),
      }),
    );
    await vi.waitFor(() => expect(chunksAwaitingNetwork.waiting).toBe(true));
    // While offline, no import under another address has been tried.
    expect(afresh).toEqual([]);
    canReload = true;
    online();
    await expect(loaded).resolves.toBe('module afresh');
    expect(afresh).toHaveLength(1);
    // importAfresh is handed the failed import's error, whose message carries the chunk's address.
    expect(String(afresh[0])).toContain('/assets/picker-1a2b.js');
    expect(chunksAwaitingNetwork.waiting).toBe(false);
    expect(reloads.count).toBe(0);
  });
});
