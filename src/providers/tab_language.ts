// The language as a tab's screens show it. A tab that is not shown keeps the language
// it was last shown in and takes the current one when it is shown again, so a switch
// re-renders only what is in view.
import type { LanguageCode } from '../shared/language_code';
import { Listenable, type Listener } from './listenable';

interface Language {
  readonly languageCode: LanguageCode;
  readonly subscribe: (listener: Listener) => () => void;
}

export class TabLanguage extends Listenable {
  private code: LanguageCode;

  constructor(
    private readonly language: Language,
    private shown: boolean,
  ) {
    super();
    this.code = language.languageCode;
  }

  get languageCode(): LanguageCode {
    return this.code;
  }

  /** Follows the language until the returned function is called. */
  follow(): () => void {
    this.catchUp();
    return this.language.subscribe(() => this.catchUp());
  }

  show(shown: boolean): void {
    this.shown = shown;
    this.catchUp();
  }

  private catchUp(): void {
    if (!this.shown || this.code === this.language.languageCode) return;
    this.code = this.language.languageCode;
    this.notify();
  }
}
