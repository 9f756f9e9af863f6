// The run's in-memory recipe storage for tests, which can also be told to fail and
// can play another tab writing.
import { RunRecipeStorage } from '../providers/recipe_storage';

export class MemoryRecipeStorage extends RunRecipeStorage {
  failWrites = false;
  private readonly watchers = new Set<() => void>();

  override async put(id: string, record: unknown): Promise<void> {
    if (this.failWrites) throw new Error('quota exceeded');
    await super.put(id, structuredClone(record));
  }

  override async delete(id: string): Promise<void> {
    if (this.failWrites) throw new Error('quota exceeded');
    await super.delete(id);
  }

  override watch(onChange: () => void): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  /** Another tab writes `record` under `id`. */
  putFromElsewhere(id: string, record: unknown): void {
    this.records.set(id, record);
    for (const onChange of this.watchers) onChange();
  }
}
