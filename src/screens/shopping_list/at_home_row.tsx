// A food the week needs that is at home (in the pantry, or a staple), with the way
// to put it back on the list.
import { useLanguage, usePantry, useRecipeBook } from '../../bindings/stores';
import type { BazarLine } from '../../services/bazar_list';
import { neededBy } from '../../services/bazar_list_text';
import { IconButton } from '../../toolkit/icon_button';
import common from '../common.module.css';
import styles from './shopping_list_screen.module.css';

export function AtHomeRow({ line }: { line: BazarLine }) {
  const { texts, code, pick } = useLanguage();
  const pantry = usePantry();
  const book = useRecipeBook();
  const name = pick(line, 'name');
  return (
    <li className={`${common.row} ${styles.line} ${styles.checkLine}`}>
      <div className={common.rowTexts}>
        <span className={common.rowName}>{name}</span>
        <span className={styles.neededBy}>{neededBy(line, code, book.find)}</span>
      </div>
      <IconButton icon="undo" label={texts.putBack({ name })} onClick={() => void pantry.needIt(line.foodId)} />
    </li>
  );
}
