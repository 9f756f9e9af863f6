// A day of the week on a phone of its own: its dish (or an invitation to pick one),
// its servings and a button that empties it.
import { useLanguage } from '../../bindings/stores';
import type { Recipe } from '../../models/recipe';
import { Icon } from '../../toolkit/icon';
import { IconButton } from '../../toolkit/icon_button';
import { emojiFor, RecipeImage } from '../../widgets/recipe_image';
import styles from '../meal_planner_screen.module.css';
import { DayServings } from './day_servings';

interface DayRowProps {
  readonly dayName: string;
  /**
   * Counts from 0, Monday; the same index goes to `pick`, `clear` and the servings.
   */
  readonly dayIndex: number;
  /**
   * Undefined means an empty day: the row then shows the plus box and the hint, with no stepper
   * and no clear button.
   */
  readonly recipe: Recipe | undefined;
  /**
   * `opener` is the row's own button, which the planner hands to the recipe sheet as the place
   * where focus returns.
   */
  readonly pick: (dayIndex: number, opener: HTMLElement) => void;
  readonly clear: (dayIndex: number) => void;
}

export function DayRow({ dayName, dayIndex, recipe, pick, clear }: DayRowProps) {
  // Kept whole because the language's `pick` would clash with the `pick` prop.
  const language = useLanguage();
  // The stepper and the clear button sit beside the day button, not in it, so tapping them doesn't
  // open the sheet. `currentTarget` is the button even when the tap lands on the picture or text
  // inside.
  return (
    <li className={`${styles.day} ${recipe ? styles.planned : ''}`}>
      <button type="button" className={styles.dayButton} onClick={(event) => pick(dayIndex, event.currentTarget)}>
        {recipe ? (
          <RecipeImage recipe={recipe} size={56} radius={16} emoji={emojiFor(recipe)} />
        ) : (
          <span className={styles.plusBox} aria-hidden="true">
            <Icon name="add" color="var(--c-accent)" />
          </span>
        )}
        <span className={styles.dayTexts}>
          <span className={styles.dayName}>{dayName}</span>
          <span className={recipe ? styles.dishTitle : styles.pickHint}>{recipe ? language.pick(recipe, 'title') : language.t.pickADish}</span>
        </span>
      </button>
      {recipe && <DayServings dayName={dayName} dayIndex={dayIndex} />}
      {recipe && <IconButton icon="close" size={20} label={language.texts.clearDay({ day: dayName })} onClick={() => clear(dayIndex)} />}
    </li>
  );
}
