// A period's report: the tables to print on A4 (or save as a PDF) in the current
// language, and the same tables as a CSV for a spreadsheet.
import { useEffect } from 'react';
import { useLanguage } from '../../bindings/stores';
import { downloadText } from '../../platform/download';
import { printOnlyReport, printPage } from '../../platform/mess/print';
import { accountsTexts } from '../../services/mess/accounts_texts';
import { fundId } from '../../shared/mess/book/month_accounts';
import { bookPeriods } from '../../shared/mess/book/book_periods';
import { periodInput } from '../../shared/mess/book/period_accounts';
import { messDay } from '../../shared/mess/mess_calendar';
import { memberNames } from '../../services/mess/member_names';
import { periodEntries } from '../../services/mess/period_entries';
import { periodName } from '../../shared/mess/period_name';
import { periodReport, type ReportTable } from '../../services/mess/period_report';
import { reportCsv } from '../../services/mess/report_csv';
import { reportFileName } from '../../services/mess/report_file_name';
import { reportCellText } from '../../services/mess/report_cell_text';
import { localDigits } from '../../shared/local_digits';
import { AppBar } from '../../toolkit/app_bar';
import { useNow } from '../../toolkit/use_now';
import common from '../common.module.css';
import styles from './period_report_screen.module.css';
import { useBookSession } from './book_session';

/** Whether a column holds figures (its head then sits over them, at their end). */
const figures = (table: ReportTable, column: number): boolean => table.rows.some((row) => row[column] !== undefined && row[column].kind !== 'text' && row[column].kind !== 'date');

export function PeriodReportScreen({ start }: { start: string }) {
  const { code } = useLanguage();
  const texts = accountsTexts(code);
  const session = useBookSession();
  useEffect(printOnlyReport, []);
  const now = useNow(true, Date.now, 60_000);
  const book = session?.shownBook;
  if (!session || !book || !session.membership) return <AppBar title={texts.report} />;

  const today = messDay(now);
  const periods = bookPeriods(book.state, today);
  const period = periods.list.find((p) => p.start === start) ?? periods.current;
  const names = memberNames(book.state, session.members);
  const name = (id: string) => (id === fundId ? texts.fund : (names.get(id) ?? '…'));
  const input = periodInput(book.state, book.record, period, now);
  const entries = periodEntries(book.state, book.record, period);
  // A closed period's record on its way: the report waits for it rather than show it wrong.
  if (!input || !entries)
    return (
      <div className="screen">
        <AppBar title={texts.report} />
        <p role="status">{texts.recordComing({ month: periodName(period, code) })}</p>
      </div>
    );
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
            <table key={table.caption} className={`${styles.table} ${table.head.length > 7 ? styles.wide : ''}`}>
              <caption>{table.caption}</caption>
              <thead>
                <tr>
                  {table.head.map((h, i) => (
                    <th key={i} scope="col" className={i > 0 && figures(table, i) ? styles.number : undefined}>
                      {h}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {table.rows.map((row, r) => (
                  <tr key={r}>
                    {row.map((cell, i) => (
                      <td key={i} className={cell.kind === 'text' || cell.kind === 'date' ? undefined : styles.number}>
                        {reportCellText(cell, code)}
                      </td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          ))}
          <div className={styles.actions}>
            <button type="button" className="raised-button" onClick={printPage}>
              {texts.print}
            </button>
            <button type="button" className={common.secondaryButton} onClick={() => downloadText(reportFileName(messName, period), reportCsv(heading, tables), 'text/csv;charset=utf-8')}>
              {texts.downloadCsv}
            </button>
          </div>
        </article>
      </main>
    </div>
  );
}
