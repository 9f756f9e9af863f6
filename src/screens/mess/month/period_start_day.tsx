// The day of the month the mess's periods start on, set by the manager; it holds from
// the next period, so the current one keeps the days it was opened with.
import type { ShownBook } from '../../../providers/mess/shown_book';
import type { LanguageCode } from '../../../shared/language_code';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { localDigits } from '../../../shared/local_digits';
import { shortDay } from '../../../shared/mess/period_name';
import { bookBounds } from '../../../shared/mess/book/book_bounds';
import type { Period } from '../../../shared/mess/book/book_periods';
import { addDays } from '../../../shared/mess/calendar_day';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';
import messStyles from '../mess_screen.module.css';

/**
 * Counts from 1 up to and including the book's own bound, so the list offers no day above it.
 */
const days = Array.from({ length: bookBounds.periodStartDay }, (_, i) => i + 1);

export function PeriodStartDay({ session, shown, current, texts, code }: { session: BookSession; shown: ShownBook; current: Period; texts: AccountsTexts; code: LanguageCode }) {
  // The first day after the current period. The same day is used to find the day in force, to ask
  // for permission and to send the change.
  const next = addDays(current.end, 1);
  // The last setting that begins on or before `next` wins, which relies on the settings being in
  // date order. With day 1 from 2027-01-01 and day 5 from 2027-02-01, a `next` of 2027-02-01 gives
  // 5, so a change already made for the coming period shows as selected. With no setting the day
  // is 1.
  const day = shown.state.settings.periodDays.filter((d) => d.from <= next).at(-1)?.day ?? 1;
  // Asks about the very kind of change the list would send, with the day unchanged. Whoever may
  // not make it sees nothing here.
  if (!allows(session.mayDo('period.startDay', { day, from: next }))) return null;
  return (
    <section className={messStyles.card}>
      <label className={common.field}>
        {texts.periodStartDay}
        <select className={common.input} value={day} onChange={(e) => session.act('period.startDay', { day: Number(e.target.value), from: next })}>
          {days.map((d) => (
            <option key={d} value={d}>
              {localDigits(code, d)}
            </option>
          ))}
        </select>
      </label>
      <p className={messStyles.hint}>{texts.periodStartHint({ date: shortDay(next, code) })}</p>
    </section>
  );
}
