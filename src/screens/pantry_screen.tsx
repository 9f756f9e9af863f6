// What the user has at home: the foods "Have it" put here, each removable. Staples
// count as at home without being listed.
import { findFood } from '../models/foods';
import { useLanguage, usePantry } from '../bindings/stores';
import { AppBar } from '../toolkit/app_bar';
import '../toolkit/page_icons';
import { Icon } from '../toolkit/icon';
import { IconButton } from '../toolkit/icon_button';
import common from './common.module.css';
import styles from './pantry_screen.module.css';

export function PantryScreen() {
  const { texts, pick } = useLanguage();
  const pantry = usePantry();
  const kept = pantry.foodIds.flatMap((id) => findFood(id) ?? []);
  return (
    <div className="screen">
      <AppBar title={texts.pantry} />
      <main className={`screen-body ${common.listPage}`}>
        <p className={styles.note}>
          <Icon name="info" size={18} />
          {texts.staplesAtHome}
        </p>
        {kept.length === 0 ? (
          <div className={common.empty}>
            <Icon name="kitchen" size={72} className={common.emptyIcon} />
            <p>{texts.pantryEmpty}</p>
          </div>
        ) : (
          <ul className={common.rows}>
            {kept.map((food) => {
              const name = pick(food, 'name');
              return (
                <li key={food.id} className={`${common.row} ${styles.food}`}>
                  <Icon name="kitchen" size={20} color="var(--c-accent)" />
                  <span className={styles.name}>{name}</span>
                  <IconButton icon="delete" label={texts.removeFromPantry({ name })} onClick={() => void pantry.needIt(food.id)} />
                </li>
              );
            })}
          </ul>
        )}
      </main>
    </div>
  );
}
