/*
 * Checks the language store over in-memory preferences: the stored code it accepts, its fallback
 * to English, and toggles before and after the load. The listener is attached before the load
 * settles, so its counts include one call for the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../testing/memory_preferences';
import { LanguageProvider } from './language_provider';

/**
 * The setup callback runs before the provider is made, so a read failure it switches on is in
 * place for the first load.
 */
function make(initial: Record<string, unknown> = {}, setup?: (prefs: MemoryPreferences) => void) {
  const prefs = new MemoryPreferences(initial);
  setup?.(prefs);
  const store = new LanguageProvider(prefs);
  const listener = vi.fn();
  store.subscribe(listener);
  return { prefs, store, listener };
}

describe('LanguageProvider', () => {
  it.each([
    ['nothing stored', {}, 'en'],
    ['"bn" stored', { lang_code: 'bn' }, 'bn'],
    ['"en" stored', { lang_code: 'en' }, 'en'],
    ['another text stored', { lang_code: 'fr' }, 'en'],
    ['a list stored', { lang_code: ['bn'] }, 'en'],
  ])('with %s loads %s and notifies once', async (_, initial, code) => {
    const { store, listener, prefs } = make(initial);
    // Read before the load is awaited: English is the starting value even when bn is stored.
    expect(store.languageCode).toBe('en');
    await store.loaded;
    expect(store.languageCode).toBe(code);
    expect(store.isBn).toBe(code === 'bn');
    // The load notifies even when the code stays en, so a listener can't take a call as proof of a
    // change.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(prefs.writes).toEqual([]);
  });

  it('falls back to English when the storage fails, still notifying', async () => {
    const { store, listener } = make({ lang_code: 'bn' }, (p) => (p.failReads = true));
    await store.loaded;
    expect(store.languageCode).toBe('en');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('toggles at once and persists each choice; twice returns to the first', async () => {
    const { store, listener, prefs } = make();
    await store.loaded;
    // Held back without awaiting, to show that the code and the labels switch before the write is
    // done.
    const first = store.toggle();
    expect(store.languageCode).toBe('bn');
    expect(store.t().appName).toBe('টিফিনোরা');
    await first;
    await store.toggle();
    expect(store.languageCode).toBe('en');
    expect(prefs.values.get('lang_code')).toBe('en');
    expect(prefs.writes.map((w) => w.value)).toEqual(['bn', 'en']);
    // One call for the load and one for each of the two toggles.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('lets a switch made before the load win over the stored code, in memory and on disk', async () => {
    const { store, prefs } = make({ lang_code: 'en' });
    // The toggle works from the initial en and fixes bn as its target, so the stored en read
    // afterwards doesn't undo it.
    void store.toggle();
    expect(store.languageCode).toBe('bn');
    await store.loaded;
    expect(store.languageCode).toBe('bn');
    expect(prefs.values.get('lang_code')).toBe('bn');
  });

  it('hands out the same labels until the language changes', async () => {
    const { store } = make();
    await store.loaded;
    const english = store.t();
    // Compared by identity, not content: screens can rely on an unchanged object while the
    // language stays the same.
    expect(store.t()).toBe(english);
    await store.toggle();
    expect(store.t()).not.toBe(english);
    expect(store.t().languageCode).toBe('bn');
  });

  it('keeps the new language for the run when the write fails', async () => {
    const { store, prefs } = make({ lang_code: 'en' });
    await store.loaded;
    prefs.failWrites = true;
    await expect(store.toggle()).resolves.toBeUndefined();
    expect(store.languageCode).toBe('bn');
    // Memory and storage now differ: bn lasts for this run, while the stored code is still en.
    expect(prefs.values.get('lang_code')).toBe('en');
  });
});
