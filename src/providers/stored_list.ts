import type { PreferenceStore } from '../platform/preferences';

/**
 * A stored list of texts: undefined when the storage itself failed; empty when the
 * key is missing or holds a value of another kind (which the stores treat as nothing).
 */
export async function readStoredList(preferences: PreferenceStore, key: string): Promise<readonly string[] | undefined> {
  try {
    const read = await preferences.getStringList(key);
    return read.status === 'found' ? read.value : [];
  } catch {
    return undefined;
  }
}
