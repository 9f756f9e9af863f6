// The numbered steps of a recipe, one way everywhere: a disc with the step's number
// (1, 2, 3 … in Latin digits) beside its text. The recipe page adds its checklist.
import type { ReactNode } from 'react';
import styles from './step_list.module.css';

export interface StepChecklist {
  /** True while the checklist takes taps. */
  readonly active: boolean;
  readonly isDone: (index: number) => boolean;
  readonly onTap: (index: number) => void;
}

export interface StepListProps {
  readonly steps: readonly string[];
  readonly checklist?: StepChecklist;
  /** Anything shown after a step's text (its timer, say). */
  readonly extra?: (index: number) => ReactNode;
}

export function StepList({ steps, checklist, extra }: StepListProps) {
  return (
    <ol className={`${styles.steps} ${checklist ? styles.cards : ''}`}>
      {steps.map((step, index) => {
        const content = (
          <>
            <span className={styles.number}>{index + 1}</span>
            <span className={styles.text}>{step}</span>
          </>
        );
        if (!checklist) {
          return (
            <li key={index} className={styles.step}>
              {content}
              {extra?.(index)}
            </li>
          );
        }
        const done = checklist.active && checklist.isDone(index);
        return (
          <li key={index} className={styles.item}>
            <button
              type="button"
              className={`${styles.step} ${styles.card} ${done ? styles.done : ''}`}
              aria-pressed={checklist.active ? done : undefined}
              aria-disabled={!checklist.active || undefined}
              onClick={() => checklist.onTap(index)}
            >
              {content}
            </button>
            {extra?.(index)}
          </li>
        );
      })}
    </ol>
  );
}
