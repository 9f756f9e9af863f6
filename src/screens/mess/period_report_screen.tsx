// A period's report: the tables to print on A4 (or save as a PDF) in the current
// language, and the same tables as a CSV for a spreadsheet.
import { useEffect } from 'react';
import { useLanguage } from '../../bindings/stores';
import { downloadText } from '../../platform/download';
import { printOnlyReport, printPage } from '../../platform/mess/print';
import { accountsTexts, type AccountsTexts } from '../../services/mess/accounts_texts';
import { fundId } from '../../shared/mess/book/month_accounts';
import { bookPeriods, type Period } from '../../shared/mess/book/book_periods';
import { periodInput } from '../../shared/mess/book/period_accounts';
import { messDay } from '../../shared/mess/mess_calendar';
import { periodEntries } from '../../services/mess/period_entries';
import { periodName } from '../../shared/mess/period_name';
import { periodReport, type ReportTable } from '../../services/mess/period_report';
import { reportCsv } from '../../services/mess/report_csv';
import { reportFileName } from '../../services/mess/report_file_name';
import { localDigits } from '../../shared/local_digits';
import { AppBar } from '../../toolkit/app_bar';
import { useNow } from '../../toolkit/use_now';
import common from '../common.module.css';
import styles from './period_report_screen.module.css';
import { nameOf, useBookSession } from './book_session';
import { PeriodReportTable } from './period_report_table';

/** The report's way out of the phone: printed (or saved as a PDF), or as a CSV file. */
function ReportActions({ texts, messName, period, heading, tables }: { texts: AccountsTexts; messName: string; period: Period; heading: string; tables: readonly ReportTable[] }) {
  // The CSV is built in the click handler, not at render, from the same `heading` and `tables` the
  // page shows, so the file and the printout carry the same figures.
  return (
    <div className={styles.actions}>
      <button type="button" className="raised-button" onClick={printPage}>
        {texts.print}
      </button>
      <button type="button" className={common.secondaryButton} onClick={() => downloadText(reportFileName(messName, period), reportCsv(heading, tables), 'text/csv;charset=utf-8')}>
        {texts.downloadCsv}
      </button>
    </div>
  );
}

/**
 * Works in two stages: it returns early while the session, book, membership or period data are
 * missing, then builds one set of tables that both the page and the CSV button use. `start` is the
 * first day of the wanted period, compared as a string.
 */
export function PeriodReportScreen({ start }: { start: string }) {
  const { code } = useLanguage();
  const texts = accountsTexts(code);
  const session = useBookSession();
  // The empty dependency list ties this to mounting, so later renders caused by a new `now` do not
  // run it again.
  useEffect(printOnlyReport, []);
  const now = useNow(true, Date.now, 60_000);
  const book = session?.shownBook;
  // Stays below the hooks: React needs the same hooks in the same order at each render, and the
  // session or book may turn up only on a later one.
  if (!session || !book || !session.membership) return <AppBar title={texts.report} />;

  const today = messDay(now);
  const periods = bookPeriods(book.state, today);
  // A `start` that matches no period in the list falls back to the current period, so an outdated
  // or mistyped one still gives a report.
  const period = periods.list.find((p) => p.start === start) ?? periods.current;
  const named = nameOf(session, book.state);
  // The fund appears among the ids but is not looked up as a member; its id takes the translated
  // word, and other ids go to `nameOf`.
  const name = (id: string) => (id === fundId ? texts.fund : named(id));
  const input = periodInput(book.state, book.record, period, now);
  // Like `input`, this can come back empty. Both are checked before `periodReport`, which needs
  // the two together.
  const entries = periodEntries(book.state, book.record, period);
  // A closed period's record on its way: the report waits for it rather than show it wrong.
  if (!input || !entries)
    return (
      <div className="screen">
        <AppBar title={texts.report} />
        <p role="status">{texts.recordComing({ month: periodName(period, code) })}</p>
      </div>
    );
  // Each table's caption serves as its React key below, so captions must differ within one report.
  const tables = periodReport(entries, period, input, name, texts);
  const messName = session.membership.messName;
  const heading = texts.reportTitle({ mess: messName, month: periodName(period, code) });

  return (
    <div className="screen">
      <AppBar title={texts.report} />
      <main className="screen-body">
        <article className={styles.report} lang={code}>
          <h2 className={styles.heading}>
            {heading} <small>({localDigits(code, period.start)} – {localDigits(code, period.end)})</small>
          </h2>
          {tables.map((table) => (
            <PeriodReportTable key={table.caption} table={table} code={code} />
          ))}
          <ReportActions texts={texts} messName={messName} period={period} heading={heading} tables={tables} />
        </article>
      </main>
    </div>
  );
}
