// What this phone keeps of a mess's accounts once its membership ends (the mess
// deleted, the member removed or gone): the last periods as text, read-only, until the
// member removes the copy.
import { keptAccounts, readKeptAccounts, type KeptAccounts } from '../../services/mess/kept_accounts';
import type { PreferenceStore } from '../preference_store';
import { messKeptAccountsKey } from './mess_record';
import type { ShownBook } from './shown_book';

export class KeptAccountsCopy {
  private copy: KeptAccounts | undefined;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly changed: () => void,
  ) {}

  get value(): KeptAccounts | undefined {
    return this.copy;
  }

  async load(): Promise<void> {
    const read = await this.preferences.read(messKeptAccountsKey).catch(() => undefined);
    if (read?.status !== 'found' || typeof read.value !== 'string' || read.value === '') return;
    try {
      this.copy = readKeptAccounts(JSON.parse(read.value));
    } catch {
      this.copy = undefined;
    }
  }

  /** The book as this phone shows it, kept as the last periods' accounts. */
  async keep(shown: ShownBook | undefined, messName: string, names: ReadonlyMap<string, string>): Promise<void> {
    if (!shown) return;
    const kept = keptAccounts(shown, messName, names, Date.now());
    if (kept.periods.length === 0) return;
    this.copy = kept;
    await this.preferences.write(messKeptAccountsKey, JSON.stringify(kept)).catch(() => {});
  }

  async forget(): Promise<void> {
    this.copy = undefined;
    await this.preferences.write(messKeptAccountsKey, '').catch(() => {});
    this.changed();
  }
}
