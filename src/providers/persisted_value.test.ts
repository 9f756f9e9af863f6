/*
 * Checks PersistedValue's order of work: a change shows in memory first, and the write follows
 * once the first read is over. The in-memory preferences can be told to fail reads or writes, and
 * they record what was written.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../testing/memory_preferences';
import { PersistedValue, textEntries } from './persisted_value';
import { SaveHealth } from './save_health';

const shape = { key: 'k', initial: [] as readonly string[], decode: (stored: unknown) => textEntries(stored)?.filter((x) => x !== undefined), encode: (v: readonly string[]) => v };

describe('a persisted value', () => {
  it('reports a failed write once, keeps the change, and writes it with the next change', async () => {
    const prefs = new MemoryPreferences();
    const health = new SaveHealth();
    const value = new PersistedValue(prefs, shape, vi.fn(), health);
    await value.loaded;
    prefs.failWrites = true;
    await value.change((v) => [...v, 'a']);
    await value.change((v) => [...v, 'b']);
    expect(value.value).toEqual(['a', 'b']);
    expect(health.shouldTell).toBe(true);
    health.markTold();
    await value.change((v) => [...v, 'c']);
    // The write of 'c' failed too, but after markTold a further failure does not raise the flag
    // again.
    expect(health.shouldTell).toBe(false);
    prefs.failWrites = false;
    await value.change((v) => [...v, 'd']);
    // Each write carries the whole value, so the one for 'd' also stores 'a', 'b' and 'c'.
    expect(prefs.values.get('k')).toEqual(['a', 'b', 'c', 'd']);
  });

  it('writes nothing over stored data it could not read, until the next change', async () => {
    const prefs = new MemoryPreferences({ k: ['kept'] });
    prefs.failReads = true;
    const value = new PersistedValue(prefs, shape, vi.fn());
    // Not awaited: the change is made before the first read ends, so it is queued for load() and
    // writes nothing itself.
    void value.change((v) => [...v, 'early']);
    await value.loaded;
    expect(value.value).toEqual(['early']);
    expect(prefs.writes).toEqual([]);
  });

  it('replays changes made before the load over what was stored, and writes once', async () => {
    const prefs = new MemoryPreferences({ k: ['stored'] });
    const notify = vi.fn();
    const value = new PersistedValue(prefs, shape, notify);
    void value.change((v) => [...v, 'early']);
    await value.loaded;
    expect(value.value).toEqual(['stored', 'early']);
    expect(prefs.writes).toEqual([{ key: 'k', value: ['stored', 'early'] }]);
    // One call comes from the early change and one from the end of the load; the write that
    // follows does not notify.
    expect(notify).toHaveBeenCalledTimes(2);
  });
});
