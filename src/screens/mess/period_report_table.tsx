// One table of a period's report as printed: its caption, its head, and its rows, the
// figures at their columns' end.
import type { LanguageCode } from '../../shared/language_code';
import type { ReportTable } from '../../services/mess/period_report';
import { reportCellText } from '../../services/mess/report_cell_text';
import styles from './period_report_screen.module.css';

/** Whether a column holds figures (its head then sits over them, at their end). */
const figures = (table: ReportTable, column: number): boolean => table.rows.some((row) => row[column] !== undefined && row[column].kind !== 'text' && row[column].kind !== 'date');

export function PeriodReportTable({ table, code }: { table: ReportTable; code: LanguageCode }) {
  return (
    <table className={`${styles.table} ${table.head.length > 7 ? styles.wide : ''}`}>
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
  );
}
