// The mess's duties: whose bazar it is, the turns ahead with the swaps asked and agreed,
// the turns missed (to the manager and co-managers), who shops when, who manages, and
// the settings of fines and approvals. Each lever shows only to whom the book gives it.
import { useLanguage } from '../../../bindings/stores';
import { dutyTexts } from '../../../services/mess/duty_texts';
import { messDay } from '../../../shared/mess/mess_calendar';
import { AppBar } from '../../../toolkit/app_bar';
import { useNow } from '../../../toolkit/use_now';
import { BazarTurnLine } from '../../../widgets/mess/bazar_turn_line';
import { BookNotices } from '../book_notices';
import { nameOf, useBookSession } from '../book_session';
import styles from '../mess_screen.module.css';
import { ComingTurns } from './coming_turns';
import type { DutyPartProps } from './duty_part';
import { DutySettings } from './duty_settings';
import { MessRoles } from './mess_roles';
import { MissedTurns } from './missed_turns';
import { RotaSetting } from './rota_setting';
import { TurnSwaps } from './turn_swaps';

export function DutiesScreen() {
  const { code } = useLanguage();
  const texts = dutyTexts(code);
  const session = useBookSession();
  // Re-read each minute: midnight brings the next turn and the day just missed.
  const today = messDay(useNow(true, Date.now, 60_000));
  const shown = session?.shownBook;
  if (!session || !shown || !session.membership) return <AppBar title={texts.dutiesTitle} />;
  const part: DutyPartProps = { session, shown, today, name: nameOf(session, shown.state), texts, code };
  return (
    <div className="screen">
      <AppBar title={texts.dutiesTitle} />
      <main className="screen-body">
        <div className={styles.page}>
          <BookNotices session={session} />
          {shown.state.rota && (
            <section className={styles.card}>
              <BazarTurnLine state={shown.state} today={today} me={shown.me} name={part.name} />
            </section>
          )}
          <TurnSwaps {...part} />
          <MissedTurns {...part} />
          <ComingTurns {...part} />
          <RotaSetting {...part} />
          <MessRoles {...part} />
          <DutySettings {...part} />
        </div>
      </main>
    </div>
  );
}
