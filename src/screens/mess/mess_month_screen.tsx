// The mess's accounts for a month: the totals and meal rate, each member's meals,
// costs, what they put in and their balance, the settle-up, shared as text; the
// month's bazar, fixed costs and deposits, added and removed; closing the month; and
// the late entries that reached a closed month, each moved here or applied there.
import { useState } from 'react';
import { useLanguage, useMess } from '../../bindings/stores';
import { isoDay } from '../../services/amount_input';
import { fundId, monthAccounts } from '../../services/mess/mess_accounts';
import { accountsTexts } from '../../services/mess/accounts_texts';
import { monthInput, monthOf, type EntryKind, type MessBook } from '../../services/mess/mess_book';
import { monthText } from '../../services/mess/month_share_text';
import { AppBar } from '../../toolkit/app_bar';
import { monthName } from '../../services/mess/month_name';
import common from '../common.module.css';
import styles from './mess_accounts_screen.module.css';
import { CloseMonth } from './month/close_month';
import { EntryForm } from './month/entry_form';
import { LateEntries } from './month/late_entries';
import { MonthEntries } from './month/month_entries';
import { MemberLines, MonthFigures } from './month/month_figures';
import { SettleUp } from './month/settle_up';

/** Every month with something in it, and this one, newest first. */
function monthsOf(book: MessBook, current: string): string[] {
  const months = new Set([current, ...book.entries.map((e) => monthOf(e.date)), ...[...book.meals.keys()].map((k) => monthOf(k.split('|')[1]!)), ...book.closed.keys()]);
  return [...months].sort().reverse();
}

export function MessMonthScreen() {
  const { code } = useLanguage();
  const texts = accountsTexts(code);
  const session = useMess(true);
  const today = isoDay(new Date());
  const [month, setMonth] = useState(monthOf(today));
  const [adding, setAdding] = useState<EntryKind>();
  const book = session?.book;
  if (!session || !book || !session.membership) {
    return (
      <div className="screen">
        <AppBar title={texts.accounts} />
      </div>
    );
  }
  const names = new Map([...book.members.map((m) => [m.id, m.name] as const), ...session.members.map((m) => [m.id, m.name] as const)]);
  const name = (id: string) => (id === fundId ? texts.fund : (names.get(id) ?? id));
  const accounts = monthAccounts(monthInput(book, month));
  const closed = book.closed.has(month);
  const entries = book.entries.filter((e) => monthOf(e.date) === month && (!closed || book.closed.get(month)!.entryIds.includes(e.id)));
  const title = monthName(month, code);

  return (
    <div className="screen">
      <AppBar title={texts.accounts} />
      <main className="screen-body">
        <div className={styles.page}>
          <div className={styles.months} role="group" aria-label={texts.pastMonths}>
            {monthsOf(book, monthOf(today)).map((m) => (
              <button key={m} type="button" className={common.secondaryButton} aria-pressed={m === month} onClick={() => setMonth(m)}>
                {monthName(m, code)}
              </button>
            ))}
          </div>
          <LateEntries session={session} texts={texts} code={code} name={name} />
          <MonthFigures accounts={accounts} texts={texts} title={title} closedNote={closed ? texts.closed({ month: title }) : undefined} />
          <MemberLines accounts={accounts} texts={texts} name={name} />
          <SettleUp accounts={accounts} texts={texts} name={name} shared={() => monthText(texts, accounts, names, { mess: session.membership!.messName, month: title })} />
          <MonthEntries session={session} entries={entries} texts={texts} name={name} closed={closed} onAdd={adding === undefined ? setAdding : undefined} />
          {!closed && adding && <EntryForm kind={adding} session={session} month={month} texts={texts} onDone={() => setAdding(undefined)} />}
          {!closed && <CloseMonth session={session} month={month} monthTitle={title} texts={texts} />}
        </div>
      </main>
    </div>
  );
}
