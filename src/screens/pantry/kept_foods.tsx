// The foods kept in the pantry, each removable: the vocabulary's by their names, one it
// lacks as it was typed.
import { findFood } from '../../models/foods';
import { typedFoodName } from '../../models/pantry_entry';
import { useLanguage, usePantry } from '../../bindings/stores';
import { Icon } from '../../toolkit/icon';
import { IconButton } from '../../toolkit/icon_button';
import common from '../common.module.css';
import styles from '../pantry_screen.module.css';

export function KeptFoods() {
  const { texts, pick } = useLanguage();
  const pantry = usePantry();
  // An id is looked up in the vocabulary first and read as a typed entry only if that fails. One
  // that is neither yields an empty array, which flatMap drops, so no row appears without a name.
  const kept = pantry.foodIds.flatMap((id) => {
    const food = findFood(id);
    const typed = typedFoodName(id);
    return food ? [{ id, name: pick(food, 'name') }] : typed ? [{ id, name: typed }] : [];
  });
  // Tests the rows that can be named, not the stored ids: a pantry whose ids all fail both lookups
  // shows the empty message too.
  if (kept.length === 0) {
    return (
      <div className={common.empty}>
        <Icon name="kitchen" size={72} className={common.emptyIcon} />
        <p>{texts.pantryEmpty}</p>
      </div>
    );
  }
  return (
    <ul className={common.rows}>
      {kept.map(({ id, name }) => (
        <li key={id} className={`${common.row} ${styles.food}`}>
          <Icon name="kitchen" size={20} color="var(--c-accent)" />
          <span className={styles.name}>{name}</span>
          <IconButton icon="delete" label={texts.removeFromPantry({ name })} onClick={() => void pantry.needIt(id)} />
        </li>
      ))}
    </ul>
  );
}
