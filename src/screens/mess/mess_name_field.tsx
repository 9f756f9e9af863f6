// A labelled name field of the mess's screens: 1 to 40 letters, said under it (the field
// itself takes more code units, since a Bangla letter may be several).
import { useId } from 'react';
import { nameMaxLength } from '../../shared/mess/mess_name';
import common from '../common.module.css';
import styles from './mess_screen.module.css';

export interface MessNameFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly autoFocus?: boolean;
}

export function MessNameField({ label, hint, value, onChange, autoFocus }: MessNameFieldProps) {
  const hintId = useId();
  return (
    <label className={common.field}>
      {label}
      <input
        className={common.input}
        value={value}
        maxLength={nameMaxLength * 4}
        autoComplete="off"
        aria-describedby={hintId}
        autoFocus={autoFocus}
        onChange={(event) => onChange(event.target.value)}
      />
      <span id={hintId} className={styles.hint}>
        {hint}
      </span>
    </label>
  );
}
