// The turns of the open periods whose day ended with no bazar logged by their shopper,
// shown to the manager and the co-managers, each with the mess's fine a tap away when it
// has one: never charged by itself.
import { takaText } from '../../../services/taka_text';
import { missedTurns } from '../../../shared/mess/book/bazar_rota';
import { managerOn } from '../../../shared/mess/book/book_rules';
import { weekdayDay } from '../../../shared/mess/period_name';
import { localDigits } from '../../../shared/local_digits';
import common from '../../common.module.css';
import { allows } from '../book_session';
import accounts from '../mess_accounts_screen.module.css';
import styles from '../mess_screen.module.css';
import type { DutyPartProps } from './duty_part';

export function MissedTurns({ session, shown, today, name, texts, code }: DutyPartProps) {
  const { state, me } = shown;
  const staff = managerOn(state, today) === me || state.coManagers.has(me);
  const missed = staff ? missedTurns(state, today) : [];
  if (missed.length === 0) return null;
  const fine = state.settings.turnFinePaisa;
  return (
    <section className={styles.card} aria-labelledby="missed-title">
      <h2 id="missed-title" className={accounts.title}>
        {texts.missedTitle}
      </h2>
      {fine === 0 && <p className={styles.hint}>{texts.noFineSet}</p>}
      <ul className={accounts.list}>
        {missed.map((turn) => (
          <li key={turn.date} className={accounts.entry} data-testid="missed-turn">
            <span className={accounts.entryText}>{texts.missedLine({ date: weekdayDay(turn.date, code), name: name(turn.memberId) })}</span>
            {allows(session.mayDo('rota.fine', { date: turn.date })) && (
              <button type="button" className={common.secondaryButton} onClick={() => session.act('rota.fine', { date: turn.date })}>
                {texts.chargeFine({ name: name(turn.memberId), taka: localDigits(code, takaText(fine)) })}
              </button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}
