// The bottom bar: a destination for each tab, the one in view marked.
import { useLanguage } from '../../bindings/stores';
import { Icon } from '../../toolkit/icon';
import styles from '../root_shell.module.css';
import { shellTabs } from './shell_tabs';

/**
 * Draws one button for each entry of `shellTabs` and reports a tap by its index. It keeps no
 * state: the parent owns `tabIndex` and passes it back in.
 */
export function TabBar({ tabIndex, select }: { tabIndex: number; select: (index: number) => void }) {
  const { t, texts } = useLanguage();
  return (
    <nav className={styles.bar} aria-label={texts.tabs} data-tab-bar="">
      {shellTabs.map((tab, index) => {
        // With `tabIndex` 2 the third button alone gets the selected class, the filled icon and
        // `aria-current`, which tells screen readers what the styling shows.
        const selected = index === tabIndex;
        return (
          <button
            key={index}
            type="button"
            className={`${styles.destination} ${selected ? styles.selected : ''}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => select(index)}
          >
            <span className={styles.indicator}>
              <Icon name={tab.icon} filled={selected} size={24} />
            </span>
            <span className={styles.label}>{tab.label(t)}</span>
          </button>
        );
      })}
    </nav>
  );
}
