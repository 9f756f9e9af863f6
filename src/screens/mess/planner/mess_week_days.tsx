// The planner's week in a mess: today and the six days after it, each with its date
// and its lunch and dinner (their dishes: rice, a dal, a curry). The plan is kept by
// weekday: a day that has passed comes back as next week's. Where the mess's week
// begins is marked; the manager chooses its first day. The day's first dish is the
// planner's own day.
import type { ReactNode } from 'react';
import { useLanguage, usePlannedMeals } from '../../../bindings/stores';
import { mealTexts } from '../../../services/mess/meal_texts';
import { weekAheadTexts } from '../../../services/mess/week_ahead_texts';
import { messDay } from '../../../shared/mess/mess_calendar';
import { noMeals, type DayMeals, type PlannedSlot } from '../../../shared/mess/plan_meals';
import { weekAhead } from '../../../shared/mess/week_ahead';
import { useNow } from '../../../toolkit/use_now';
import plannerStyles from '../../meal_planner_screen.module.css';
import type { BookSession } from '../book_session';
import { MessWeekDay } from './mess_week_day';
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
    <div className={styles.scroll}>
      <ol className={`${plannerStyles.days} ${styles.days}`}>
        {weekAhead(today, settings?.weekStart ?? 6).map((ahead, index) => (
          <MessWeekDay
            key={ahead.date}
            ahead={ahead}
            newWeek={ahead.weekStarts && index > 0}
            meals={meals[ahead.planDay]}
            cooked={week?.days[ahead.planDay]}
            slotSettings={settings?.slots ?? []}
            texts={texts}
            aheadTexts={aheadTexts}
            servings={(day, dayName) => !follow && servings(day, dayName)}
            change={(slot, dishes) => change(ahead.planDay, slot, dishes)}
            pickFor={(slot, opener) => pick(opener, (id) => add(ahead.planDay, slot, id))}
          />
        ))}
      </ol>
      <WeekStartChoice session={session} texts={aheadTexts} code={language.code} />
    </div>
  );
}
