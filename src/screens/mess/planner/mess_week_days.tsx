// The planner's week in a mess: today and the six days after it, each with its date
// and its lunch and dinner, each with its dishes (rice, a dal, a curry) and the count
// it is cooked for; a dish added from the picker, or taken off. The plan is kept by
// weekday: a day that has passed comes back as next week's. Where the mess's week
// begins is marked; the manager chooses its first day. The day's first dish is the
// planner's own day.
import type { ReactNode } from 'react';
import { useLanguage, usePlannedMeals, useRecipeBook } from '../../../bindings/stores';
import { slotName } from '../../../services/mess/meal_day';
import { mealTexts } from '../../../services/mess/meal_texts';
import { weekAheadTexts } from '../../../services/mess/week_ahead_texts';
import { dayNames } from '../../../services/week_day_names';
import { localDigits } from '../../../shared/local_digits';
import { plannedSlots, slotsOn } from '../../../shared/mess/meal_slots';
import { messDay } from '../../../shared/mess/mess_calendar';
import { shortDay } from '../../../shared/mess/period_name';
import { weekAhead } from '../../../shared/mess/week_ahead';
import { maxDishesPerMeal, noMeals, type DayMeals, type PlannedSlot } from '../../../shared/mess/plan_meals';
import { Icon } from '../../../toolkit/icon';
import { IconButton } from '../../../toolkit/icon_button';
import { useNow } from '../../../toolkit/use_now';
import plannerStyles from '../../meal_planner_screen.module.css';
import type { BookSession } from '../book_session';
import styles from './mess_week_days.module.css';
import { WeekStartChoice } from './week_start_choice';

export interface MessWeekDaysProps {
  readonly session: BookSession;
  /** Opens the planner's recipe sheet; `choose` takes the dish picked. */
  readonly pick: (opener: HTMLElement, choose: (id: string) => void) => void;
  /** The day's servings stepper, while the meals do not set the servings. */
  readonly servings: (day: number, dayName: string) => ReactNode;
}

export default function MessWeekDays({ session, pick, servings }: MessWeekDaysProps) {
  const language = useLanguage();
  const texts = mealTexts(language.code);
  const aheadTexts = weekAheadTexts(language.code);
  const book = useRecipeBook();
  const week = usePlannedMeals().week;
  const meals = session.planMeals ?? [];
  const today = messDay(useNow(true, Date.now, 60_000));
  const settings = session.shownBook?.state.settings;
  const follow = settings?.servingsFollowMeals ?? false;

  const change = (day: number, slot: PlannedSlot, dishes: readonly string[]) => session.setDayMeals(day, { ...meals[day]!, [slot]: dishes } as DayMeals);
  // The day as it is once the sheet closes, whatever changed while it was open.
  const add = (day: number, slot: PlannedSlot, id: string) => {
    const current = session.planMeals?.[day] ?? noMeals;
    session.setDayMeals(day, { ...current, [slot]: [...current[slot], id] });
  };

  return (
    <ol className={plannerStyles.days}>
      {weekAhead(today, settings?.weekStart ?? 6).map(({ date, planDay: day, weekStarts }, index) => {
        const dayName = aheadTexts.dayWithDate({ day: language.texts[dayNames[day]!], date: localDigits(language.code, shortDay(date, language.code)) });
        const dayMeals = meals[day];
        const planned = dayMeals !== undefined && dayMeals.lunch.length + dayMeals.dinner.length > 0;
        // The slots as the mess has them on that day.
        const slots = slotsOn(settings?.slots ?? [], date);
        const nameOf = (slot: PlannedSlot) => slotName(slots.find((s) => s.id === slot)!, texts);
        const newWeek = weekStarts && index > 0;
        return (
          <li key={date} className={`${plannerStyles.day} ${styles.day} ${planned ? plannerStyles.planned : ''} ${newWeek ? styles.newWeek : ''}`} data-date={date}>
            <div className={styles.dayHead}>
              <span className={styles.dayName}>
                {dayName}
                {newWeek && <span className={styles.newWeekMark}>{aheadTexts.newWeek}</span>}
              </span>
              {planned && !follow && servings(day, dayName)}
            </div>
            {plannedSlots.map((slot) => {
              const dishes = dayMeals?.[slot] ?? [];
              const servingsOf = week?.days[day]?.find((dish) => dish.slot === slot)?.servings;
              const meal = texts.mealOfDay({ slot: nameOf(slot), day: dayName });
              return (
                <div key={slot} className={styles.meal} role="group" aria-label={meal}>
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
                          <IconButton icon="close" size={18} label={texts.removeDish({ dish: title, slot: nameOf(slot), day: dayName })} onClick={() => change(day, slot, dishes.filter((_, i) => i !== index))} />
                        </li>
                      );
                    })}
                  </ul>
                  {dishes.length < maxDishesPerMeal && (
                    <button
                      type="button"
                      className={styles.add}
                      aria-label={texts.addDish({ slot: nameOf(slot), day: dayName })}
                      onClick={(event) => pick(event.currentTarget, (id) => add(day, slot, id))}
                    >
                      <Icon name="add" size={20} color="var(--c-accent)" />
                    </button>
                  )}
                </div>
              );
            })}
          </li>
        );
      })}
      <WeekStartChoice session={session} texts={aheadTexts} code={language.code} />
    </ol>
  );
}
