// One of the recipe's facts: an icon, its label, its value, maybe a line under it.
import { cssColor } from '../../theme/colors';
import { tintedText } from '../../theme/contrast';
import { Icon, type IconName } from '../../toolkit/icon';
import styles from '../recipe_detail_screen.module.css';

export interface InfoBoxProps {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
  readonly color: number;
  readonly fullWidth?: boolean;
  /** A second line under the value. */
  readonly note?: string;
}

export function InfoBox({ icon, label, value, color, fullWidth = false, note }: InfoBoxProps) {
  return (
    <div className={`${styles.infoBox} ${fullWidth ? styles.fullWidth : ''}`} style={{ background: cssColor(color, 0.1) }}>
      <div className={styles.infoHead} style={{ color: cssColor(tintedText(color)) }}>
        <Icon name={icon} size={18} />
        <span className={styles.infoLabel}>{label}</span>
      </div>
      <div className={styles.infoValue}>{value}</div>
      {note !== undefined && <div className={styles.infoNote}>{note}</div>}
    </div>
  );
}
