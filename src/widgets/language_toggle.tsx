// The two-state language switch of the home header.
import { useLanguage, useLanguageStore } from '../bindings/stores';
import styles from './language_toggle.module.css';

function LangChip({ label, active }: { label: string; active: boolean }) {
  return <span className={`${styles.chip} ${active ? styles.active : ''}`}>{label}</span>;
}

/** One tap anywhere switches to the other language, whichever chip it lands on. */
export function LanguageToggle({ isBn }: { isBn: boolean }) {
  const language = useLanguageStore();
  const label = useLanguage().texts.languageSwitch;
  return (
    <button
      type="button"
      className={styles.pill}
      onClick={() => void language.toggle()}
      aria-label={label}
      title={label}
    >
      <LangChip label="EN" active={!isBn} />
      <LangChip label="বাং" active={isBn} />
    </button>
  );
}
