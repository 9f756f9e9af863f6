// Each member's first day in the book: a mess that ate together before it was in the
// app moves it back, and meals count from it. A member moves their own back, within
// its period; the manager anyone's, either way, within the open periods.
import type { ShownBook } from '../../../providers/mess/shown_book';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { bookPeriods } from '../../../shared/mess/book/book_periods';
import type { BookMember } from '../../../shared/mess/book/book_state';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

interface FirstDaysProps {
  readonly session: BookSession;
  readonly shown: ShownBook;
  readonly members: readonly BookMember[];
  /** The earliest day the manager may move a first day to: the first shown on the meals screen. */
  readonly earliest: string;
  readonly today: string;
  readonly texts: AccountsTexts;
}

export function FirstDays({ session, shown, members, earliest, today, texts }: FirstDaysProps) {
  const manages = shown.state.manager === shown.me;
  const periods = bookPeriods(shown.state, today);
  return (
    <section className={messStyles.card} aria-labelledby="first-days">
      <h2 id="first-days" className={styles.title}>
        {texts.firstDays}
      </h2>
      <p className={messStyles.hint}>{texts.firstDayHint}</p>
      {members.map((member) => {
        const first = member.first;
        const own = periods.of(first).start;
        const editable = (manages || member.id === shown.me) && allows(session.mayDo('member.firstDay', { member: member.id, date: first }));
        const last = member.last !== undefined && member.last < today ? member.last : today;
        return (
          <label key={member.id} className={common.field}>
            {member.name}
            <input
              className={common.input}
              type="date"
              aria-label={texts.firstDayOf({ name: member.name })}
              value={first}
              min={manages ? (earliest < first ? earliest : first) : own}
              max={manages ? last : first}
              disabled={!editable}
              onChange={(e) => {
                const date = e.target.value;
                if (date && allows(session.mayDo('member.firstDay', { member: member.id, date }))) session.act('member.firstDay', { member: member.id, date });
              }}
            />
          </label>
        );
      })}
    </section>
  );
}
