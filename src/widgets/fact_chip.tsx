import { cssColor } from '../theme/colors';
import { tintedText } from '../theme/contrast';
import { Icon, type IconName } from '../toolkit/icon';
import styles from './fact_chip.module.css';

export interface FactChipProps {
  readonly icon: IconName;
  readonly text: string;
  /** Tints the chip and its text (recipe cards); without it the chip is plain with an accent icon. */
  readonly color?: number;
}

/** A small pill of one fact of a recipe: time, cost, level, a match. */
export function FactChip({ icon, text, color }: FactChipProps) {
  if (color === undefined) {
    return (
      <li className={styles.plain}>
        <Icon name={icon} size={16} color="var(--c-accent)" />
        {text}
      </li>
    );
  }
  return (
    <li className={styles.tinted} style={{ color: cssColor(tintedText(color)), background: cssColor(color, 0.1) }}>
      <Icon name={icon} size={14} />
      {text}
    </li>
  );
}
