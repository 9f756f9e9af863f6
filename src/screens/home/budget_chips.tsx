// The budget filter over Home's recipes: all, or under a cap in taka.
import type { ScreenTextKey } from '../../services/screen_texts';
import styles from '../home_screen.module.css';

/**
 * The position in this array ties label and cap together: HomeScreen stores an index, reads the
 * cap at it and maps the labels in the same order, so index 2 is `budgetUnder100` with cap 100.
 * HomeScreen starts at index 0, so the entry without a cap has to stay first.
 */
export const budgetChips = [
  { label: 'budgetAll', cap: undefined },
  { label: 'budgetUnder50', cap: 50 },
  { label: 'budgetUnder100', cap: 100 },
  { label: 'budgetUnder150', cap: 150 },
  { label: 'budgetUnder200', cap: 200 },
] as const satisfies readonly { label: ScreenTextKey; cap: number | undefined }[];

interface BudgetChipRowProps {
  readonly selected: number;
  /**
   * Called on every tap, also for the chip already selected.
   */
  readonly onSelected: (index: number) => void;
  /** In the current language. */
  readonly labels: readonly string[];
}

export function BudgetChipRow({ selected, onSelected, labels }: BudgetChipRowProps) {
  return (
    <div className={styles.budgetRow} role="group">
      {labels.map((label, index) => (
        <button
          key={index}
          type="button"
          className={`${styles.budgetChip} ${index === selected ? styles.budgetSelected : ''}`}
          aria-pressed={index === selected}
          onClick={() => onSelected(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
