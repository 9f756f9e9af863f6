// The user's own recipes in IndexedDB (through idb), one record per recipe; another
// tab's change is told over a BroadcastChannel, which IndexedDB has none of itself.
import { openDB, type IDBPDatabase } from 'idb';
import type { RecipeStorage } from '../providers/recipe_storage';

const dbName = 'tiffinora';
const store = 'own_recipes';
const channelName = 'tiffinora-own-recipes';

export class IndexedDbRecipeStorage implements RecipeStorage {
  /**
   * Holds the promise, not the opened database, so calls that arrive while it is still opening
   * share one connection.
   */
  private db: Promise<IDBPDatabase> | undefined;
  private readonly channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : undefined;

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(dbName, 1, {
      upgrade(db) {
        // The store has no key path, so `put` must pass the id as a separate key; writing the same
        // id again replaces the record.
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      },
    });
    return this.db;
  }

  async all(): Promise<readonly unknown[]> {
    return (await this.open()).getAll(store);
  }

  async put(id: string, record: unknown): Promise<void> {
    await (await this.open()).put(store, record, id);
    // Sent only after the write has finished, so a tab that rereads on the message finds the
    // change. A channel does not hear its own posts, so this instance's watchers are not called.
    this.channel?.postMessage('changed');
  }

  async delete(id: string): Promise<void> {
    await (await this.open()).delete(store, id);
    this.channel?.postMessage('changed');
  }

  watch(onChange: () => void): () => void {
    const listener = () => onChange();
    this.channel?.addEventListener('message', listener);
    return () => this.channel?.removeEventListener('message', listener);
  }
}
