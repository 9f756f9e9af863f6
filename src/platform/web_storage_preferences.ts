// The preference store on a Web Storage area (localStorage in the app). Every value
// is JSON-encoded, so a read can tell a text from a list; other tabs' writes arrive
// as storage events.
import type { PreferenceRead, PreferenceStore } from '../providers/preference_store';

export class WebStoragePreferences implements PreferenceStore {
  constructor(
    private readonly storage: () => Storage,
    private readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  async read(key: string): Promise<PreferenceRead> {
    const raw = this.storage().getItem(key);
    if (raw === null) return { status: 'missing' };
    try {
      return { status: 'found', value: JSON.parse(raw) as unknown };
    } catch {
      return { status: 'unreadable' };
    }
  }

  async write(key: string, value: string | readonly string[]): Promise<void> {
    this.storage().setItem(key, JSON.stringify(value));
  }

  watch(key: string, onChange: () => void): () => void {
    // Storage events fire only in the other tabs of the same origin, never in the writer.
    const listener = (event: StorageEvent) => {
      if (event.key === key || event.key === null) onChange();
    };
    this.events.addEventListener('storage', listener);
    return () => this.events.removeEventListener('storage', listener);
  }
}
