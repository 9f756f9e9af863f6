/*
 * A button that shows only an icon, so its label does double duty as accessible name and tooltip.
 * It keeps no state: look and state come in as props, and the click goes straight to the caller.
 */
import type { MouseEvent } from 'react';
import { Icon, type IconName } from './icon';
import styles from './controls.module.css';

export interface IconButtonProps {
  readonly icon: IconName;
  /** Accessible name and tooltip, in the current language. */
  readonly label: string;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly filled?: boolean;
  readonly color?: string;
  readonly size?: number;
  readonly className?: string;
  /**
   * Leave it undefined for a plain action: React then writes no `aria-pressed`, while `false`
   * announces a toggle that is off.
   */
  readonly pressed?: boolean;
  /** At a bound: shown and announced as unavailable. */
  readonly disabled?: boolean;
}

export function IconButton({ icon, label, onClick, filled, color, size = 24, className, pressed, disabled }: IconButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${className ?? ''}`}
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onClick}
    >
      <Icon name={icon} filled={filled} size={size} color={color} />
    </button>
  );
}
