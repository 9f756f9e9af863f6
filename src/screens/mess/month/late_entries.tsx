// What reached a closed period after it closed, each moved to the current period or
// applied to its own (which reopens it).
import type { MessSession } from '../../../providers/mess/mess_session';
import { localDay } from '../../../services/local_day';
import type { LanguageCode } from '../../../shared/language_code';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { entryText } from '../../../services/mess/entry_text';
import { lateItems, moveEntry, reopenPeriod } from '../../../services/mess/mess_book';
import { periodName } from '../../../shared/mess/period_name';
import { inPeriod, type BookPeriods } from '../../../services/mess/periods';
import common from '../../common.module.css';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

export function LateEntries({ session, periods, texts, code, name }: { session: MessSession; periods: BookPeriods; texts: AccountsTexts; code: LanguageCode; name: (id: string) => string }) {
  const late = lateItems(session.book!, periods.list);
  if (late.length === 0) return null;
  const today = localDay(new Date());
  return (
    <section className={messStyles.card} aria-labelledby="late-entries">
      <h2 id="late-entries" className={styles.title}>
        {texts.lateEntries}
      </h2>
      <p className={messStyles.hint}>{texts.lateHint}</p>
      <ul className={styles.list}>
        {late.map((item) => {
          const [memberId, date] = item.kind === 'meal' ? (item.key.split('|') as [string, string]) : [item.entry.memberId, item.entry.date];
          const text = item.kind === 'entry' ? entryText(texts, item.entry, name) : texts.lateMeal({ name: name(memberId), count: item.count, date, closedWith: item.closedWith });
          return (
            <li key={item.kind === 'entry' ? item.entry.id : item.key} className={styles.entry}>
              <span className={styles.entryText}>
                {periodName(item.period, code)} · {text}
              </span>
              <div className={messStyles.actions}>
                {item.kind === 'entry' && !inPeriod(today, item.period) && (
                  <button type="button" className={common.secondaryButton} onClick={() => session.editBook((doc, origin) => moveEntry(doc, item.entry, today, origin))}>
                    {texts.moveHere}
                  </button>
                )}
                <button type="button" className={common.secondaryButton} onClick={() => session.editBook((doc, origin) => reopenPeriod(doc, item.period.closed!, origin))}>
                  {texts.applyThere({ month: periodName(item.period, code) })}
                </button>
              </div>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
