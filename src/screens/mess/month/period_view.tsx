// One period of the accounts: its figures, each member's line, the settle-up, its
// entries, its receipts as one file, its history, and what the manager does with it (close or reopen it, its
// costs every period, the day periods start on). A closed period whose record has not
// reached this phone yet says it is on its way: never a blank or a wrong figure.
import { useState } from 'react';
import type { ShownBook } from '../../../providers/mess/shown_book';
import type { LanguageCode } from '../../../shared/language_code';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import type { NameOf } from '../../../services/mess/entry_text';
import { addedBy, periodHistory } from '../../../services/mess/history_text';
import { monthText, reminderText } from '../../../services/mess/month_share_text';
import { heldEntries, periodEntries } from '../../../services/mess/period_entries';
import { periodReceipts } from '../../../services/mess/period_receipts';
import { DownloadReceiptsButton } from '../../../widgets/mess/download_receipts_button';
import { periodName } from '../../../shared/mess/period_name';
import { newBookId } from '../../../shared/mess/book/book_entry';
import type { BookPeriods, Period } from '../../../shared/mess/book/book_periods';
import { membersOfPeriod } from '../../../shared/mess/book/closed_record';
import { keptOf, periodAccounts } from '../../../shared/mess/book/period_accounts';
import { allows, type BookSession } from '../book_session';
import messStyles from '../mess_screen.module.css';
import { CloseMonth, ReopenMonth } from './close_month';
import { EntryForm } from './entry_form';
import { entryKinds, type AddedKind } from './entry_kinds';
import { MonthEntries } from './month_entries';
import { MemberLines, MonthFigures } from './month_figures';
import { MonthHistory, type PeriodPages } from './month_history';
import { PeriodStartDay } from './period_start_day';
import { RecurringCosts } from './recurring_costs';
import { SettleUp } from './settle_up';

interface PeriodViewProps {
  readonly session: BookSession;
  readonly shown: ShownBook;
  readonly period: Period;
  /**
   * Every period in order of time, along with the current one. The period shown may be any of
   * them, so the two are compared by start day.
   */
  readonly periods: BookPeriods;
  readonly now: number;
  readonly today: string;
  readonly texts: AccountsTexts;
  readonly code: LanguageCode;
  readonly name: NameOf;
  /**
   * The same names as a map, for the text that shares the month, while `name` is the lookup used
   * for single lines.
   */
  readonly names: ReadonlyMap<string, string>;
  readonly onReport: () => void;
}

/** The kinds of entry this member may add to the period: none to a closed one. */
function addableKinds(session: BookSession, shown: ShownBook, period: Period, today: string): AddedKind[] {
  // Answered before any permission is asked for, so a closed period offers nothing even to the
  // manager.
  if (period.closed) return [];
  // The trial entry needs a day inside the period. Today is used when it falls there, otherwise
  // the first day: for an open December 2026 seen on 2027-01-05 that is the period's start.
  const date = today >= period.start && today <= period.end ? today : period.start;
  // Each kind is tried with a made-up entry of ৳1 for this member, which is only asked about and
  // not sent. The kinds that pass keep the order of `entryKinds`.
  return entryKinds.filter((kind) => allows(session.mayDo('entry.add', { entry: { id: newBookId(), kind, date, paisa: 100, memberId: shown.me, ownPocket: false, label: kind, note: '' } })));
}

/**
 * Works everything out from the book's state and record on each render. Only the open form and the
 * history asked for are kept as state, and both hooks run before the early return, as React needs
 * the same hooks on every render.
 */
export function PeriodView({ session, shown, period, periods, now, today, texts, code, name, names, onReport }: PeriodViewProps) {
  // The kind whose form is open, or undefined for none. While one is open the entries get no
  // `onAdd`, so a second cannot be started over it; finishing or cancelling sets it back.
  const [adding, setAdding] = useState<AddedKind>();
  // Kept here and not in the history card because the entries need it too, to say who added them.
  // It holds one period's pages at a time.
  const [history, setHistory] = useState<PeriodPages>();
  const title = periodName(period, code);
  const accounts = periodAccounts(shown.state, shown.record, period, now, today);
  // Built from the same state and record as the accounts, so the entries listed and the figures
  // above them speak of the same book.
  const entries = periodEntries(shown.state, shown.record, period);
  // Either one missing means the period cannot be shown yet. Leaving here guarantees that all the
  // parts below get both.
  if (!accounts || !entries)
    return (
      <p className={messStyles.status} role="status" data-testid="record-coming">
        {texts.recordComing({ month: title })}
      </p>
    );
  // What the fund kept from the period before, nobody's balance: its rounding, its fines and charges.
  const before = periods.list[periods.list.findIndex((p) => p.start === period.start) - 1];
  // The first period has none before it: its index 0 less 1 finds nothing, and both amounts are
  // zero.
  const kept = before ? keptOf(shown.state, shown.record, before, now) : { roundingPaisa: 0, chargesPaisa: 0 };
  // Pages of another period are ignored, so its authors are not matched to these entries. While
  // undefined, the entries are shown without who added them.
  const pages = history?.period === period.start ? history.pages : undefined;
  // Gathered from the entries shown, so the file holds this period's receipts alone. With none
  // there is no download button.
  const receipts = periodReceipts(entries, name);
  // The download needs the mess's id and token from here; without a membership the button is left
  // out.
  const record = session.membership;
  // Recurring costs and the start day are offered on the current period alone, and the costs only
  // while it is open. Start days are compared, so it does not matter whether the two are the same
  // object.
  const current = period.start === periods.current.start;
  return (
    <>
      <MonthFigures kept={kept} accounts={accounts} texts={texts} code={code} title={title} closedNote={period.closed ? texts.closed({ month: title }) : undefined} />
      <MemberLines accounts={accounts} texts={texts} code={code} name={name} reminder={(id) => reminderText(code, accounts, id, name, title, shown.state.paymentNumbers)} />
      <SettleUp session={session} shown={shown} period={period} today={today} accounts={accounts} texts={texts} code={code} name={name} onReport={onReport} shared={() => monthText(code, accounts, names, { mess: session.membership!.messName, month: title })} />
      <MonthEntries
        session={session}
        shown={shown}
        entries={entries}
        held={heldEntries(shown.state, period)}
        texts={texts}
        name={name}
        addable={addableKinds(session, shown, period, today)}
        added={pages ? addedBy(periodHistory(pages, period)) : undefined}
        code={code}
        onAdd={adding === undefined ? setAdding : undefined}
      />
      {record && receipts.length > 0 && (
        <section className={messStyles.card}>
          <DownloadReceiptsButton messId={record.messId} token={record.token} receipts={receipts} period={title} />
        </section>
      )}
      <MonthHistory session={session} shown={shown} period={period} periods={periods.list} texts={texts} code={code} name={name} history={history} onHistory={setHistory} />
      {!period.closed && adding && <EntryForm kind={adding} session={session} shown={shown} period={period} today={today} texts={texts} onDone={() => setAdding(undefined)} />}
      {period.closed ? <ReopenMonth session={session} period={period} monthTitle={title} texts={texts} /> : <CloseMonth session={session} state={shown.state} period={period} today={today} monthTitle={title} texts={texts} code={code} />}
      {current && !period.closed && <RecurringCosts session={session} state={shown.state} me={shown.me} period={period} today={today} members={membersOfPeriod(shown.state.members.values(), period)} texts={texts} code={code} />}
      {current && <PeriodStartDay session={session} shown={shown} current={periods.current} texts={texts} code={code} />}
    </>
  );
}
