// The recipes the picker offers, each with its cost and time: a tap chooses it.
import { useLanguage, useRecipeBook } from '../../bindings/stores';
import { Icon } from '../../toolkit/icon';
import { emojiFor, RecipeImage } from '../../widgets/recipe_image';
import styles from '../recipe_picker_sheet.module.css';

/** `hiddenBelow`: how far the sheet reaches below the screen, which the list keeps clear so its last entry can be scrolled into view. */
export function PickerEntries({ hiddenBelow, choose }: { hiddenBelow: number; choose: (id: string) => void }) {
  const { texts, pick } = useLanguage();
  const book = useRecipeBook();
  return (
    <ul className={styles.list} style={{ paddingBottom: `calc(${Math.round(hiddenBelow)}px + 24px + env(safe-area-inset-bottom))` }}>
      {book.all.map((recipe) => (
        <li key={recipe.id}>
          <button type="button" className={styles.entry} onClick={() => choose(recipe.id)}>
            <RecipeImage recipe={recipe} size={50} radius={16} emoji={emojiFor(recipe)} />
            <span className={styles.texts}>
              <span className={styles.name}>{pick(recipe, 'title')}</span>
              <span className={styles.meta}>{texts.pickerMeta({ taka: recipe.costTaka, minutes: recipe.timeMinutes })}</span>
            </span>
            <Icon name="add" color="var(--c-accent)" />
          </button>
        </li>
      ))}
    </ul>
  );
}
