// An in-memory preference store for tests, which can be told to fail and can play
// another tab writing.
import type { PreferenceRead, PreferenceStore } from '../providers/preference_store';

/**
 * Keeps preferences in a map, so a test can seed them, flip a failure flag and look at the
 * outcome. A successful write lands in `values` and, in order, in `writes`; a failed one touches
 * neither. The store's own writes call no watcher: only `writeFromElsewhere` does, and it stays
 * out of the `writes` log.
 */
export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, unknown>();
  failReads = false;
  failWrites = false;
  writes: { key: string; value: unknown }[] = [];
  private readonly watchers = new Map<string, Set<() => void>>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<PreferenceRead> {
    if (this.failReads) throw new Error('storage unavailable');
    return this.values.has(key) ? { status: 'found', value: this.values.get(key) } : { status: 'missing' };
  }

  async write(key: string, value: string | readonly string[]): Promise<void> {
    if (this.failWrites) throw new Error('quota exceeded');
    // The map and the log share this copy, so a caller changing its array afterwards alters
    // neither.
    const copy = typeof value === 'string' ? value : [...value];
    this.values.set(key, copy);
    this.writes.push({ key, value: copy });
  }

  watch(key: string, onChange: () => void): () => void {
    const set = this.watchers.get(key) ?? new Set();
    set.add(onChange);
    this.watchers.set(key, set);
    return () => set.delete(onChange);
  }

  /** Another tab writes `value` under `key`. */
  writeFromElsewhere(key: string, value: unknown): void {
    this.values.set(key, value);
    for (const onChange of this.watchers.get(key) ?? []) onChange();
  }
}
