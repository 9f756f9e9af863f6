// Each member's first day in the book: a mess that ate together before it was in the
// app moves it back, and meals count from it. A member sets their own; the manager
// anyone's.
import type { MessSession } from '../../../providers/mess/mess_session';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { firstDayOf, setFirstDay, type BookMember, type MessBook } from '../../../services/mess/mess_book';
import common from '../../common.module.css';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

interface FirstDaysProps {
  readonly session: MessSession;
  readonly book: MessBook;
  readonly members: readonly BookMember[];
  /** The earliest day a first day may move to: the first shown in the grid. */
  readonly earliest: string;
  readonly today: string;
  readonly texts: AccountsTexts;
}

export function FirstDays({ session, book, members, earliest, today, texts }: FirstDaysProps) {
  const me = session.membership?.memberId;
  return (
    <section className={messStyles.card} aria-labelledby="first-days">
      <h2 id="first-days" className={styles.title}>
        {texts.firstDays}
      </h2>
      <p className={messStyles.hint}>{texts.firstDayHint}</p>
      {members.map((member) => {
        const first = firstDayOf(book, member);
        return (
          <label key={member.id} className={common.field}>
            {member.name}
            <input
              className={common.input}
              type="date"
              aria-label={texts.firstDayOf({ name: member.name })}
              value={first}
              min={earliest < first ? earliest : first}
              max={today}
              disabled={member.id !== me && !session.isManager}
              onChange={(e) => {
                const date = e.target.value;
                if (date && date <= today) session.editBook((doc, origin) => setFirstDay(doc, member.id, date, origin));
              }}
            />
          </label>
        );
      })}
    </section>
  );
}
