/*
 * Checks that fetched archives survive a relaunch, that unreadable elements are dropped, and that
 * an answer which is no list changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../testing/memory_preferences';
import { KeptArchives } from './kept_archives';

const january = { key: '2026-01-01', values: { entries: { e1: '{"kind":"bazar"}' } } };

describe("a phone's kept archives", () => {
  it('keeps the list the server sent for the next launch, and the same list for the book until it changes', async () => {
    const preferences = new MemoryPreferences();
    const kept = new KeptArchives(preferences);
    // Two of the three elements do not read and are left out, yet the answer still counts as a
    // list.
    expect(await kept.take([january, 'nonsense', { key: 'x'.repeat(40), values: {} }])).toBe(true);
    const values = kept.values;
    expect(values).toEqual([january.values]);
    expect(kept.values).toBe(values);
    // A second instance over the same preferences acts as the next launch.
    const next = new KeptArchives(preferences);
    await next.load();
    expect(next.values).toEqual([january.values]);
  });

  it('keeps what it has when the answer is no list, and forgets it when cleared', async () => {
    const kept = new KeptArchives(new MemoryPreferences());
    await kept.take([january]);
    expect(await kept.take({ archives: 'gone' })).toBe(false);
    expect(kept.values).toHaveLength(1);
    await kept.clear();
    expect(kept.values).toEqual([]);
  });
});
