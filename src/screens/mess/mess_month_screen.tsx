// The mess's accounts for a period (by default the calendar month): the periods to
// choose from, what the book says of this member's changes, what reached a closed
// period late, and the chosen period's accounts.
import { useState } from 'react';
import { useLanguage } from '../../bindings/stores';
import { useRoutes } from '../../bindings/routes_context';
import { accountsTexts } from '../../services/mess/accounts_texts';
import { memberNames } from '../../services/mess/member_names';
import { shownPeriods } from '../../services/mess/shown_periods';
import { fundParty } from '../../shared/mess/book/book_entry';
import { bookPeriods } from '../../shared/mess/book/book_periods';
import { messDay } from '../../shared/mess/mess_calendar';
import { AppBar } from '../../toolkit/app_bar';
import { useNavigator } from '../../toolkit/navigator';
import { useNow } from '../../toolkit/use_now';
import { BookNotices } from './book_notices';
import { useBookSession } from './book_session';
import styles from './mess_accounts_screen.module.css';
import { LateEntries } from './month/late_entries';
import { PeriodChoice } from './month/period_choice';
import { PeriodView } from './month/period_view';

/**
 * Only the start day of the picked period is kept in state. The day, the member names, the offered
 * periods and the period shown are worked out again on every render from the session's shown book,
 * so a change in the book or the passing of midnight reaches the children without any state to
 * bring up to date.
 */
export function MessMonthScreen() {
  const { code } = useLanguage();
  const texts = accountsTexts(code);
  const session = useBookSession();
  const navigator = useNavigator();
  const routes = useRoutes();
  // Re-read each minute: the cut-off and midnight change what a period counts.
  const now = useNow(true, Date.now, 60_000);
  const today = messDay(now);
  const [chosen, setChosen] = useState<string>();
  const shown = session?.shownBook;
  // The hooks are all called above this return, so their order stays the same when the book or the
  // membership appears or goes away later.
  if (!session || !shown || !session.membership) {
    return (
      <div className="screen">
        <AppBar title={texts.accounts} />
      </div>
    );
  }
  const names = memberNames(shown.state, session.members);
  // The fund is a party in the book but not a member, so it is tested first; an id without a known
  // name shows as "…".
  const name = (id: string) => (id === fundParty ? texts.fund : (names.get(id) ?? '…'));
  const periods = bookPeriods(shown.state, today);
  const offered = shownPeriods(shown.state, today);
  // Before a choice, or when the chosen start is no longer among those offered, nothing matches
  // and the current period is shown.
  const period = offered.find((p) => p.start === chosen) ?? periods.current;

  // `PeriodView` is keyed by the period's start: another choice mounts it afresh, so a question
  // left open or a day typed for one period cannot carry over to the next.
  return (
    <div className="screen">
      <AppBar title={texts.accounts} />
      <main className="screen-body">
        <div className={styles.page}>
          <PeriodChoice offered={offered} chosen={period.start} texts={texts} code={code} onChoose={setChosen} />
          <BookNotices session={session} />
          <LateEntries session={session} shown={shown} today={today} texts={texts} code={code} name={name} />
          <PeriodView key={period.start} session={session} shown={shown} period={period} periods={periods} now={now} today={today} texts={texts} code={code} name={name} names={names} onReport={() => void navigator.push(routes.messReport(period.start))} />
        </div>
      </main>
    </div>
  );
}
