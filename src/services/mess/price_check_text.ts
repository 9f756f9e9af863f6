// The price check as it is said beside a line's price, in the user's language:
// "৳20 above the last price, ৳140 on 28 Dec". Whole taka, it being a warning, not a
// sum; paisa only for a food that costs less than a taka.
import type { LanguageCode } from '../../shared/language_code';
import { localDigits } from '../../shared/local_digits';
import { textTable } from '../../shared/text_table';
import { takaText } from '../taka_text';
import { shortDay } from '../../shared/mess/period_name';
import type { PriceAbove } from './price_check';

const priceCheckTexts = textTable({
  above: ['৳{above} above the last price, ৳{last} on {day}', 'শেষ দামের চেয়ে ৳{above} বেশি, {day} তারিখে ছিল ৳{last}'],
} as const);

const taka = (paisa: number): string => (paisa < 100 ? takaText(Math.round(paisa)) : String(Math.round(paisa / 100)));

export const priceCheckText = (check: PriceAbove, code: LanguageCode): string =>
  localDigits(code, priceCheckTexts(code).above({ above: taka(check.abovePaisa), last: taka(check.lastPaisa), day: shortDay(check.lastDate, code) }));
