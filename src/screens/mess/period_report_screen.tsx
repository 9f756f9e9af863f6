// A period's report: the tables to print on A4 (or save as a PDF) in the current
// language, and the same tables as a CSV for a spreadsheet.
import { useEffect } from 'react';
import { useLanguage, useMess } from '../../bindings/stores';
import { downloadText } from '../../platform/download';
import { printOnlyReport, printPage } from '../../platform/mess/print';
import { localDay } from '../../services/local_day';
import { accountsTexts } from '../../services/mess/accounts_texts';
import { fundId } from '../../shared/mess/book/month_accounts';
import { periodInput } from '../../services/mess/mess_book';
import { periodName } from '../../shared/mess/period_name';
import { periodReport, type ReportCell, type ReportTable } from '../../services/mess/period_report';
import { bookPeriods } from '../../services/mess/periods';
import { reportCsv } from '../../services/mess/report_csv';
import { reportFileName } from '../../services/mess/report_file_name';
import { takaText } from '../../services/taka_text';
import { AppBar } from '../../toolkit/app_bar';
import common from '../common.module.css';
import styles from './period_report_screen.module.css';

const shown = (cell: ReportCell): string => {
  switch (cell.kind) {
    case 'text':
      return cell.text;
    case 'date':
      return cell.date;
    case 'count':
      return String(cell.count);
    case 'paisa':
      return `${cell.paisa < 0 ? '−' : ''}৳${takaText(cell.paisa)}`;
    case 'taka':
      return `৳${cell.taka}`;
  }
};

/** Whether a column holds figures (its head then sits over them, at their end). */
const figures = (table: ReportTable, column: number): boolean => table.rows.some((row) => row[column] !== undefined && row[column].kind !== 'text' && row[column].kind !== 'date');

export function PeriodReportScreen({ start }: { start: string }) {
  const { code } = useLanguage();
  const texts = accountsTexts(code);
  const session = useMess(true);
  useEffect(printOnlyReport, []);
  const book = session?.book;
  if (!session || !book || !session.membership) return <AppBar title={texts.report} />;

  const periods = bookPeriods(book, localDay(new Date()));
  const period = periods.list.find((p) => p.start === start) ?? periods.current;
  const names = session.memberNames;
  const name = (id: string) => (id === fundId ? texts.fund : (names.get(id) ?? id));
  const tables = periodReport(book, period, periodInput(book, period), name, texts);
  const messName = session.membership.messName;
  const heading = texts.reportTitle({ mess: messName, month: periodName(period, code) });

  return (
    <div className="screen">
      <AppBar title={texts.report} />
      <main className="screen-body">
        <article className={styles.report} lang={code}>
          <h2 className={styles.heading}>
            {heading} <small>({period.start} – {period.end})</small>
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
                        {shown(cell)}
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
