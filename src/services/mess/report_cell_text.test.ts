/*
 * Runs reportCellText over one table of cells, each with the English and the Bangla string
 * expected of it. Figures change digits with the language, while a text cell comes back unchanged
 * in both.
 */
import { describe, expect, it } from 'vitest';
import type { ReportCell } from './period_report';
import { reportCellText } from './report_cell_text';

describe("a cell of the printed report", () => {
  // Whole taka drop their decimals: 120_050 paisa gives ৳1200.50 but -5_900 gives −৳59, its minus
  // before the ৳.
  it.each<{ cell: ReportCell; en: string; bn: string }>([
    { cell: { kind: 'text', text: 'Room 2' }, en: 'Room 2', bn: 'Room 2' },
    { cell: { kind: 'date', date: '2027-01-03' }, en: '2027-01-03', bn: '২০২৭-০১-০৩' },
    { cell: { kind: 'count', count: 2.5 }, en: '2.5', bn: '২.৫' },
    { cell: { kind: 'paisa', paisa: 120_050 }, en: '৳1200.50', bn: '৳১২০০.৫০' },
    { cell: { kind: 'paisa', paisa: -5_900 }, en: '−৳59', bn: '−৳৫৯' },
    { cell: { kind: 'taka', taka: 408 }, en: '৳408', bn: '৳৪০৮' },
    { cell: { kind: 'rate', rate: 38.461 }, en: '38.46', bn: '৩৮.৪৬' },
  ])('$cell.kind: "$en", in Bangla "$bn" (a text as it was written)', ({ cell, en, bn }) => {
    expect([reportCellText(cell, 'en'), reportCellText(cell, 'bn')]).toEqual([en, bn]);
  });
});
