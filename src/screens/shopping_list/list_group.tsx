// A group of the bazar list that opens and closes: the pantry, the staples, what is bought.
import type { ReactNode } from 'react';
import { useLanguage } from '../../bindings/stores';
import { localDigits } from '../../shared/local_digits';
import { Icon } from '../../toolkit/icon';
import common from '../common.module.css';
import styles from './shopping_list_screen.module.css';

export function ListGroup({ title, count, children }: { title: string; count: number; children: ReactNode }) {
  const { code } = useLanguage();
  return (
    <details className={styles.group}>
      <summary className={styles.groupTitle}>
        <Icon name="chevron_right" size={22} className={styles.chevron} />
        {`${title} (${localDigits(code, count)})`}
      </summary>
      <ul className={common.rows}>{children}</ul>
    </details>
  );
}
