// The week, Monday first: each day's dish or an invitation to pick one, the picker
// sheet, a button that empties the week (with an undo), and the shopping-list count and total.
import { Suspense, useEffect, useState } from 'react';
import type { Recipe } from '../models/recipe';
import { useRoutes } from '../bindings/routes_context';
import { useLanguage, useMealPlanner, useMess, usePlanServings, usePlannedMeals, useRecipeBook } from '../bindings/stores';
import type { DayMeals } from '../shared/mess/plan_meals';
import type { MealPlannerProvider, Week } from '../providers/meal_planner_provider';
import { minDayServings } from '../providers/plan_servings_store';
import { costForServings, ingredientCount, plannedDays, plannedRecipe } from '../services/planned_week';
import { AppBar } from '../toolkit/app_bar';
import { dayNames } from '../services/week_day_names';
import { MessLine, MessNotice } from '../widgets/mess_line';
import { Icon, type IconName } from '../toolkit/icon';
import { IconButton } from '../toolkit/icon_button';
import { lazyWithReload } from '../toolkit/lazy_with_reload';
import { useMountedRef } from '../toolkit/mounted';
import { useNavigator } from '../toolkit/navigator';
import { ReloadBoundary } from '../widgets/reload_boundary';
import { emojiFor, RecipeImage } from '../widgets/recipe_image';
import common from './common.module.css';
import styles from './meal_planner_screen.module.css';
import { LanguageButton } from '../widgets/language_button';

const RecipePickerSheet = lazyWithReload('recipe_picker_sheet', () => import('./recipe_picker_sheet'), (m) => m.default);
// A phone in a mess plans each day's lunch and dinner; the code comes with the mess.
const MessWeekDays = lazyWithReload('mess_week_days', () => import('./mess/planner/mess_week_days'), (m) => m.default);

/** How long "Clear week" can be taken back. */
const undoSeconds = 8;

interface DayRowProps {
  readonly dayName: string;
  readonly dayIndex: number;
  readonly recipe: Recipe | undefined;
  readonly pick: (dayIndex: number, opener: HTMLElement) => void;
  readonly clear: (dayIndex: number) => void;
}

/** How many the day's dish is cooked for: a small stepper on the day's tile. */
function DayServings({ dayName, dayIndex }: { dayName: string; dayIndex: number }) {
  const { texts } = useLanguage();
  const servings = usePlanServings();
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

function DayRow({ dayName, dayIndex, recipe, pick, clear }: DayRowProps) {
  const language = useLanguage();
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

interface SummaryCellProps {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
  /** Makes the cell a button. */
  readonly onOpen?: () => void;
}

function SummaryCell({ icon, label, value, onOpen }: SummaryCellProps) {
  const content = (
    <>
      <span className={styles.cellHead}>
        <Icon name={icon} size={18} color="var(--c-accent)" />
        {label}
      </span>
      <span className={styles.cellValue}>{value}</span>
    </>
  );
  return onOpen ? (
    <button type="button" className={`${styles.cell} ${styles.cellButton}`} onClick={onOpen}>
      {content}
    </button>
  ) : (
    <div className={styles.cell}>{content}</div>
  );
}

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
  const navigator = useNavigator();
  const routes = useRoutes();
  // What the dish chosen in the sheet is for: a day of the plan, or a meal of a mess's day.
  const [picking, setPicking] = useState<{ readonly choose: (id: string) => void }>();
  const [sheetWanted, setSheetWanted] = useState(false);
  const [opener, setOpener] = useState<HTMLElement | null>(null);
  const mounted = useMountedRef();
  // What "Clear week" took, for its undo: in a mess, each day's meals too.
  const [cleared, setCleared] = useState<{ readonly week: Week; readonly meals?: readonly DayMeals[] }>();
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

  const openPicker = (from: HTMLElement, choose: (id: string) => void) => {
    setOpener(from);
    setPicking({ choose });
    setSheetWanted(true);
  };
  const pick = (dayIndex: number, from: HTMLElement) => openPicker(from, (id) => void planner.setDay(dayIndex, id));
  const closeSheet = (id: string | undefined) => {
    const chosen = picking;
    setPicking(undefined);
    if (id !== undefined && chosen && mounted.current) chosen.choose(id);
  };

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
            <MessWeekDays session={mess!} pick={openPicker} servings={(dayIndex, dayName) => <DayServings dayName={dayName} dayIndex={dayIndex} />} />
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
      {cleared && (
        <div className={`${common.undoBar} ${styles.undoBar}`} role="status">
          <span>{texts.weekCleared}</span>
          <button
            type="button"
            className={common.undoButton}
            onClick={() => {
              if (cleared.meals && mess) cleared.meals.forEach((meals, day) => mess.setDayMeals(day, meals));
              else void planner.restoreWeek(cleared.week);
              setCleared(undefined);
            }}
          >
            {texts.undo}
          </button>
        </div>
      )}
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
      {sheetWanted && (
        <ReloadBoundary>
          <Suspense fallback={null}>
            <RecipePickerSheet open={picking !== undefined} onClose={closeSheet} returnFocus={opener} />
          </Suspense>
        </ReloadBoundary>
      )}
    </>
  );
}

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
