/** @vitest-environment jsdom */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import type { PaidLine } from '../../../services/mess/bazar_paid';
import type { LanguageCode } from '../../../shared/language_code';
import type { DatedPrice } from '../../../shared/price_record';
import { PaidLineField } from './paid_line_field';

/**
 * Checks which typed prices bring up the remark beside a bazar line, with one earlier price to
 * compare against: ৳140 a dozen, paid six days before the bazar. Both sides are for 12 pieces, so
 * the typed figure compares directly with 140.
 */
const dozen: DatedPrice = { taka: 140, per: { amount: 12, unit: 'piece' }, date: '2026-12-28', source: { kind: 'paid' } };
const eggs = (price: string): PaidLine => ({ foodId: 'egg', quantity: '12 piece', per: { amount: 12, unit: 'piece' }, price });

// 165 is about 18% above 140 and is remarked on; 161 is exactly 15% above and is not. 16 stands
// for 165 half typed, which must stay quiet too.
describe('a price typed on the bazar form', () => {
  it.each<{ price: string; code: LanguageCode; said: string | undefined }>([
    { price: '165', code: 'en', said: '৳25 above the last price, ৳140 on 28 Dec' },
    { price: '১৬৫', code: 'bn', said: 'শেষ দামের চেয়ে ৳২৫ বেশি, ২৮ ডিসে তারিখে ছিল ৳১৪০' },
    { price: '161', code: 'en', said: undefined },
    { price: '16', code: 'en', said: undefined },
  ])('$price says $said beside it while it is typed', ({ price, code, said }) => {
    render(<PaidLineField line={eggs(price)} food="Egg" prices={[dozen]} date="2027-01-03" texts={accountsTexts(code)} code={code} onPrice={() => {}} />);
    // With no remark the query gives null, and `?.` turns that into the undefined the quiet cases
    // expect.
    expect(screen.queryByRole('status')?.textContent).toBe(said);
  });
});
