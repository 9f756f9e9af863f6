// An in-memory preference store for tests and previews, which can be told to fail.
import type { PreferenceRead, PreferenceStore } from './preferences';

export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, unknown>();
  failReads = false;
  failWrites = false;
  /**
   * Successful writes in call order; the constructor's initial values and failed writes are not
   * logged.
   */
  writes: { key: string; value: unknown }[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: string): Promise<PreferenceRead<string>> {
    return this.read(key, (v): v is string => typeof v === 'string');
  }

  async getStringList(key: string): Promise<PreferenceRead<readonly string[]>> {
    // An empty array passes and is found as an empty list; ['a', 1] is reported as the wrong kind.
    return this.read(key, (v): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string'));
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    // Stores a copy, so a caller changing its array later does not alter the kept value or the
    // log.
    this.write(key, [...value]);
  }

  private read<T>(key: string, accept: (value: unknown) => value is T): PreferenceRead<T> {
    // Checked before the lookup, so even a missing key fails. The public methods are async, so
    // this throw reaches callers as a rejected promise.
    if (this.failReads) throw new Error('storage unavailable');
    if (!this.values.has(key)) return { status: 'missing' };
    const value = this.values.get(key);
    return accept(value) ? { status: 'found', value } : { status: 'wrong-kind' };
  }

  private write(key: string, value: unknown): void {
    // Throws before the map or the log is touched, so a failed write leaves the old value
    // readable.
    if (this.failWrites) throw new Error('quota exceeded');
    this.values.set(key, value);
    this.writes.push({ key, value });
  }
}
