/*
 * Checks the favourites store over an in-memory preference store: what it loads from good and
 * malformed values, what it writes after toggles, and when it tells its listeners. The later tests
 * cover failing storage, a write from another tab and toggles made before the load has finished.
 * Listener counts include the load's own notification, so a first toggle after loading is call
 * number two.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../testing/memory_preferences';
import { FavoritesProvider } from './favorites_provider';

const key = 'favorite_recipe_ids';

/**
 * Subscribes before awaiting the load, so the listener also sees the notification that the load
 * itself sends.
 */
async function loaded(initial: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(initial);
  const store = new FavoritesProvider(prefs);
  const listener = vi.fn();
  store.subscribe(listener);
  await store.loaded;
  return { prefs, store, listener };
}

describe('FavoritesProvider', () => {
  it.each([
    ['nothing stored', {}, []],
    ['a list', { [key]: ['dal', 'lassi'] }, ['dal', 'lassi']],
    ['a repeated id', { [key]: ['dal', 'lassi', 'dal'] }, ['dal', 'lassi']],
    ['an unknown id', { [key]: ['gone_recipe'] }, ['gone_recipe']],
    ['a text instead of a list', { [key]: 'dal' }, []],
    ['a list with a number among the ids, keeping the ids', { [key]: ['dal', 3, null, 'lassi'] }, ['dal', 'lassi']],
  ])('loads %s, notifying once', async (_, initial, ids) => {
    const { store, listener, prefs } = await loaded(initial);
    expect(store.favoriteIds).toEqual(ids);
    expect(listener).toHaveBeenCalledTimes(1);
    // Loading never writes back, even where decoding changed the value: the repeated dal is
    // dropped in memory while the stored list stays as it was.
    expect(prefs.writes).toEqual([]);
  });

  it('stores the set in the order of saving, an empty list when the last goes', async () => {
    const { store, prefs } = await loaded();
    await store.toggle('dal');
    await store.toggle('rice_egg_fry');
    expect(prefs.values.get(key)).toEqual(['dal', 'rice_egg_fry']);
    await store.toggle('dal');
    expect(prefs.values.get(key)).toEqual(['rice_egg_fry']);
    await store.toggle('rice_egg_fry');
    expect(prefs.values.get(key)).toEqual([]);
    // Starting from an empty list, dal and lassi are added, dal is removed, then added again at
    // the end. A favourite that is taken away and saved again therefore loses its old place.
    await store.toggle('dal');
    await store.toggle('lassi');
    await store.toggle('dal');
    await store.toggle('dal');
    expect(prefs.values.get(key)).toEqual(['lassi', 'dal']);
  });

  it('keeps unknown ids when other recipes are toggled', async () => {
    const { store, prefs } = await loaded({ [key]: ['gone_recipe'] });
    expect(store.isFavorite('gone_recipe')).toBe(true);
    await store.toggle('dal');
    expect(prefs.values.get(key)).toEqual(['gone_recipe', 'dal']);
  });

  it('notifies before it writes, and keeps the change when the write fails', async () => {
    const { store, prefs, listener } = await loaded();
    prefs.failWrites = true;
    // Not awaited yet, so the next two checks see the state right after the call, before the write
    // has settled.
    const toggling = store.toggle('dal');
    expect(store.isFavorite('dal')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
    // The refused write doesn't reject the toggle; callers can ignore the promise.
    await expect(toggling).resolves.toBeUndefined();
    expect(store.isFavorite('dal')).toBe(true);
    prefs.failWrites = false;
    await store.toggle('lassi');
    // Each write carries the whole list, so the next one that succeeds also stores dal, whose own
    // write had failed.
    expect(prefs.values.get(key)).toEqual(['dal', 'lassi']);
  });

  it('loads as empty and still notifies when the storage fails', async () => {
    const prefs = new MemoryPreferences({ [key]: ['dal'] });
    // Set before the store is made, so that its first read already fails.
    prefs.failReads = true;
    const store = new FavoritesProvider(prefs);
    const listener = vi.fn();
    store.subscribe(listener);
    await store.loaded;
    expect(store.favoriteIds).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('takes in another tab\'s write, so the next write carries both tabs\' changes', async () => {
    const { store, prefs, listener } = await loaded({ [key]: ['dal'] });
    prefs.writeFromElsewhere(key, ['dal', 'lassi']);
    // The change is taken in asynchronously and toggle's promise has no part in it, so the test
    // polls until the list matches.
    await vi.waitFor(() => expect(store.favoriteIds).toEqual(['dal', 'lassi']));
    expect(listener).toHaveBeenCalledTimes(2);
    await store.toggle('beguni');
    expect(prefs.values.get(key)).toEqual(['dal', 'lassi', 'beguni']);
  });

  it('merges toggles made before the load over the stored set, and writes the result', async () => {
    const prefs = new MemoryPreferences({ [key]: ['dal', 'lassi'] });
    const store = new FavoritesProvider(prefs);
    // Each toggle settles on adding or removing when it is called, and those changes are replayed
    // on the loaded list. Here dal, lassi gains beguni; adding lassi changes nothing as it is
    // already there; removing lassi leaves dal, beguni.
    void store.toggle('beguni');
    void store.toggle('lassi'); // not yet known to be saved: this adds it
    void store.toggle('lassi'); // ...and this removes it again
    expect(store.favoriteIds).toEqual(['beguni']);
    await store.loaded;
    expect(store.favoriteIds).toEqual(['dal', 'beguni']);
    expect(prefs.values.get(key)).toEqual(['dal', 'beguni']);
  });
});
