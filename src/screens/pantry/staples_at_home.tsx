// The staples, always at home unless the user is out of one.
import { foods } from '../../models/foods';
import { useLanguage, usePantry } from '../../bindings/stores';
import { Icon } from '../../toolkit/icon';
import styles from '../pantry_screen.module.css';

/**
 * Filtered once when the module loads, as the vocabulary does not depend on the user or the
 * language; names are picked at render.
 */
const staples = foods.filter((food) => food.staple);

export function StaplesAtHome() {
  const { texts, pick } = useLanguage();
  // A staple in this set leaves the line below, and FoundFoods offers it for adding again.
  const outOf = usePantry().outOfStaples;
  return (
    <>
      <p className={styles.note}>
        <Icon name="info" size={18} />
        {texts.staplesAtHome}
      </p>
      <p className={styles.staples}>{staples.filter((food) => !outOf.has(food.id)).map((food) => pick(food, 'name')).join(' · ')}</p>
    </>
  );
}
