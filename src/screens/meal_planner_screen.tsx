// The week, Monday first: each day's dish or an invitation to pick one, the picker
// sheet, a button that empties the week, and the shopping-list count and total.
import { lazy, Suspense, useState } from 'react';
import type { Recipe } from '../models/recipe';
import { AppBar } from '../platform/app_bar';
import { Icon, type IconName } from '../platform/icon';
import { IconButton } from '../platform/icon_button';
import { useMountedRef } from '../platform/mounted';
import { useLanguage, useMealPlanner } from '../platform/stores';
import { toolkitLabel } from '../platform/toolkit_labels';
import type { MealPlannerProvider } from '../providers/meal_planner_provider';
import { emojiFor, RecipeImage } from '../widgets/recipe_image';
import styles from './meal_planner_screen.module.css';

const RecipePickerSheet = lazy(() => import('./recipe_picker_sheet'));

const dayNames = [
  ['Monday', 'সোমবার'],
  ['Tuesday', 'মঙ্গলবার'],
  ['Wednesday', 'বুধবার'],
  ['Thursday', 'বৃহস্পতিবার'],
  ['Friday', 'শুক্রবার'],
  ['Saturday', 'শনিবার'],
  ['Sunday', 'রবিবার'],
] as const;

interface DayRowProps {
  readonly dayName: string;
  readonly dayIndex: number;
  readonly recipe: Recipe | undefined;
  readonly isBn: boolean;
  readonly pick: (dayIndex: number, opener: HTMLElement) => void;
  readonly clear: (dayIndex: number) => void;
  readonly pickLabel: string;
  readonly clearLabel: string;
}

function DayRow({ dayName, dayIndex, recipe, isBn, pick, clear, pickLabel, clearLabel }: DayRowProps) {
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
          <span className={recipe ? styles.dishTitle : styles.pickHint}>{recipe ? (isBn ? recipe.titleBn : recipe.titleEn) : pickLabel}</span>
        </span>
      </button>
      {recipe && <IconButton icon="close" size={20} label={`${clearLabel}: ${dayName}`} onClick={() => clear(dayIndex)} />}
    </li>
  );
}

function SummaryCell({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellHead}>
        <Icon name={icon} size={18} color="var(--c-accent)" />
        {label}
      </span>
      <span className={styles.cellValue}>{value}</span>
    </div>
  );
}

function PlannerBody({ planner, isBn }: { planner: MealPlannerProvider; isBn: boolean }) {
  const { t } = useLanguage();
  const [pickingDay, setPickingDay] = useState<number | undefined>();
  const [sheetWanted, setSheetWanted] = useState(false);
  const [opener, setOpener] = useState<HTMLElement | null>(null);
  const mounted = useMountedRef();

  const pick = (dayIndex: number, from: HTMLElement) => {
    setOpener(from);
    setPickingDay(dayIndex);
    setSheetWanted(true);
  };
  const closeSheet = (id: string | undefined) => {
    const day = pickingDay;
    setPickingDay(undefined);
    if (id !== undefined && day !== undefined && mounted.current) void planner.setDay(day, id);
  };

  return (
    <>
      <div className={styles.header}>
        <span className={styles.headerText}>{t.t("Plan this week's meals", 'এই সপ্তাহের মিল প্ল্যান করুন')}</span>
        <button type="button" className={styles.clearWeek} onClick={() => void planner.clearWeek()}>
          <Icon name="clear_all" size={20} />
          {t.clearWeek}
        </button>
      </div>
      <ol className={styles.days}>
        {dayNames.map(([en, bn], dayIndex) => (
          <DayRow
            key={dayIndex}
            dayName={isBn ? bn : en}
            dayIndex={dayIndex}
            recipe={planner.recipeForDay(dayIndex)}
            isBn={isBn}
            pick={pick}
            clear={(day) => void planner.setDay(day, undefined)}
            pickLabel={t.pickADish}
            clearLabel={toolkitLabel('clear', isBn)}
          />
        ))}
      </ol>
      <footer className={styles.summary}>
        <SummaryCell icon="shopping_basket" label={t.shoppingList} value={`${planner.totalIngredients} items`} />
        <span className={styles.rule} aria-hidden="true" />
        <SummaryCell icon="payments" label={t.totalCost} value={`৳${planner.totalCost}`} />
      </footer>
      {sheetWanted && (
        <Suspense fallback={null}>
          <RecipePickerSheet isBn={isBn} open={pickingDay !== undefined} onClose={closeSheet} returnFocus={opener} />
        </Suspense>
      )}
    </>
  );
}

export function MealPlannerScreen() {
  const { t, isBn } = useLanguage();
  const planner = useMealPlanner();
  return (
    <div className="screen">
      <AppBar title={t.weeklyPlan} />
      <PlannerBody planner={planner} isBn={isBn} />
    </div>
  );
}
