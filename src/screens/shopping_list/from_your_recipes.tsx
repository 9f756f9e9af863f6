// The lines of the user's own recipes that name a food the app does not know, as typed.
import { useLanguage, useRecipeBook } from '../../bindings/stores';
import type { TypedLine } from '../../services/bazar_list';
import { neededBy } from '../../services/bazar_list_text';
import { bazarTexts } from '../../services/bazar_texts';
import common from '../common.module.css';
import { ListGroup } from './list_group';
import styles from './shopping_list_screen.module.css';

/**
 * Lists typed recipe lines in a group that folds, each with who needs it. They carry no tick,
 * price or pantry button, only text. That text is also the React key, so it must be unique within
 * lines.
 */
export function FromYourRecipes({ lines }: { lines: readonly TypedLine[] }) {
  const { code } = useLanguage();
  const book = useRecipeBook();
  // Comes after the hooks, since React needs the same hooks called on every render; with no lines,
  // no empty group titled (0) appears.
  if (lines.length === 0) return null;
  return (
    <ListGroup title={bazarTexts(code).fromYourRecipes} count={lines.length}>
      {lines.map((line) => (
        <li key={line.text} className={`${common.row} ${styles.line} ${styles.checkLine}`}>
          <div className={common.rowTexts}>
            <span className={common.rowName}>{line.text}</span>
            <span className={styles.neededBy}>{neededBy(line, code, book.find)}</span>
          </div>
        </li>
      ))}
    </ListGroup>
  );
}
