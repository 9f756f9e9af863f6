// The week, Monday first: each day's dish or an invitation to pick one, the picker
// sheet, a button that empties the week (with an undo), and the shopping-list count and total.
import { Suspense } from 'react';
import { useRoutes } from '../bindings/routes_context';
import { useLanguage, useMealPlanner, useMess, usePlanServings, usePlannedMeals, useRecipeBook } from '../bindings/stores';
import type { MealPlannerProvider } from '../providers/meal_planner_provider';
import { plannedDays, plannedRecipe } from '../services/planned_week';
import { AppBar } from '../toolkit/app_bar';
import { dayNames } from '../services/week_day_names';
import { MessLine, MessNotice } from '../widgets/mess_line';
import { Icon } from '../toolkit/icon';
import { IconButton } from '../toolkit/icon_button';
import { lazyWithReload } from '../toolkit/lazy_with_reload';
import { useNavigator } from '../toolkit/navigator';
import { ReloadBoundary } from '../widgets/reload_boundary';
import { useWeekClearing, WeekClearedBar } from './meal_planner/cleared_week';
import { DayRow } from './meal_planner/day_row';
import { DayServings } from './meal_planner/day_servings';
import { PlanSummary } from './meal_planner/plan_summary';
import { useRecipePicking } from './meal_planner/recipe_picking';
import styles from './meal_planner_screen.module.css';
import { LanguageButton } from '../widgets/language_button';

// A phone in a mess plans each day's lunch and dinner; the code comes with the mess.
const MessWeekDays = lazyWithReload('mess_week_days', () => import('./mess/planner/mess_week_days'), (m) => m.default);

function PlannerBody({ planner }: { planner: MealPlannerProvider }) {
  const { t, texts } = useLanguage();
  const servings = usePlanServings();
  const book = useRecipeBook();
  const mess = useMess();
  // In a mess, the week as it eats: every dish of each meal, for its count.
  const messWeek = usePlannedMeals().week;
  const inMess = mess !== undefined && messWeek !== undefined;
  const days = (inMess ? messWeek.days : undefined) ?? plannedDays(planner.dayRecipeIds, (day) => servings.servingsFor(day));
  // The user's own recipes as they are; any other id as the plan reads it.
  const dayRecipe = (day: number) => {
    const id = planner.recipeIdFor(day);
    return id === undefined ? undefined : plannedRecipe(id, book.find);
  };
  const picker = useRecipePicking();
  const pick = (dayIndex: number, from: HTMLElement) => picker.open(from, (id) => void planner.setDay(dayIndex, id));
  const { clearWeek, undo } = useWeekClearing(planner, mess, inMess);

  return (
    <>
      <div className={styles.header}>
        <span className={styles.headerText}>{texts.planThisWeek}</span>
        <button type="button" className={styles.clearWeek} onClick={clearWeek}>
          <Icon name="clear_all" size={20} />
          {t.clearWeek}
        </button>
      </div>
      {inMess ? (
        <ReloadBoundary>
          <Suspense fallback={null}>
            <MessWeekDays session={mess!} pick={picker.open} servings={(dayIndex, dayName) => <DayServings dayName={dayName} dayIndex={dayIndex} />} />
          </Suspense>
        </ReloadBoundary>
      ) : (
        <ol className={styles.days}>
          {dayNames.map((day, dayIndex) => (
            <DayRow
              key={dayIndex}
              dayName={texts[day]}
              dayIndex={dayIndex}
              recipe={dayRecipe(dayIndex)}
              pick={pick}
              clear={(index) => void planner.setDay(index, undefined)}
            />
          ))}
        </ol>
      )}
      {undo && <WeekClearedBar undo={undo} />}
      <PlanSummary days={days} />
      {picker.sheet}
    </>
  );
}

/**
 * Reads the planner here and hands it to the body as a prop. The mess's line and notice sit above
 * the body and take no props, so they don't depend on which kind of week is drawn.
 */
export function MealPlannerScreen() {
  const { t, texts } = useLanguage();
  const planner = useMealPlanner();
  const navigator = useNavigator();
  const routes = useRoutes();
  return (
    <div className="screen">
      <AppBar title={t.weeklyPlan} actions={
          <>
            <LanguageButton />
            <IconButton icon="kitchen" label={texts.pantry} onClick={() => void navigator.push(routes.pantry())} />
          </>
        }
      />
      <MessLine />
      <MessNotice />
      <PlannerBody planner={planner} />
    </div>
  );
}
