// A cell of a period's report as its printed page says it: every figure in the
// screen's digits (the CSV writes the same cells for a spreadsheet, in Latin digits).
import type { LanguageCode } from '../../shared/language_code';
import { localDigits } from '../../shared/local_digits';
import { mealRateFigure } from './month_share_text';
import type { ReportCell } from './period_report';
import { signedTaka } from '../taka_text';

export function reportCellText(cell: ReportCell, code: LanguageCode): string {
  switch (cell.kind) {
    case 'text':
      return cell.text;
    case 'date':
      return localDigits(code, cell.date);
    case 'count':
      return localDigits(code, cell.count);
    case 'paisa':
      return signedTaka(code, cell.paisa);
    case 'taka':
      return `৳${localDigits(code, cell.taka)}`;
    case 'rate':
      return mealRateFigure(code, cell.rate);
  }
}
