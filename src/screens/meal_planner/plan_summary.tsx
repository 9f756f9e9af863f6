// The foot of the planner: the shopping list's count (a button to the list) and the week's cost.
import { useRoutes } from '../../bindings/routes_context';
import { useLanguage, useRecipeBook } from '../../bindings/stores';
import { costForServings, ingredientCount, type PlanDay } from '../../services/planned_week';
import { Icon, type IconName } from '../../toolkit/icon';
import { useNavigator } from '../../toolkit/navigator';
import styles from '../meal_planner_screen.module.css';

interface SummaryCellProps {
  readonly icon: IconName;
  readonly label: string;
  /**
   * Text ready to show, already worded in the current language by the caller.
   */
  readonly value: string;
  /** Makes the cell a button. */
  readonly onOpen?: () => void;
}

function SummaryCell({ icon, label, value, onOpen }: SummaryCellProps) {
  // Built once so that the button and the plain cell show the same content; it uses spans because
  // a button may not hold block elements.
  const content = (
    <>
      <span className={styles.cellHead}>
        <Icon name={icon} size={18} color="var(--c-accent)" />
        {label}
      </span>
      <span className={styles.cellValue}>{value}</span>
    </>
  );
  // Without `onOpen` the cell is a plain div, so the keyboard doesn't stop at something that can't
  // be pressed.
  return onOpen ? (
    <button type="button" className={`${styles.cell} ${styles.cellButton}`} onClick={onOpen}>
      {content}
    </button>
  ) : (
    <div className={styles.cell}>{content}</div>
  );
}

/**
 * The count and the cost are worked out from the same `days` and the same recipe lookup, so they
 * describe one week. In a mess the planner passes the mess's days, otherwise the phone's own plan
 * with its servings; both figures are recomputed on each render.
 */
export function PlanSummary({ days }: { days: readonly PlanDay[] }) {
  const { t, texts } = useLanguage();
  const book = useRecipeBook();
  const navigator = useNavigator();
  const routes = useRoutes();
  return (
    <footer className={styles.summary}>
      <SummaryCell
        icon="shopping_basket"
        label={t.shoppingList}
        value={texts.itemsValue({ count: ingredientCount(days, book.find) })}
        onOpen={() => void navigator.push(routes.shoppingList())}
      />
      <span className={styles.rule} aria-hidden="true" />
      <SummaryCell icon="payments" label={t.totalCost} value={texts.takaValue({ taka: costForServings(days, book.find) })} />
    </footer>
  );
}
