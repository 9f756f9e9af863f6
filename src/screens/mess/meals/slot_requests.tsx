// The changes that wait on the manager (made after the cut-off, or to another member's
// day): every member sees them; the manager accepts or turns each down. A change made
// in time on a phone that was offline says so.
import type { ShownBook } from '../../../providers/mess/shown_book';
import type { LanguageCode } from '../../../shared/language_code';
import { localDigits } from '../../../shared/local_digits';
import { slotChoiceWords } from '../../../services/mess/meal_day';
import type { MealTexts } from '../../../services/mess/meal_texts';
import type { NameOf } from '../../../services/mess/entry_text';
import { weekdayDay } from '../../../shared/mess/period_name';
import { requestKey, type DayRequest } from '../../../shared/mess/book/book_state';
import { slotsOnDay } from '../../../shared/mess/book/member_days';
import { cutOffAt, messTime } from '../../../shared/mess/mess_calendar';
import common from '../../common.module.css';
import { allows, nameOf, type BookSession } from '../book_session';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

/**
 * One waiting change: what is asked, when it was sent and by whom if not the member themselves,
 * then the answer buttons for those who may answer.
 */
function RequestLine({ session, shown, request, name, texts, code }: { session: BookSession; shown: ShownBook; request: DayRequest; name: NameOf; texts: MealTexts; code: LanguageCode }) {
  const { state } = shown;
  // The same key names the request in the question to mayDo and in the answer sent, so both must
  // be built from member, date and slot.
  const key = requestKey(request.memberId, request.date, request.slot);
  // Looked up among the slots of the request's own day, not today's, as settings can differ by
  // day. The assertion relies on that day still having the slot; the wording below needs one.
  const slot = slotsOnDay(state, request.date).find((s) => s.id === request.slot)!;
  // True only when the change was made before the cut-off and came in at or after it. With a
  // cut-off at 22:00, made 21:50 and in at 22:05 counts, and the line gives both times. Made at
  // exactly 22:00 does not count, nor does a change that also came in before the cut-off, such as
  // one to another member's day; those show only when they were sent.
  const madeInTime = request.madeAt < cutOffAt(request.date, state.settings.cutOffMinutes) && request.at >= cutOffAt(request.date, state.settings.cutOffMinutes);
  // Turning down is the question that decides whether the buttons appear at all. Accepting is
  // asked separately on its own button, so a request that cannot be accepted can still be turned
  // down.
  const answers = allows(session.mayDo('request.answer', { key, accept: false }));
  const time = (at: number) => localDigits(code, messTime(at));
  return (
    <div className={styles.request} data-testid={`request-${key}`}>
      <p className={styles.requestText}>{texts.requestLine({ name: name(request.memberId), date: weekdayDay(request.date, code), day: slotChoiceWords(slot, request.guests, code) })}</p>
      <p className={messStyles.hint}>
        {madeInTime ? texts.requestMadeLate({ made: time(request.madeAt), at: time(request.at) }) : texts.requestSent({ at: time(request.at) })}
        {request.by !== request.memberId ? ` · ${texts.requestBy({ name: name(request.by) })}` : ''}
      </p>
      {answers && (
        <div className={messStyles.actions}>
          <button type="button" className="raised-button" disabled={!allows(session.mayDo('request.answer', { key, accept: true }))} onClick={() => session.act('request.answer', { key, accept: true })}>
            {texts.accept}
          </button>
          <button type="button" className={common.secondaryButton} onClick={() => session.act('request.answer', { key, accept: false })}>
            {texts.turnDown}
          </button>
        </div>
      )}
    </div>
  );
}

export function SlotRequests({ session, shown, texts, code }: { session: BookSession; shown: ShownBook; texts: MealTexts; code: LanguageCode }) {
  // Copied into a new array first, since sort works in place and the map belongs to the shared
  // state. The oldest arrival comes first, and requests with equal times keep the map's order.
  const requests = [...shown.state.requests.values()].sort((a, b) => a.at - b.at);
  // With nothing waiting there is no card, not even its title.
  if (requests.length === 0) return null;
  // Built once here and handed to each line, which uses it for both the member and the sender.
  const name = nameOf(session, shown.state);
  return (
    <section className={messStyles.card} aria-labelledby="slot-requests">
      <h2 id="slot-requests" className={styles.title}>
        {texts.requestsTitle}
      </h2>
      {requests.map((request) => (
        <RequestLine key={requestKey(request.memberId, request.date, request.slot)} session={session} shown={shown} request={request} name={name} texts={texts} code={code} />
      ))}
    </section>
  );
}
