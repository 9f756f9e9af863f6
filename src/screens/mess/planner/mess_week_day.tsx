// One day of a mess's week ahead on the planner: its weekday and date (and, on the
// mess's first day of the week, that a new week begins), its servings while the meals
// do not set them, and its lunch and dinner, each with its dishes and the count it is
// cooked for; a dish added from the picker, or taken off.
import type { ReactNode } from 'react';
import { useLanguage, useRecipeBook } from '../../../bindings/stores';
import type { PlannedDay } from '../../../services/planned_week';
import { slotName } from '../../../services/mess/meal_day';
import type { MealTexts } from '../../../services/mess/meal_texts';
import type { WeekAheadTexts } from '../../../services/mess/week_ahead_texts';
import { dayNames } from '../../../services/week_day_names';
import { plannedSlots, slotsOn, type SlotSetting } from '../../../shared/mess/meal_slots';
import { shortDay } from '../../../shared/mess/period_name';
import { maxDishesPerMeal, type DayMeals, type PlannedSlot } from '../../../shared/mess/plan_meals';
import type { AheadDay } from '../../../shared/mess/week_ahead';
import { Icon } from '../../../toolkit/icon';
import { IconButton } from '../../../toolkit/icon_button';
import plannerStyles from '../../meal_planner_screen.module.css';
import styles from './mess_week_days.module.css';

export interface MessWeekDayProps {
  readonly ahead: AheadDay;
  /** Whether a new week of the mess begins on this day (not said of the first day shown). */
  readonly newWeek: boolean;
  readonly meals: DayMeals | undefined;
  /** The dishes as the week is cooked: each with the count it is cooked for. */
  readonly cooked: readonly PlannedDay[] | undefined;
  readonly slotSettings: readonly SlotSetting[];
  readonly texts: MealTexts;
  readonly aheadTexts: WeekAheadTexts;
  /** The day's servings stepper, or nothing when the meals set the servings. */
  readonly servings: (day: number, dayName: string) => ReactNode;
  readonly change: (slot: PlannedSlot, dishes: readonly string[]) => void;
  readonly pickFor: (slot: PlannedSlot, opener: HTMLElement) => void;
}

export function MessWeekDay({ ahead, newWeek, meals, cooked, slotSettings, texts, aheadTexts, servings, change, pickFor }: MessWeekDayProps) {
  const language = useLanguage();
  const book = useRecipeBook();
  const day = ahead.planDay;
  const dayName = aheadTexts.dayWithDate({ day: language.texts[dayNames[day]!], date: shortDay(ahead.date, language.code) });
  const planned = meals !== undefined && meals.lunch.length + meals.dinner.length > 0;
  // The slots as the mess has them on that day.
  const slots = slotsOn(slotSettings, ahead.date);
  const nameOf = (slot: PlannedSlot) => slotName(slots.find((s) => s.id === slot)!, texts);
  return (
    <li className={`${plannerStyles.day} ${styles.day} ${planned ? plannerStyles.planned : ''} ${newWeek ? styles.newWeek : ''}`} data-date={ahead.date}>
      <div className={styles.dayHead}>
        <span className={styles.dayName}>
          {dayName}
          {newWeek && <span className={styles.newWeekMark}>{aheadTexts.newWeek}</span>}
        </span>
        {planned && servings(day, dayName)}
      </div>
      {plannedSlots.map((slot) => {
        const dishes = meals?.[slot] ?? [];
        const servingsOf = cooked?.find((dish) => dish.slot === slot)?.servings;
        return (
          <div key={slot} className={styles.meal} role="group" aria-label={texts.mealOfDay({ slot: nameOf(slot), day: dayName })}>
            <span className={styles.mealName}>
              {nameOf(slot)}
              {dishes.length > 0 && servingsOf !== undefined && <span className={styles.mealFor}>{texts.mealFor({ n: servingsOf })}</span>}
            </span>
            <ul className={styles.dishes}>
              {dishes.length === 0 && <li className={styles.noDish}>{texts.noDish}</li>}
              {dishes.map((id, index) => {
                const recipe = book.find(id);
                const title = recipe ? language.pick(recipe, 'title') : '…';
                return (
                  <li key={`${id}-${index}`} className={styles.dish}>
                    <span className={styles.dishTitle}>{title}</span>
                    <IconButton icon="close" size={18} label={texts.removeDish({ dish: title, slot: nameOf(slot), day: dayName })} onClick={() => change(slot, dishes.filter((_, i) => i !== index))} />
                  </li>
                );
              })}
            </ul>
            {dishes.length < maxDishesPerMeal && (
              <button type="button" className={styles.add} aria-label={texts.addDish({ slot: nameOf(slot), day: dayName })} onClick={(event) => pickFor(slot, event.currentTarget)}>
                <Icon name="add" size={20} color="var(--c-accent)" />
              </button>
            )}
          </div>
        );
      })}
    </li>
  );
}
