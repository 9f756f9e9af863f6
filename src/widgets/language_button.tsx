// The language switch of the tabs' app bars, where a person looks for it on any tab.
import { useLanguage, useLanguageStore } from '../bindings/stores';
import { IconButton } from '../toolkit/icon_button';

export function LanguageButton() {
  const language = useLanguageStore();
  const { texts } = useLanguage();
  return <IconButton icon="translate" label={texts.languageSwitch} onClick={() => void language.toggle()} />;
}
