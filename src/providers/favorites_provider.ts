import type { PreferenceStore } from '../platform/preferences';
import { Listenable } from './listenable';
import { readStoredList } from './stored_list';

const key = 'favorite_recipe_ids';

interface EarlyChange {
  readonly id: string;
  readonly add: boolean;
}

/** The saved recipes, as an ordered set of ids (oldest first). */
export class FavoritesProvider extends Listenable {
  private ids = new Set<string>();
  /** Toggles made before the load finished, replayed over the stored set. */
  private earlyChanges: EarlyChange[] | null = [];
  readonly loaded: Promise<void>;

  constructor(private readonly preferences: PreferenceStore) {
    super();
    this.loaded = this.load();
  }

  get favoriteIds(): readonly string[] {
    return [...this.ids];
  }

  isFavorite(id: string): boolean {
    return this.ids.has(id);
  }

  async toggle(id: string): Promise<void> {
    const add = !this.ids.has(id);
    if (add) this.ids.add(id);
    else this.ids.delete(id);
    this.notify();
    if (this.earlyChanges) {
      // The load writes the merged set when it completes.
      this.earlyChanges.push({ id, add });
      return;
    }
    await this.save();
  }

  private async save(): Promise<void> {
    try {
      await this.preferences.setStringList(key, [...this.ids]);
    } catch {
      // Kept in memory; the next toggle writes the whole set again.
    }
  }

  private async load(): Promise<void> {
    const stored = await readStoredList(this.preferences, key);
    const early = this.earlyChanges ?? [];
    this.earlyChanges = null;
    // Storage unavailable: the set keeps what it holds.
    if (stored) {
      this.ids = new Set(stored);
      for (const change of early) {
        if (change.add) this.ids.add(change.id);
        else this.ids.delete(change.id);
      }
    }
    this.notify();
    if (stored && early.length > 0) await this.save();
  }
}
