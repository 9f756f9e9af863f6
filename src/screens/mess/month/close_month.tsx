// Closing the period, asked in place first. A period whose last day has passed closes
// as it is; one closed earlier ends on the day chosen in the same question, and the
// next period starts the day after.
import { useState } from 'react';
import type { MessSession } from '../../../providers/mess/mess_session';
import { localDay } from '../../../services/local_day';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { closePeriod } from '../../../services/mess/mess_book';
import type { Period } from '../../../services/mess/periods';
import common from '../../common.module.css';
import messStyles from '../mess_screen.module.css';
import { Question } from '../mess_question';

export function CloseMonth({ session, period, monthTitle, texts }: { session: MessSession; period: Period; monthTitle: string; texts: AccountsTexts }) {
  const today = localDay(new Date());
  const early = today <= period.end;
  const [asking, setAsking] = useState(false);
  const [end, setEnd] = useState(today);
  return (
    <section className={messStyles.card}>
      {!asking ? (
        <button type="button" className={common.secondaryButton} onClick={() => setAsking(true)}>
          {texts.closeMonth({ month: monthTitle })}
        </button>
      ) : (
        <>
          {early && (
            <label className={common.field}>
              {texts.lastDay}
              <input className={common.input} type="date" value={end} min={period.start} max={today} onChange={(e) => setEnd(e.target.value || end)} />
            </label>
          )}
          <Question
            question={texts.closeAsk({ month: monthTitle })}
            yes={texts.confirm}
            no={texts.cancel}
            onYes={() => {
              const last = early ? (end < period.start ? period.start : end > today ? today : end) : period.end;
              session.editBook((doc, origin) => closePeriod(doc, { start: period.start, end: last }, session.membership!.memberId, origin, session.book));
              setAsking(false);
            }}
            onNo={() => setAsking(false)}
          />
        </>
      )}
    </section>
  );
}
