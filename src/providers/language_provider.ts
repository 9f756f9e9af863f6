import { AppTranslations, type LanguageCode } from '../services/app_translations';
import type { PreferenceStore } from '../platform/preferences';
import { Listenable } from './listenable';

const key = 'lang_code';

/** The current language, "en" until the persisted choice is loaded. */
export class LanguageProvider extends Listenable {
  languageCode: LanguageCode = 'en';
  /** Settles once the persisted code has been read (or failed to be). */
  readonly loaded: Promise<void>;

  constructor(private readonly preferences: PreferenceStore) {
    super();
    this.loaded = this.load();
  }

  get isBn(): boolean {
    return this.languageCode === 'bn';
  }

  t(): AppTranslations {
    return new AppTranslations(this.languageCode);
  }

  /** Switches at once; the write happens after, and a failed write is forgotten. */
  async toggle(): Promise<void> {
    this.languageCode = this.languageCode === 'en' ? 'bn' : 'en';
    this.notify();
    try {
      await this.preferences.setString(key, this.languageCode);
    } catch {
      // The new language stays for this run; the old one stays persisted.
    }
  }

  private async load(): Promise<void> {
    try {
      const read = await this.preferences.getString(key);
      if (read.status === 'found' && (read.value === 'en' || read.value === 'bn')) {
        this.languageCode = read.value;
      }
    } catch {
      this.languageCode = 'en';
    }
    this.notify();
  }
}
