// The storage port the stores need: one text or one list of texts per key. The
// platform implements it (localStorage in the browser); tests use an in-memory one.

/** What a read found: a decoded value of any shape, nothing, or bytes that decode to nothing. */
export type PreferenceRead =
  | { readonly status: 'found'; readonly value: unknown }
  | { readonly status: 'missing' }
  | { readonly status: 'unreadable' };

/** Reads and writes reject when the storage itself fails (disabled, private mode, full). */
export interface PreferenceStore {
  read(key: string): Promise<PreferenceRead>;
  write(key: string, value: string | readonly string[]): Promise<void>;
  /** Calls `onChange` when another holder of the same storage (another tab) changes `key`. */
  watch(key: string, onChange: () => void): () => void;
}
