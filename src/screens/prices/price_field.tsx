// The field a price is typed in, in taka for the food's unit, with what was wrong with it.
import type { RefObject } from 'react';
import styles from '../prices_screen.module.css';

interface PriceFieldProps {
  readonly foodId: string;
  /** "Price of rice in taka, a kilo", in the current language. */
  readonly label: string;
  readonly text: string;
  readonly error: string | undefined;
  readonly changed: (text: string) => void;
  readonly field: RefObject<HTMLInputElement | null>;
}

export function PriceField({ foodId, label, text, error, changed, field }: PriceFieldProps) {
  const errorId = `price-error-${foodId}`;
  return (
    <>
      <label className={styles.editorLabel}>
        <span>{label}</span>
        <span className={`text-field ${styles.field}`}>
          <span aria-hidden="true">৳</span>
          <input
            ref={field}
            inputMode="decimal"
            enterKeyHint="done"
            autoComplete="off"
            value={text}
            aria-invalid={error !== undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => changed(event.target.value)}
          />
        </span>
      </label>
      {error && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </>
  );
}
