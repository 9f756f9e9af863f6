// The ingredient lines of a composed recipe or a model's draft: a mark, the name,
// then " — " and the quantity.
import styles from './ingredient_lines.module.css';

export interface IngredientLine {
  readonly name: string;
  readonly quantity: string;
}

export interface IngredientLinesProps {
  readonly lines: readonly IngredientLine[];
  /** "dot": an accent dot, " — " always written (composed recipes); "bullet": "•", the name bold, the quantity grey and only when present (drafts). */
  readonly mark: 'dot' | 'bullet';
}

export function IngredientLines({ lines, mark }: IngredientLinesProps) {
  return (
    <ul className={styles.lines}>
      {lines.map((line, index) =>
        mark === 'dot' ? (
          <li key={index} className={styles.line}>
            <span className={styles.dot} aria-hidden="true" />
            {`${line.name} — ${line.quantity}`}
          </li>
        ) : (
          <li key={index} className={styles.line}>
            <span aria-hidden="true">•</span>
            <strong>{line.name}</strong>
            {line.quantity !== '' && <span className={styles.quantity}>{`— ${line.quantity}`}</span>}
          </li>
        ),
      )}
    </ul>
  );
}
