/*
 * Checks reportCsv by its exact output, down to the separators and the closing line break. One
 * case compares a whole report of two tables; the two case tables after it build a report of a
 * single cell and compare just that cell, for names and for paisa amounts.
 */
import { describe, expect, it } from 'vitest';
import { reportCsv } from './report_csv';

describe('the report as CSV', () => {
  it('starts with a byte-order mark, writes dates as days and amounts as taka with two decimals', () => {
    const csv = reportCsv('Green House: report of December 2026', [
      { caption: 'Bazar', head: ['Date', 'Who', 'Amount in ৳'], rows: [[{ kind: 'date', date: '2026-12-03' }, { kind: 'text', text: 'রাফি' }, { kind: 'paisa', paisa: 15_505 }]] },
      { caption: 'Settle up', head: ['From', 'To', 'Amount'], rows: [[{ kind: 'text', text: 'Tuhin' }, { kind: 'text', text: 'Rafi' }, { kind: 'taka', taka: 103 }]] },
    ]);
    expect(csv).toBe('\ufeffGreen House: report of December 2026\r\n\r\nBazar\r\nDate,Who,Amount in ৳\r\n2026-12-03,রাফি,155.05\r\n\r\nSettle up\r\nFrom,To,Amount\r\nTuhin,Rafi,103.00\r\n');
  });

  // The apostrophe goes in before the quoting, so a formula holding quotes gets both, while
  // +8801712, with no comma or quote in it, gets the apostrophe alone.
  it.each([
    { name: 'Rafi, the cook', cell: '"Rafi, the cook"' },
    { name: 'Ra"fi', cell: '"Ra""fi"' },
    { name: '=HYPERLINK("http://x")', cell: `"'=HYPERLINK(""http://x"")"` },
    { name: '+8801712', cell: "'+8801712" },
    { name: '@SUM(A1)', cell: "'@SUM(A1)" },
  ])('writes the name $name as the text $cell', ({ name, cell }) => {
    // Index 4 is the data row: heading, blank line, caption and column heads come before it.
    expect(reportCsv('h', [{ caption: 'c', head: ['n'], rows: [[{ kind: 'text', text: name }]] }]).split('\r\n')[4]).toBe(cell);
  });

  it.each([
    { paisa: -10_333, text: '-103.33' },
    { paisa: 7, text: '0.07' },
    { paisa: 0, text: '0.00' },
  ])('writes $paisa paisa as $text', ({ paisa, text }) => {
    expect(reportCsv('h', [{ caption: 'c', head: ['n'], rows: [[{ kind: 'paisa', paisa }]] }]).split('\r\n')[4]).toBe(text);
  });
});
