// The changes the server held back after the cut-off: every member sees them waiting;
// the manager accepts or turns each down. A change made in time on a phone that was
// offline says so.
import type { LanguageCode } from '../../../services/app_translations';
import type { MessSession } from '../../../providers/mess/mess_session';
import { slotDayWords } from '../../../services/mess/meal_day';
import type { MealTexts } from '../../../services/mess/meal_texts';
import { answerRequest, type MessBook } from '../../../services/mess/mess_book';
import { shortDay } from '../../../services/mess/period_name';
import { slotsOn } from '../../../shared/mess/meal_slots';
import { cutOffAt, messTime } from '../../../shared/mess/mess_calendar';
import common from '../../common.module.css';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

export function SlotRequests({ session, book, texts, code }: { session: MessSession; book: MessBook; texts: MealTexts; code: LanguageCode }) {
  if (book.requests.length === 0) return null;
  const name = (id: string) => session.memberNames.get(id) ?? '…';
  return (
    <section className={messStyles.card} aria-labelledby="slot-requests">
      <h2 id="slot-requests" className={styles.title}>
        {texts.requestsTitle}
      </h2>
      {book.requests.map((request) => {
        const madeInTime = request.madeAt !== undefined && request.madeAt < cutOffAt(request.date, book.cutOffMinutes);
        return (
          <div key={request.key} className={styles.request} data-testid={`request-${request.key}`}>
            <p className={styles.requestText}>{texts.requestLine({ name: name(request.memberId), date: shortDay(request.date, code), day: slotDayWords(request.day, slotsOn(book.slotSettings, request.date), texts) })}</p>
            <p className={messStyles.hint}>
              {madeInTime ? texts.requestMadeLate({ made: messTime(request.madeAt!), at: messTime(request.at) }) : texts.requestSent({ at: messTime(request.at) })}
              {request.by !== request.memberId ? ` · ${texts.requestBy({ name: name(request.by) })}` : ''}
            </p>
            {session.isManager && (
              <div className={messStyles.actions}>
                <button type="button" className="raised-button" onClick={() => session.editBook((doc, origin) => answerRequest(doc, request, true, origin))}>
                  {texts.accept}
                </button>
                <button type="button" className={common.secondaryButton} onClick={() => session.editBook((doc, origin) => answerRequest(doc, request, false, origin))}>
                  {texts.turnDown}
                </button>
              </div>
            )}
          </div>
        );
      })}
    </section>
  );
}
