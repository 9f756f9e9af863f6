// How many the day's dish is cooked for: a small stepper on the day's tile.
import { useLanguage, usePlanServings } from '../../bindings/stores';
import { minDayServings } from '../../providers/plan_servings_store';
import styles from '../meal_planner_screen.module.css';

/**
 * The day's name goes into each aria label, so that the week's steppers can be told apart by a
 * screen reader.
 */
export function DayServings({ dayName, dayIndex }: { dayName: string; dayIndex: number }) {
  const { texts } = useLanguage();
  const servings = usePlanServings();
  // The store holds the count and no copy is kept here: at 4, the buttons ask it for 3 or 5. Each
  // button is disabled at its bound, so from a count within range no tap asks for one outside it.
  const count = servings.servingsFor(dayIndex);
  return (
    <div className={styles.servings} role="group" aria-label={texts.servingsForDay({ day: dayName })}>
      <button type="button" className={styles.step} aria-label={texts.fewerServingsOn({ day: dayName })} disabled={count <= minDayServings} onClick={() => void servings.set(dayIndex, count - 1)}>
        −
      </button>
      <span className={styles.servingsCount} aria-live="polite">
        {texts.dayServingsValue({ n: count })}
      </span>
      <button type="button" className={styles.step} aria-label={texts.moreServingsOn({ day: dayName })} disabled={count >= servings.maxServings} onClick={() => void servings.set(dayIndex, count + 1)}>
        +
      </button>
    </div>
  );
}
