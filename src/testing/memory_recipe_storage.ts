// An in-memory recipe storage for tests, which can be told to fail and can play
// another tab writing.
import type { RecipeStorage } from '../providers/recipe_storage';

export class MemoryRecipeStorage implements RecipeStorage {
  readonly records = new Map<string, unknown>();
  failWrites = false;
  private readonly watchers = new Set<() => void>();

  async all(): Promise<readonly unknown[]> {
    return [...this.records.values()];
  }

  async put(id: string, record: unknown): Promise<void> {
    if (this.failWrites) throw new Error('quota exceeded');
    this.records.set(id, structuredClone(record));
  }

  async delete(id: string): Promise<void> {
    if (this.failWrites) throw new Error('quota exceeded');
    this.records.delete(id);
  }

  watch(onChange: () => void): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  /** Another tab writes `record` under `id`. */
  putFromElsewhere(id: string, record: unknown): void {
    this.records.set(id, record);
    for (const onChange of this.watchers) onChange();
  }
}
