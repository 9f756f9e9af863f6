/*
 * Fixes when a bazar line is said to be above the last price paid, and with which figures. Small
 * builders turn taka, amounts and dates into price records and lines, which go to the check of one
 * line, of a whole entry and of a price still being typed; the reading of quantities and the final
 * wording are tested apart. The tests share only constant data, and each price check is handed the
 * bazar's day, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { DatedPrice, PriceSource } from '../../shared/price_record';
import type { MarketFamily } from '../../shared/price_record';
import { entryPriceChecks, marketQuantity, priceCheck, typedPriceCheck } from './price_check';
import { priceCheckText } from './price_check_text';

const paid: PriceSource = { kind: 'paid' };
/**
 * The price is for the whole of `amount`, not for one unit, so the check scales it to the line:
 * ৳58 per 1000 g makes 5000 g cost 29 000 paisa. The source defaults to paid, as other sources are
 * passed over.
 */
const price = (taka: number, amount: number, unit: MarketFamily, date: string, source: PriceSource = paid): DatedPrice => ({ taka, per: { amount, unit }, date, source });
/**
 * Leaving `source` out passes undefined on, which makes the default of `price` apply: a paid
 * price.
 */
const kilo = (taka: number, date = '2026-12-28', source?: PriceSource) => price(taka, 1000, 'g', date, source);
const dozen = (taka: number, date = '2026-12-28') => price(taka, 12, 'piece', date);
/**
 * Lines hold whole paisa while the cases are written in taka; the rounding takes off what a binary
 * fraction such as 161.01 may leave after the multiplication.
 */
const line = (food: string, quantity: string, taka: number) => ({ food, quantity, paisa: Math.round(taka * 100) });
/**
 * The day of the bazar in the checks below. Dates are compared as text, which works because year,
 * month and day stand in that order at fixed widths; a price must be dated strictly before this
 * day to count.
 */
const day = '2027-01-03';

describe('the price check of a bazar line', () => {
  // The limit is compared without dividing: a dozen at ৳140 gives 115 × 14 000 = 1 610 000. A line
  // of ৳161 is 16 100 × 100, the same figure, so nothing is said; one paisa more is 1 610 100 and
  // is said. In the rows on the order of prices, ৳99 is within 15 % of ৳95 but far above ৳58, so
  // the result shows which of the two was picked.
  it.each([
    { case: 'exactly 15 % above the last price is not said', line: line('egg', '12 piece', 161), prices: [dozen(140)], said: undefined },
    { case: 'a paisa past 15 % is', line: line('egg', '12 piece', 161.01), prices: [dozen(140)], said: { abovePaisa: 2101, lastPaisa: 14_000, lastDate: '2026-12-28' } },
    { case: 'a dozen eggs ৳25 above', line: line('egg', '12 piece', 165), prices: [dozen(140)], said: { abovePaisa: 2500, lastPaisa: 14_000, lastDate: '2026-12-28' } },
    { case: 'at or below the last price', line: line('egg', '12 piece', 120), prices: [dozen(140)], said: undefined },
    { case: 'five kilos at the price of one, times five', line: line('rice', '5000 g', 340), prices: [kilo(58)], said: { abovePaisa: 5000, lastPaisa: 29_000, lastDate: '2026-12-28' } },
    { case: 'half a kilo exactly 15 % above', line: line('onion', '500 g', 46), prices: [kilo(80)], said: undefined },
    { case: 'half a kilo a taka more', line: line('onion', '500 g', 47), prices: [kilo(80)], said: { abovePaisa: 700, lastPaisa: 4000, lastDate: '2026-12-28' } },
    { case: 'a tenth of a kilo exactly 15 % above', line: line('green_chili', '100 g', 11.5), prices: [kilo(100)], said: undefined },
    { case: 'a packet beside a packet', line: line('tea_leaves', '1 packet', 130), prices: [price(100, 1, 'packet', '2026-12-01')], said: { abovePaisa: 3000, lastPaisa: 10_000, lastDate: '2026-12-01' } },
    { case: 'Bangla digits in the quantity', line: line('rice', '১০০০ g', 70), prices: [kilo(58)], said: { abovePaisa: 1200, lastPaisa: 5800, lastDate: '2026-12-28' } },
    { case: 'no price paid before: only one typed and a report', line: line('rice', '1000 g', 99), prices: [kilo(58, '2026-12-01', { kind: 'yours' }), kilo(50, '2025-09-01', { kind: 'report', reportEn: 'r', reportBn: 'r' })], said: undefined },
    { case: 'no price at all', line: line('rice', '1000 g', 99), prices: [], said: undefined },
    { case: 'a price paid the same day does not count (it may be this very bazar)', line: line('rice', '1000 g', 99), prices: [kilo(58, '2026-12-01'), kilo(99, day)], said: { abovePaisa: 4100, lastPaisa: 5800, lastDate: '2026-12-01' } },
    { case: 'a price paid after the bazar does not count', line: line('rice', '1000 g', 99), prices: [kilo(99, '2027-01-05')], said: undefined },
    { case: 'the latest by its day, whatever order it was logged in', line: line('rice', '1000 g', 99), prices: [kilo(95, '2026-12-20'), kilo(58, '2026-12-10')], said: undefined },
    { case: 'the later of one day', line: line('rice', '1000 g', 99), prices: [kilo(95, '2026-12-20'), kilo(58, '2026-12-20')], said: { abovePaisa: 4100, lastPaisa: 5800, lastDate: '2026-12-20' } },
    { case: 'a line with no price', line: line('rice', '1000 g', 0), prices: [kilo(58)], said: undefined },
    { case: 'cups of rice, which a price per kilo cannot be set beside', line: line('rice', '2 cups', 99), prices: [kilo(58)], said: undefined },
    { case: 'onions counted, not weighed', line: line('onion', '3 pieces', 99), prices: [kilo(10)], said: undefined },
    { case: 'a price in another unit than the line', line: line('egg', '12 piece', 999), prices: [kilo(10)], said: undefined },
    { case: 'a quantity that is not one', line: line('rice', 'a sack', 999), prices: [kilo(10)], said: undefined },
    { case: 'a food the app does not know, typed by name', line: line('Shutki', '1 packet', 999), prices: [], said: undefined },
  ])('$case', ({ line: checked, prices, said }) => {
    // The whole result is compared, so a row fixes the excess, the scaled last price and its date
    // together. Undefined covers both a line within the limit and one that could not be compared.
    expect(priceCheck(checked, prices, day)).toEqual(said);
  });

  it('checks each line of an entry against its own food’s prices', () => {
    // Onion has no prices here, so the lookup below falls back to an empty list, and even ৳500 for
    // a kilo goes unsaid.
    const prices: Record<string, DatedPrice[]> = { egg: [dozen(140)], rice: [kilo(58)] };
    // The result keeps a place for each line, undefined included, so it can be matched to the
    // lines by index. Rice at ৳60 is above ৳58 but under the limit of ৳66.70.
    expect(entryPriceChecks([line('egg', '12 piece', 165), line('rice', '1000 g', 60), line('onion', '1000 g', 500)], (food) => prices[food] ?? [], day)).toEqual([
      { abovePaisa: 2500, lastPaisa: 14_000, lastDate: '2026-12-28' },
      undefined,
      undefined,
    ]);
  });

  // A price half typed must not warn: "16" on the way to "165" is below the last ৳140. Bangla
  // digits and paisa count in full, so 165.50 is 16 550 − 14 000 = 2550 paisa above.
  it.each([
    { typed: '১৬৫', said: { abovePaisa: 2500, lastPaisa: 14_000, lastDate: '2026-12-28' } },
    { typed: '165.50', said: { abovePaisa: 2550, lastPaisa: 14_000, lastDate: '2026-12-28' } },
    { typed: '16', said: undefined },
    { typed: '', said: undefined },
    { typed: '1৬x', said: undefined },
  ])('checks a price while it is typed: "$typed"', ({ typed, said }) => {
    expect(typedPriceCheck({ foodId: 'egg', quantity: '12 piece', price: typed }, [dozen(140)], day)).toEqual(said);
  });

  // A packet or bundle is read as a number of pieces, then given its own unit back: "2 bundles" is
  // read as "2 piece" and returned as 2 of `bundle`, without the plural. A zero amount is refused,
  // and so is "3 medium", though eggs are sold by the piece.
  it.each([
    { quantity: '1000 g', food: 'rice', read: { amount: 1000, unit: 'g' } },
    { quantity: '1.5 g', food: 'rice', read: { amount: 1.5, unit: 'g' } },
    { quantity: '500 ml', food: 'mustard_oil', read: { amount: 500, unit: 'ml' } },
    { quantity: '2 bundles', food: 'coriander_leaves', read: { amount: 2, unit: 'bundle' } },
    { quantity: '3 medium', food: 'egg', read: undefined },
    { quantity: '0 g', food: 'rice', read: undefined },
    { quantity: '', food: 'rice', read: undefined },
  ])('reads "$quantity" of $food in the unit it is sold in', ({ quantity, food, read }) => {
    expect(marketQuantity(food, quantity)).toEqual(read);
  });
});

describe('the price check as it is said', () => {
  const above = { abovePaisa: 2500, lastPaisa: 14_000, lastDate: '2026-12-28' };
  // Each figure chooses its own form: 40 paisa is under a taka and keeps its paisa, while 150
  // paisa in the same sentence rounds to ৳2. The Bangla rows also fix the digits of the date and
  // the other word order.
  it.each([
    { code: 'en', check: above, text: '৳25 above the last price, ৳140 on 28 Dec' },
    { code: 'bn', check: above, text: 'শেষ দামের চেয়ে ৳২৫ বেশি, ২৮ ডিসে তারিখে ছিল ৳১৪০' },
    { code: 'en', check: { abovePaisa: 40, lastPaisa: 150, lastDate: '2026-05-03' }, text: '৳0.40 above the last price, ৳2 on 3 May' },
    { code: 'bn', check: { abovePaisa: 40, lastPaisa: 150, lastDate: '2026-05-03' }, text: 'শেষ দামের চেয়ে ৳০.৪০ বেশি, ৩ মে তারিখে ছিল ৳২' },
  ] as const)('$code: $text', ({ code, check, text }) => {
    expect(priceCheckText(check, code)).toBe(text);
  });
});
