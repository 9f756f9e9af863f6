// Closing the period and reopening a closed one, the manager's alone: the others see
// neither. Each is asked in place first. A period whose last day has passed closes as
// it is; one closed earlier ends on the day chosen in the same question, and the next
// period starts the day after. The same question names the next period's manager, who
// takes over when it starts.
import { useState } from 'react';
import { MemberField } from '../member_field';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import type { Period } from '../../../shared/mess/book/book_periods';
import type { BookState } from '../../../shared/mess/book/book_state';
import { dutyTexts } from '../../../services/mess/duty_texts';
import type { LanguageCode } from '../../../shared/language_code';
import { nextManagerChoices, nextManagerOf } from '../duties/next_manager';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';
import messStyles from '../mess_screen.module.css';
import { Question } from '../mess_question';

interface PeriodActionProps {
  readonly session: BookSession;
  readonly period: Period;
  readonly today: string;
  readonly monthTitle: string;
  readonly texts: AccountsTexts;
}

export function CloseMonth({ session, state, period, today, monthTitle, texts, code }: PeriodActionProps & { state: BookState; code: LanguageCode }) {
  const early = today <= period.end;
  const [asking, setAsking] = useState(false);
  const [end, setEnd] = useState(today);
  const named = nextManagerOf(state, today);
  const [next, setNext] = useState(named);
  const choices = nextManagerChoices(session, state, today);
  if (!allows(session.mayDo('period.close', { start: period.start, end: early ? today : period.end }))) return null;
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
          {choices.length > 0 && <MemberField label={dutyTexts(code).nextManagerPick} members={choices} value={next} onChange={setNext} />}
          <Question
            question={texts.closeAsk({ month: monthTitle })}
            yes={texts.confirm}
            no={texts.cancel}
            onYes={() => {
              const last = early ? (end < period.start ? period.start : end > today ? today : end) : period.end;
              // Named first: the close then brings the handover to the day after its last.
              if (next !== named) session.act('role.nextManager', { member: next });
              session.act('period.close', { start: period.start, end: last });
              setAsking(false);
            }}
            onNo={() => setAsking(false)}
          />
        </>
      )}
    </section>
  );
}

export function ReopenMonth({ session, period, monthTitle, texts }: Omit<PeriodActionProps, 'today'>) {
  const [asking, setAsking] = useState(false);
  if (!allows(session.mayDo('period.reopen', { start: period.start }))) return null;
  return (
    <section className={messStyles.card}>
      {!asking ? (
        <button type="button" className={common.secondaryButton} onClick={() => setAsking(true)}>
          {texts.reopen({ month: monthTitle })}
        </button>
      ) : (
        <Question
          question={texts.reopenAsk({ month: monthTitle })}
          yes={texts.confirm}
          no={texts.cancel}
          onYes={() => {
            session.act('period.reopen', { start: period.start });
            setAsking(false);
          }}
          onNo={() => setAsking(false)}
        />
      )}
    </section>
  );
}
