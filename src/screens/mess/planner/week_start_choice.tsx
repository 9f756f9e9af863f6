// The manager's choice of the day the mess's week starts on (Saturday unless they
// choose another): where the planner marks a new week. Under the planner's days,
// offered to whoever may make it.
import type { LanguageCode } from '../../../shared/language_code';
import type { WeekAheadTexts } from '../../../services/mess/week_ahead_texts';
import { weekdayName } from '../../../shared/mess/period_name';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';
import styles from './mess_week_days.module.css';

/** Saturday first, as a Bangladeshi week runs: 6 Saturday, 0 Sunday … 5 Friday. */
const weekdays = [6, 0, 1, 2, 3, 4, 5] as const;

export function WeekStartChoice({ session, texts, code }: { session: BookSession; texts: WeekAheadTexts; code: LanguageCode }) {
  const shown = session.shownBook;
  if (!shown || !allows(session.mayDo('settings.weekStart', { day: shown.state.settings.weekStart }))) return null;
  return (
    <label className={`${common.field} ${styles.weekStart}`}>
      {texts.weekStartsOn}
      <select className={common.input} value={shown.state.settings.weekStart} onChange={(event) => session.act('settings.weekStart', { day: Number(event.target.value) })}>
        {weekdays.map((day) => (
          <option key={day} value={day}>
            {weekdayName(day, code)}
          </option>
        ))}
      </select>
    </label>
  );
}
