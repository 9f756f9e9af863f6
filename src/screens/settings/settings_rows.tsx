// The pieces Settings is made of: a section's title, a card, a row that tells and a row that opens.
import type { ReactNode } from 'react';
import { Icon, type IconName } from '../../toolkit/icon';
import styles from '../settings_screen.module.css';

/**
 * Stateless building blocks that take their texts ready in the user's language and share one
 * stylesheet, so a card can mix rows that only show a value with rows that can be pressed.
 */
export const SectionTitle = ({ text }: { text: string }) => <h2 className={styles.section}>{text}</h2>;
export const InfoCard = ({ children }: { children: ReactNode }) => <div className={styles.card}>{children}</div>;

export function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <div className={styles.row}>
      <Icon name={icon} color="var(--c-accent)" />
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * A real button, not a styled div, so the keyboard reaches it; onOpen's result is ignored, so
 * callers handle their own promises.
 */
export function LinkRow({ icon, label, onOpen }: { icon: IconName; label: string; onOpen: () => void }) {
  return (
    <button type="button" className={`${styles.row} ${styles.link}`} onClick={onOpen}>
      <Icon name={icon} color="var(--c-accent)" />
      <span className={styles.label}>{label}</span>
      <Icon name="chevron_right" color="var(--c-grey-text)" />
    </button>
  );
}
