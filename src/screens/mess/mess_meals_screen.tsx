// The period's meals, a day at a time: each member's slots that day (out, in, in with
// guests), one slot a change; the changes waiting on the manager; each member's usual
// day (which counts on every day of theirs without one); each member's first day in
// the book; and the slots' settings. A closed period's days are locked.
import { useState } from 'react';
import { useLanguage } from '../../bindings/stores';
import { accountsTexts } from '../../services/mess/accounts_texts';
import { mealTexts } from '../../services/mess/meal_texts';
import { membersOn } from '../../services/mess/meal_day';
import { periodName } from '../../shared/mess/period_name';
import { bookPeriods, type BookPeriods } from '../../shared/mess/book/book_periods';
import { addDays } from '../../shared/mess/calendar_day';
import { messDay } from '../../shared/mess/mess_calendar';
import { AppBar } from '../../toolkit/app_bar';
import { useNow } from '../../toolkit/use_now';
import { useBookSession } from './book_session';
import { DayOfMeals } from './meals/day_of_meals';
import { DayPicker } from './meals/day_picker';
import { FirstDays } from './meals/first_days';
import { MealSettings } from './meals/meal_settings';
import { SlotRequests } from './meals/slot_requests';
import { UsualDays } from './meals/usual_days';
import styles from './mess_accounts_screen.module.css';
import messStyles from './mess_screen.module.css';

/** How far ahead a member sets their days: a week. */
const daysAhead = 7;

/** The first day shown: the current period's, or the one before's while it is still open (its last days are often counted late). */
function firstShown(periods: BookPeriods): string {
  const current = periods.current;
  const before = periods.list[periods.list.indexOf(current) - 1];
  return before && !before.closed ? before.start : current.start;
}

export function MessMealsScreen() {
  const { code } = useLanguage();
  const texts = accountsTexts(code);
  const meals = mealTexts(code);
  const session = useBookSession();
  // Re-read each half minute: the cut-off and midnight change what may be changed.
  const now = useNow(true, Date.now, 30_000);
  const today = messDay(now);
  const [picked, setPicked] = useState<string>();
  const shown = session?.shownBook;
  const periods = shown && bookPeriods(shown.state, today);
  const title = periods ? periodName(periods.current, code) : '';
  if (!session || !shown || !periods)
    return (
      <div className="screen">
        <AppBar title={texts.mealsTitle({ month: title })} />
      </div>
    );

  const first = firstShown(periods);
  const last = addDays(today, daysAhead);
  const date = picked && picked >= first && picked <= last ? picked : today;
  return (
    <div className="screen">
      <AppBar title={texts.mealsTitle({ month: title })} />
      <main className="screen-body">
        <div className={styles.page}>
          {periods.current.closed && <p className={messStyles.hint}>{texts.closed({ month: title })}</p>}
          <section className={messStyles.card} aria-labelledby="meals-day">
            <DayPicker date={date} first={first} last={last} texts={meals} code={code} onPick={setPicked} />
            <DayOfMeals session={session} shown={shown} date={date} now={now} texts={meals} code={code} />
          </section>
          <SlotRequests session={session} shown={shown} texts={meals} code={code} />
          <UsualDays session={session} shown={shown} today={today} texts={meals} code={code} />
          <FirstDays session={session} shown={shown} members={membersOn(shown.state, today)} earliest={first} today={today} texts={texts} />
          <MealSettings session={session} shown={shown} today={today} texts={meals} code={code} />
        </div>
      </main>
    </div>
  );
}
