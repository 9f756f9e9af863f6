import { PersistedValue, textEntries } from './persisted_value';
import type { PreferenceStore } from './preference_store';
import { Listenable } from './listenable';
import type { SaveHealth } from './save_health';

/** Stored texts in order, each once; entries of another kind are dropped. */
const decode = (stored: unknown): readonly string[] | undefined => {
  const entries = textEntries(stored);
  return entries && [...new Set(entries.filter((id) => id !== undefined))];
};

/** The saved recipes, as an ordered set of ids (oldest first). */
export class FavoritesProvider extends Listenable {
  private readonly ids: PersistedValue<readonly string[]>;

  constructor(preferences: PreferenceStore, health?: SaveHealth) {
    super();
    this.ids = new PersistedValue<readonly string[]>(
      preferences,
      { key: 'favorite_recipe_ids', initial: [], decode, encode: (ids) => ids },
      () => this.notify(),
      health,
    );
  }

  get loaded(): Promise<void> {
    return this.ids.loaded;
  }

  get favoriteIds(): readonly string[] {
    return this.ids.value;
  }

  isFavorite(id: string): boolean {
    return this.ids.value.includes(id);
  }

  /** Every favourite at once (a restored backup). */
  async replace(ids: readonly string[]): Promise<void> {
    await this.ids.change(() => [...new Set(ids)]);
  }

  /** Adds at the end or removes, as the set stands now; a toggle before the load replays that same change. */
  async toggle(id: string): Promise<void> {
    const add = !this.isFavorite(id);
    await this.ids.change((ids) => (add ? (ids.includes(id) ? ids : [...ids, id]) : ids.filter((other) => other !== id)));
  }
}
