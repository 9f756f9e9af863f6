// How a meal category looks everywhere: its record, its lookup and the home grid's tile.
import type { MealCategory } from '../models/recipe';
import { useLanguage } from '../bindings/stores';
import { Icon } from '../toolkit/icon';
import { cssColor } from '../theme/colors';
import styles from './category_chip.module.css';

export interface CategoryInfo {
  readonly category: MealCategory;
  readonly icon: string;
  /**
   * The tile asks `pick` for `label` and not for either field by its full name, so the shared stem
   * of these two has to stay.
   */
  readonly labelEn: string;
  readonly labelBn: string;
  readonly color: number;
}

/**
 * The freeze is shallow: it fixes the list itself, while the records inside are kept unchanged by
 * their `readonly` types alone.
 */
const all: readonly CategoryInfo[] = Object.freeze([
  { category: 'breakfast', icon: 'wb_sunny', labelEn: 'Breakfast', labelBn: 'সকালের নাস্তা', color: 0xfff9a825 },
  { category: 'lunch', icon: 'lunch_dining', labelEn: 'Lunch', labelBn: 'দুপুরের খাবার', color: 0xff2e7d32 },
  { category: 'dinner', icon: 'dinner_dining', labelEn: 'Dinner', labelBn: 'রাতের খাবার', color: 0xff3949ab },
  { category: 'snack', icon: 'local_pizza', labelEn: 'Snacks', labelBn: 'নাস্তা', color: 0xffc62828 },
] as const);

export const CategoryUtils = {
  all,
  of(category: MealCategory): CategoryInfo {
    // The `!` relies on `all` holding a record for every `MealCategory`. The compiler does not
    // check that, so a new category needs its record added there too.
    return all.find((info) => info.category === category)!;
  },
} as const;

export interface CategoryTileProps {
  readonly info: CategoryInfo;
  readonly onTap: () => void;
}

export function CategoryTile({ info, onTap }: CategoryTileProps) {
  const { pick } = useLanguage();
  // Used as it is for the text and the bar; the background, border and icon box derive from the
  // same colour with 0.1, 0.2 and 0.22.
  const color = cssColor(info.color);
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={onTap}
      style={{ background: cssColor(info.color, 0.1), borderColor: cssColor(info.color, 0.2), color }}
    >
      <span className={styles.iconBox} style={{ background: cssColor(info.color, 0.22) }}>
        <Icon name={info.icon} size={22} />
      </span>
      <span className={styles.bottom}>
        <span className={styles.label}>{pick(info, 'label')}</span>
        <span className={styles.bar} style={{ background: color }} />
      </span>
    </button>
  );
}
