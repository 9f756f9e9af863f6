// The mess's accounts for a period (by default the calendar month): the totals and
// meal rate, each member's meals, costs, what they put in and their balance, the
// settle-up in taka, shared as text; the period's bazar, fixed costs and deposits,
// added and removed; closing the period; and the late entries that reached a closed
// period, each moved here or applied there.
import { useEffect, useState } from 'react';
import { useLanguage, useMess } from '../../bindings/stores';
import { localDay } from '../../services/local_day';
import { fundId, monthAccounts } from '../../shared/mess/book/month_accounts';
import { accountsTexts } from '../../services/mess/accounts_texts';
import { periodEntries, periodInput, periodMembers, type MessBook } from '../../services/mess/mess_book';
import { carryRecurring, toCarry } from '../../services/mess/recurring_costs';
import { addedBy, type HistoryItem } from '../../services/mess/history_text';
import { bookPeriods, inPeriod, type BookPeriods, type Period } from '../../services/mess/periods';
import { monthText, reminderText } from '../../services/mess/month_share_text';
import { AppBar } from '../../toolkit/app_bar';
import { useNavigator } from '../../toolkit/navigator';
import { useRoutes } from '../../bindings/routes_context';
import { periodName } from '../../shared/mess/period_name';
import common from '../common.module.css';
import styles from './mess_accounts_screen.module.css';
import { CloseMonth } from './month/close_month';
import { EntryForm } from './month/entry_form';
import type { AddedKind } from './month/entry_kinds';
import { LateEntries } from './month/late_entries';
import { MonthEntries } from './month/month_entries';
import { MemberLines, MonthFigures } from './month/month_figures';
import { MonthHistory } from './month/month_history';
import { PeriodStartDay } from './month/period_start_day';
import { RecurringCosts } from './month/recurring_costs';
import { SettleUp } from './month/settle_up';

/** Every period with something in it, and the current one, newest first. */
function periodsShown(book: MessBook, periods: BookPeriods): Period[] {
  const dates = [...book.entries.map((e) => e.date), ...[...book.meals.keys()].map((k) => k.split('|')[1]!)];
  return periods.list.filter((p) => p === periods.current || p.closed || dates.some((date) => inPeriod(date, p))).reverse();
}

export function MessMonthScreen() {
  const { code } = useLanguage();
  const texts = accountsTexts(code);
  const session = useMess(true);
  const navigator = useNavigator();
  const routes = useRoutes();
  const today = localDay(new Date());
  const [chosen, setChosen] = useState<string>();
  const [adding, setAdding] = useState<AddedKind>();
  const [history, setHistory] = useState<readonly HistoryItem[]>();
  const book = session?.book;
  const periods = book ? bookPeriods(book, today) : undefined;
  // The costs that come back are carried into the current period as soon as anyone looks.
  const current = periods?.current;
  const due = book && current ? toCarry(book, current).length : 0;
  useEffect(() => {
    if (due > 0 && current) session?.editBook((doc, origin) => carryRecurring(doc, current, origin));
  }, [session, due, current]);
  if (!session || !book || !periods || !session.membership) {
    return (
      <div className="screen">
        <AppBar title={texts.accounts} />
      </div>
    );
  }
  const names = session.memberNames;
  const name = (id: string) => (id === fundId ? texts.fund : (names.get(id) ?? id));
  const shown = periodsShown(book, periods);
  const period = shown.find((p) => p.start === chosen) ?? periods.current;
  // The fund keeps what settling the period before in whole taka left over.
  const before = periods.list[periods.list.indexOf(period) - 1];
  const carriedPaisa = before ? monthAccounts(periodInput(book, before)).roundingPaisa : 0;
  const accounts = monthAccounts({ ...periodInput(book, period), carriedPaisa });
  const closed = period.closed !== undefined;
  const entries = periodEntries(book, period);
  const title = periodName(period, code);

  return (
    <div className="screen">
      <AppBar title={texts.accounts} />
      <main className="screen-body">
        <div className={styles.page}>
          <div className={styles.months} role="group" aria-label={texts.pastMonths}>
            {shown.map((p) => (
              <button key={p.start} type="button" className={common.secondaryButton} aria-pressed={p === period} onClick={() => setChosen(p.start)}>
                {periodName(p, code)}
              </button>
            ))}
          </div>
          <LateEntries session={session} periods={periods} texts={texts} code={code} name={name} />
          <MonthFigures carriedPaisa={carriedPaisa} accounts={accounts} texts={texts} title={title} closedNote={closed ? texts.closed({ month: title }) : undefined} />
          <MemberLines accounts={accounts} texts={texts} name={name} reminder={(id) => reminderText(texts, accounts, id, name, title, book.paymentNumbers)} />
          <SettleUp onReport={() => void navigator.push(routes.messReport(period.start))} session={session} period={period} accounts={accounts} texts={texts} name={name} shared={() => monthText(texts, accounts, names, { mess: session.membership!.messName, month: title })} />
          <MonthEntries session={session} entries={entries} texts={texts} name={name} added={history ? addedBy(history) : undefined} code={code} closed={closed} onAdd={adding === undefined ? setAdding : undefined} />
          <MonthHistory session={session} period={period} periods={periods.list} texts={texts} code={code} name={name} history={history} onHistory={setHistory} />
          {!closed && adding && <EntryForm kind={adding} session={session} period={period} texts={texts} onDone={() => setAdding(undefined)} />}
          {!closed && <CloseMonth session={session} period={period} monthTitle={title} texts={texts} />}
          {period === periods.current && !closed && <RecurringCosts session={session} period={period} members={periodMembers(book, period)} texts={texts} />}
          {session.isManager && <PeriodStartDay session={session} book={book} current={periods.current} texts={texts} code={code} />}
        </div>
      </main>
    </div>
  );
}
