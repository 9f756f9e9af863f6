// One value of a store, kept in the preference store. Every store follows the same
// rule: change in memory, notify, then write the whole value; a failed write keeps
// the change in memory and is reported; changes made before the first read are
// replayed over what was stored; another tab's write is taken in.
import type { PreferenceStore } from './preference_store';
import type { SaveHealth } from './save_health';

export interface PersistedShape<T> {
  readonly key: string;
  /** The value when nothing usable is stored. */
  readonly initial: T;
  /** What can be kept of a stored value, or undefined when nothing can. */
  readonly decode: (stored: unknown) => T | undefined;
  readonly encode: (value: T) => string | readonly string[];
}

type Change<T> = (value: T) => T;

export class PersistedValue<T> {
  private current: T;
  /** Changes made before the first read finished; null once it has. */
  private early: Change<T>[] | null = [];
  /** Settles once the stored value has been read (or failed to be). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly shape: PersistedShape<T>,
    private readonly notify: () => void,
    private readonly health?: SaveHealth,
  ) {
    this.current = shape.initial;
    this.loaded = this.load();
  }

  get value(): T {
    return this.current;
  }

  /** Applies `change` at once and notifies; the write follows (after the first read). */
  async change(change: Change<T>): Promise<void> {
    this.current = change(this.current);
    this.notify();
    if (this.early) {
      this.early.push(change);
      return;
    }
    await this.save();
  }

  /** The stored value as it can be kept; undefined when the storage itself failed. */
  private async readStored(): Promise<T | undefined> {
    try {
      const read = await this.preferences.read(this.shape.key);
      return read.status === 'found' ? (this.shape.decode(read.value) ?? this.shape.initial) : this.shape.initial;
    } catch {
      return undefined;
    }
  }

  private async save(): Promise<void> {
    try {
      await this.preferences.write(this.shape.key, this.shape.encode(this.current));
    } catch {
      // Kept in memory; the next change writes the whole value again.
      this.health?.reportFailure();
    }
  }

  private async load(): Promise<void> {
    const stored = await this.readStored();
    const early = this.early ?? [];
    this.early = null;
    // When the storage failed, the value keeps what it holds and nothing is written
    // until the next change, so unread stored data is never overwritten.
    if (stored !== undefined) this.current = early.reduce<T>((value, change) => change(value), stored);
    this.notify();
    this.preferences.watch(this.shape.key, () => void this.takeExternal());
    if (stored !== undefined && early.length > 0) await this.save();
  }

  /** Another tab wrote: its value becomes ours, so our next write carries both tabs' changes. */
  private async takeExternal(): Promise<void> {
    const stored = await this.readStored();
    if (stored === undefined) return;
    this.current = stored;
    this.notify();
  }
}

/** A stored list's text entries, in order; undefined for anything that is not a list. */
export function textEntries(stored: unknown): (string | undefined)[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  return stored.map((entry: unknown) => (typeof entry === 'string' ? entry : undefined));
}
