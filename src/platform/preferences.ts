// The device's key-value preference store: one text or one list of texts per key.
// In the browser it lives in localStorage, every value JSON-encoded so that a read
// can tell a text from a list and report a value of the wrong kind.

export type PreferenceRead<T> =
  | { readonly status: 'found'; readonly value: T }
  | { readonly status: 'missing' }
  | { readonly status: 'wrong-kind' };

/** Reads and writes reject when the storage itself fails (disabled, private mode, quota). */
export interface PreferenceStore {
  getString(key: string): Promise<PreferenceRead<string>>;
  getStringList(key: string): Promise<PreferenceRead<readonly string[]>>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function decode<T>(raw: string | null, accept: (value: unknown) => value is T): PreferenceRead<T> {
  if (raw === null) return { status: 'missing' };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { status: 'wrong-kind' };
  }
  return accept(value) ? { status: 'found', value } : { status: 'wrong-kind' };
}

const isString = (value: unknown): value is string => typeof value === 'string';

/** A preference store on a Web Storage area (localStorage in the app). */
export class WebStoragePreferences implements PreferenceStore {
  constructor(private readonly storage: () => Storage) {}

  async getString(key: string): Promise<PreferenceRead<string>> {
    return decode(this.storage().getItem(key), isString);
  }

  async getStringList(key: string): Promise<PreferenceRead<readonly string[]>> {
    return decode(this.storage().getItem(key), isStringList);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage().setItem(key, JSON.stringify(value));
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.storage().setItem(key, JSON.stringify(value));
  }
}
