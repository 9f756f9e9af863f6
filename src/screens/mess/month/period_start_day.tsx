// The day of the month the mess's periods start on, set by the manager; it holds from
// the next period, so the current one keeps the days it was opened with.
import type { MessSession } from '../../../providers/mess/mess_session';
import type { LanguageCode } from '../../../shared/language_code';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { maxPeriodDay, setPeriodDay, type MessBook } from '../../../services/mess/mess_book';
import { shortDay } from '../../../shared/mess/period_name';
import type { Period } from '../../../services/mess/periods';
import { addDays } from '../../../shared/mess/calendar_day';
import common from '../../common.module.css';
import messStyles from '../mess_screen.module.css';

const days = Array.from({ length: maxPeriodDay }, (_, i) => i + 1);

export function PeriodStartDay({ session, book, current, texts, code }: { session: MessSession; book: MessBook; current: Period; texts: AccountsTexts; code: LanguageCode }) {
  const next = addDays(current.end, 1);
  const day = book.periodDays.filter((d) => d.from <= next).at(-1)?.day ?? 1;
  return (
    <section className={messStyles.card}>
      <label className={common.field}>
        {texts.periodStartDay}
        <select className={common.input} value={day} onChange={(e) => session.editBook((doc, origin) => setPeriodDay(doc, Number(e.target.value), next, origin))}>
          {days.map((d) => (
            <option key={d} value={d}>
              {d}
            </option>
          ))}
        </select>
      </label>
      <p className={messStyles.hint}>{texts.periodStartHint({ date: shortDay(next, code) })}</p>
    </section>
  );
}
