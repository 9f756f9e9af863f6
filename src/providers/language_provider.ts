import { translationsIn, type AppTranslations } from '../services/app_translations';
import type { LanguageCode } from '../shared/language_code';
import { PersistedValue } from './persisted_value';
import type { PreferenceStore } from './preference_store';
import { Listenable } from './listenable';
import type { SaveHealth } from './save_health';

const isCode = (value: unknown): value is LanguageCode => value === 'en' || value === 'bn';

/** The current language, "en" until the persisted choice is loaded. */
export class LanguageProvider extends Listenable {
  private readonly code: PersistedValue<LanguageCode>;

  constructor(preferences: PreferenceStore, health?: SaveHealth) {
    super();
    this.code = new PersistedValue<LanguageCode>(
      preferences,
      { key: 'lang_code', initial: 'en', decode: (stored) => (isCode(stored) ? stored : undefined), encode: (code) => code },
      () => this.notify(),
      health,
    );
  }

  /** Settles once the persisted code has been read (or failed to be). */
  get loaded(): Promise<void> {
    return this.code.loaded;
  }

  get languageCode(): LanguageCode {
    return this.code.value;
  }

  get isBn(): boolean {
    return this.languageCode === 'bn';
  }

  /** The labels of the current language: the same object until the language changes. */
  t(): AppTranslations {
    return translationsIn(this.languageCode);
  }

  /**
   * Switches at once; the write follows, and a failed write keeps the new language
   * for this run. A switch made before the load wins over the stored code.
   */
  async set(code: LanguageCode): Promise<void> {
    if (code !== this.languageCode) await this.code.change(() => code);
  }

  async toggle(): Promise<void> {
    const next: LanguageCode = this.languageCode === 'en' ? 'bn' : 'en';
    await this.code.change(() => next);
  }
}
