// The day the meals screen shows: a day back, a day on, or one picked, within the days
// that may be shown.
import { addDays } from '../../../shared/mess/calendar_day';
import type { LanguageCode } from '../../../shared/language_code';
import type { MealTexts } from '../../../services/mess/meal_texts';
import { shortDay } from '../../../shared/mess/period_name';
import { IconButton } from '../../../toolkit/icon_button';
import common from '../../common.module.css';
import styles from '../mess_accounts_screen.module.css';

/**
 * Moves the meals screen from day to day, by one step or by a picked date, and keeps it between
 * `first` and `last`, both included. It holds no date itself: each control hands the new one to
 * `onPick`, and the caller passes it back as `date`. Days are compared as text, which works
 * because year-month-day strings sort in calendar order.
 */
interface DayPickerProps {
  readonly date: string;
  readonly first: string;
  readonly last: string;
  readonly texts: MealTexts;
  readonly code: LanguageCode;
  readonly onPick: (date: string) => void;
}

export function DayPicker({ date, first, last, texts, code, onPick }: DayPickerProps) {
  return (
    <div className={styles.dayNav}>
      <IconButton icon="chevron_left" label={texts.dayBefore} disabled={date <= first} onClick={() => onPick(addDays(date, -1))} />
      <div className={styles.dayNavMiddle}>
        <h2 id="meals-day" className={styles.dayNavTitle} aria-live="polite">
          {texts.dayMeals({ date: shortDay(date, code) })}
        </h2>
        <input
          type="date"
          className={common.input}
          aria-label={texts.pickDay}
          min={first}
          max={last}
          value={date}
          onChange={(event) => {
            const picked = event.target.value;
            // `min` and `max` do not stop a date typed outside them, and a cleared field gives an
            // empty string, which sorts before `first`; both are dropped here and the shown day
            // stays.
            if (picked >= first && picked <= last) onPick(picked);
          }}
        />
      </div>
      <IconButton icon="chevron_right" label={texts.dayAfter} disabled={date >= last} onClick={() => onPick(addDays(date, 1))} />
    </div>
  );
}
