// The turns of the days ahead, and on each of this member's own the way to ask another
// member to take it, naming a day of theirs to take in return if they like. Only the
// members and days the book would take are offered.
import { useState } from 'react';
import { comingTurns, turnsOf } from '../../../services/mess/bazar_turns';
import { membersOn } from '../../../services/mess/meal_day';
import { newBookId } from '../../../shared/mess/book/book_entry';
import { weekdayDay } from '../../../shared/mess/period_name';
import common from '../../common.module.css';
import { allows } from '../book_session';
import { MemberField } from '../member_field';
import accounts from '../mess_accounts_screen.module.css';
import styles from '../mess_screen.module.css';
import duties from './duties.module.css';
import type { DutyPartProps } from './duty_part';

/**
 * Mounted afresh for each turn asked about, so its choices start over. The book is asked through
 * mayDo for each member and each return day, and the same operation is then sent on submit.
 */
function SwapAskForm({ session, shown, today, texts, code, date, onDone }: DutyPartProps & { date: string; onDone: () => void }) {
  const { state, me } = shown;
  // mayDo takes the full arguments of the operation, so each probe gets a fresh id that is then
  // dropped. An empty withDate is left out of the arguments altogether rather than sent as an
  // empty string.
  const mayAsk = (other: string, withDate?: string) => allows(session.mayDo('rota.swapAsk', { id: newBookId(), date, with: other, ...(withDate ? { withDate } : {}) }));
  const others = membersOn(state, today).filter((m) => m.id !== me && mayAsk(m.id));
  // The first member the book would accept is chosen at mount. With nobody to ask the value is '',
  // which disables the submit button and makes the submit handler stop early.
  const [other, setOther] = useState(others[0]?.id ?? '');
  const [withDate, setWithDate] = useState('');
  // The return days depend on the member chosen: the turns of that member which the book would
  // take in exchange for this date. With no member chosen there are none.
  const returns = other ? turnsOf(state, other, today).filter((turn) => mayAsk(other, turn.date)) : [];
  const day = (d: string) => weekdayDay(d, code);
  return (
    <form
      className={styles.question}
      aria-label={texts.askSwap({ date: day(date) })}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        if (!other) return;
        // The id sent is made here, not reused from a probe. The form then closes at once, without
        // waiting for any answer.
        session.act('rota.swapAsk', { id: newBookId(), date, with: other, ...(withDate ? { withDate } : {}) });
        onDone();
      }}
    >
      <MemberField
        label={texts.swapWith}
        members={others}
        value={other}
        onChange={(id) => {
          setOther(id);
          // The day chosen was a turn of the previous member. Left in place, it would go out with
          // the new one: pick Sumon and his 9th, switch to Mitu, and the 9th would be sent as
          // hers.
          setWithDate('');
        }}
      />
      <label className={common.field}>
        {texts.swapReturn}
        <select className={common.input} value={withDate} onChange={(e) => setWithDate(e.target.value)}>
          <option value="">{texts.noReturn}</option>
          {returns.map((turn) => (
            <option key={turn.date} value={turn.date}>
              {day(turn.date)}
            </option>
          ))}
        </select>
      </label>
      <div className={styles.actions}>
        <button type="submit" className="raised-button" disabled={!other}>
          {texts.sendSwap}
        </button>
        <button type="button" className={common.secondaryButton} onClick={onDone}>
          {texts.cancel}
        </button>
      </div>
    </form>
  );
}

/**
 * Lists the turns from comingTurns and holds which one is being asked about. The button shows on
 * this member's own turns that the book would let someone else be asked to take, and gives way to
 * the form once pressed.
 */
export function ComingTurns(props: DutyPartProps) {
  const { session, shown, today, name, texts, code } = props;
  // One date at most, so opening the form on another turn closes the first and drops what was
  // chosen in it.
  const [asking, setAsking] = useState<string>();
  const turns = comingTurns(shown.state, today);
  if (turns.length === 0) return null;
  const day = (d: string) => weekdayDay(d, code);
  // A turn of this member's that some other member could be asked to take.
  const swappable = (date: string) => membersOn(shown.state, today).some((m) => m.id !== shown.me && allows(session.mayDo('rota.swapAsk', { id: newBookId(), date, with: m.id })));
  return (
    <section className={styles.card} aria-labelledby="turns-title">
      <h2 id="turns-title" className={accounts.title}>
        {texts.turnsTitle}
      </h2>
      <ul className={accounts.list}>
        {turns.map((turn) => (
          <li key={turn.date} className={duties.turn} data-testid="turn">
            <span>{texts.turnOn({ date: day(turn.date), name: name(turn.memberId) })}</span>
            {turn.memberId === shown.me && asking !== turn.date && swappable(turn.date) && (
              <button type="button" className={common.secondaryButton} aria-label={texts.askSwap({ date: day(turn.date) })} onClick={() => setAsking(turn.date)}>
                {texts.askSwapShort}
              </button>
            )}
            {asking === turn.date && <SwapAskForm {...props} date={turn.date} onDone={() => setAsking(undefined)} />}
          </li>
        ))}
      </ul>
    </section>
  );
}
