// A period's report as CSV for a spreadsheet: UTF-8 with a byte-order mark, so Bangla
// names survive the spreadsheet's guess; dates as yyyy-mm-dd; amounts in taka with two
// decimals; one table after another, a blank line between. A member's name that a
// spreadsheet would run as a formula is written as text.
import type { ReportCell, ReportTable } from './period_report';

const takaOf = (paisa: number): string => {
  const whole = Math.abs(paisa);
  return `${paisa < 0 ? '-' : ''}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
};

function quoted(value: string): string {
  // "=HYPERLINK(…)" typed as a name must stay a name in the spreadsheet.
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\n\r]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

const cellText = (cell: ReportCell): string => {
  switch (cell.kind) {
    case 'text':
      return quoted(cell.text);
    case 'date':
      return cell.date;
    case 'count':
      return String(cell.count);
    case 'paisa':
      return takaOf(cell.paisa);
    case 'taka':
      return takaOf(cell.taka * 100);
    case 'rate':
      return cell.rate.toFixed(2);
  }
};

export function reportCsv(heading: string, tables: readonly ReportTable[]): string {
  const lines = [quoted(heading)];
  for (const table of tables) lines.push('', quoted(table.caption), table.head.map(quoted).join(','), ...table.rows.map((row) => row.map(cellText).join(',')));
  return `\ufeff${lines.join('\r\n')}\r\n`;
}
