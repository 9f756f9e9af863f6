// "Clear week" and its undo, offered for a few seconds: in a mess, each day's meals
// come back with it.
import { useEffect, useState } from 'react';
import { useLanguage } from '../../bindings/stores';
import type { MealPlannerProvider, Week } from '../../providers/meal_planner_provider';
import type { MessSession } from '../../providers/mess/mess_session';
import type { DayMeals } from '../../shared/mess/plan_meals';
import { useMountedRef } from '../../toolkit/mounted';
import common from '../common.module.css';
import styles from '../meal_planner_screen.module.css';

/** How long "Clear week" can be taken back. */
const undoSeconds = 8;

/** What "Clear week" took: in a mess, each day's meals too. */
interface ClearedWeek {
  readonly week: Week;
  readonly meals?: readonly DayMeals[];
}

export interface WeekClearing {
  readonly clearWeek: () => void;
  /** Puts the week back; undefined when there is nothing to take back. */
  readonly undo: (() => void) | undefined;
}

export function useWeekClearing(planner: MealPlannerProvider, mess: MessSession | undefined, inMess: boolean): WeekClearing {
  const mounted = useMountedRef();
  const [cleared, setCleared] = useState<ClearedWeek>();
  // The undo offer goes after a few seconds, or with the next change of the plan.
  useEffect(() => {
    if (!cleared) return;
    const gone = setTimeout(() => setCleared(undefined), undoSeconds * 1000);
    return () => clearTimeout(gone);
  }, [cleared]);
  const clearWeek = () => {
    const before = planner.dayRecipeIds;
    if (before.every((id) => id === undefined)) return;
    const meals = inMess ? mess!.planMeals : undefined;
    void planner.clearWeek().then(() => mounted.current && setCleared({ week: before, meals }));
  };
  const undo =
    cleared &&
    (() => {
      if (cleared.meals && mess) cleared.meals.forEach((meals, day) => mess.setDayMeals(day, meals));
      else void planner.restoreWeek(cleared.week);
      setCleared(undefined);
    });
  return { clearWeek, undo };
}

export function WeekClearedBar({ undo }: { undo: () => void }) {
  const { texts } = useLanguage();
  return (
    <div className={`${common.undoBar} ${styles.undoBar}`} role="status">
      <span>{texts.weekCleared}</span>
      <button type="button" className={common.undoButton} onClick={undo}>
        {texts.undo}
      </button>
    </div>
  );
}
