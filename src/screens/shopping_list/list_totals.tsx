// The list's head: what is left to buy and what it costs, then what is bought.
import { useLanguage } from '../../bindings/stores';
import { totalsTexts, type BazarTotals } from '../../services/bazar_list_text';
import { Icon } from '../../toolkit/icon';
import styles from './shopping_list_screen.module.css';

export function ListTotals({ totals }: { totals: BazarTotals }) {
  const { code } = useLanguage();
  return (
    <div className={styles.header} aria-live="polite">
      <Icon name="payments" size={18} color="var(--c-accent)" />
      <p className={styles.totals}>
        {totalsTexts(totals, code).map((part, index) => (
          <span key={index} className={index === 0 ? styles.mainTotal : styles.subTotal}>
            {part}
          </span>
        ))}
      </p>
    </div>
  );
}
