/*
 * Takes a bazar from list lines to a book entry: paidLinesOf makes the form's lines, linesTotal
 * and the texts built on the same prices sum them up, and readBazarPaid turns the form into an
 * entry plus prices for the price book. Prices stay text until they are read, so Bangla and
 * English digits must give the same paisa. A line without a price adds nothing to the sum but
 * makes it an estimate.
 */
import { describe, expect, it } from 'vitest';
import { accountsTexts } from './accounts_texts';
import { amountFromLines, estimateText, linesTotal, paidLineAmount, paidLinesOf, readBazarPaid, type BazarPaidFields, type PaidLine } from './bazar_paid';
import type { BazarLine } from '../bazar_list';
import { readBookEntry } from '../../shared/mess/book/book_entry';

const texts = accountsTexts('en');
/**
 * quantity is the text copied onto the entry; per is the measured amount the price is for, and
 * goes with it to the price book.
 */
const rice: PaidLine = { foodId: 'rice', quantity: '5 kg', per: { amount: 5000, unit: 'g' }, price: '300' };
const onion: PaidLine = { foodId: 'onion', quantity: '1 kg', per: { amount: 1000, unit: 'g' }, price: '' };
/**
 * over is spread last, so a case names just the fields it is about. The amount starts empty, which
 * is refused, so a case that expects an entry must set one.
 */
const fields = (over: Partial<BazarPaidFields>): BazarPaidFields => ({ amount: '', memberId: 'tuhin', ownPocket: true, date: '2026-12-03', lines: [rice, onion], ...over });

describe('a bazar as it was paid', () => {
  it.each([
    { case: 'a line without a price: an estimate of the priced ones', lines: [rice, onion], total: { paisa: 30_000, estimate: true }, amount: '300', bn: '৩০০' },
    { case: 'every line priced', lines: [rice, { ...onion, price: '৮০.৫০' }], total: { paisa: 38_050, estimate: false }, amount: '380.5', bn: '৩৮০.৫' },
    { case: 'no line priced: no amount offered', lines: [onion], total: { paisa: 0, estimate: true }, amount: '', bn: '' },
  ])('$case', ({ lines, total, amount, bn }) => {
    // With both priced, 300 taka is 30,000 paisa and ৮০.৫০ is 8,050, together 38,050. Summing in
    // whole paisa keeps fractions of a taka exact; divided by 100 for the form it shows as 380.5,
    // without the typed last zero.
    expect(linesTotal(lines)).toEqual(total);
    expect([amountFromLines(lines, 'en'), amountFromLines(lines, 'bn')]).toEqual([amount, bn]);
  });

  it("offers each line's known price in the screen's digits, and reads it back in either", () => {
    const line: BazarLine = { foodId: 'egg', nameEn: 'egg', nameBn: 'ডিম', need: [], buy: { amount: 12, unit: 'piece' }, taka: 140, days: [], recipeIds: [] };
    const [en, bn] = [paidLinesOf([line], 'en')[0]!, paidLinesOf([line], 'bn')[0]!];
    // The price follows the screen's digits, but quantity keeps plain digits and the unit's code
    // in Bangla too, because it is stored on the entry.
    expect([en.price, bn.price, bn.quantity]).toEqual(['140', '১৪০', '12 piece']);
    expect(linesTotal([bn])).toEqual({ paisa: 14_000, estimate: false });
  });

  it('records the amount typed, under the member chosen, and only the prices typed go to the price book', () => {
    const read = readBazarPaid(fields({ amount: '৪১০' }), texts);
    // The 410 typed stands although the lines add up to 300: the total is not worked out again
    // from them. The onion stays on the entry at 0 paisa, yet is missing from the prices, so an
    // unknown price does not become a price of zero.
    expect(read.ok && read.entry).toMatchObject({ kind: 'bazar', paisa: 41_000, memberId: 'tuhin', ownPocket: true, date: '2026-12-03', lines: [{ food: 'rice', paisa: 30_000 }, { food: 'onion', paisa: 0 }] });
    expect(read.ok && read.prices).toEqual([{ foodId: 'rice', taka: 300, per: { amount: 5000, unit: 'g' } }]);
  });

  it('puts the receipt photo taken on the entry, as the server reads it; none when none was taken', () => {
    const receipt = 'e'.repeat(64);
    const read = readBazarPaid(fields({ amount: '410', receipt }), texts);
    // The trip through JSON gives readBookEntry plain parsed data instead of the object just
    // built.
    expect(read.ok && readBookEntry(JSON.parse(JSON.stringify(read.entry)))?.receipt).toBe(receipt);
    const without = readBazarPaid(fields({ amount: '410' }), texts);
    // Looks for the key itself, since an entry without a photo must not carry a receipt set to
    // undefined.
    expect(without.ok && 'receipt' in without.entry).toBe(false);
  });

  it.each([
    { case: 'no amount', over: { amount: '' }, problem: texts.amountPaidEmpty },
    { case: 'an amount that is no number', over: { amount: '3OO' }, problem: texts.amountBad },
    { case: 'a price that is no number', over: { amount: '300', lines: [{ ...rice, price: 'abc' }] }, problem: texts.amountBad },
    { case: 'an amount past ৳10,00,000', over: { amount: '2000000' }, problem: texts.amountLarge },
  ])('refuses $case', ({ over, problem }) => {
    // The amount is read before the lines, so the bad price case needs a good amount to reach its
    // own check. The amount '3OO' is written with two letters O.
    expect(readBazarPaid(fields(over), texts)).toEqual({ ok: false, problem });
  });

  it.each([
    { case: 'one of two lines', lines: [rice, onion], en: 'An estimate: 1 of the 2 foods below has no price yet.', bn: 'আনুমানিক: নিচের ২টি জিনিসের ১টির দাম এখনো নেই।' },
    {
      case: 'three of seven lines',
      lines: [rice, rice, rice, rice, onion, onion, onion],
      en: 'An estimate: 3 of the 7 foods below have no price yet.',
      bn: 'আনুমানিক: নিচের ৭টি জিনিসের ৩টির দাম এখনো নেই।',
    },
    { case: 'every line priced', lines: [rice], en: undefined, bn: undefined },
  ])('says how many lines lack a price: $case', ({ lines, en, bn }) => {
    expect(estimateText(lines, 'en')).toBe(en);
    expect(estimateText(lines, 'bn')).toBe(bn);
  });

  it.each([
    { food: 'egg', buy: { amount: 12, unit: 'piece' as const }, en: '1 dozen', bn: '১ ডজন' },
    { food: 'masoor_dal', buy: { amount: 1000, unit: 'g' as const }, en: '1 kg', bn: '১ কেজি' },
    { food: 'onion', buy: { amount: 500, unit: 'g' as const }, en: '500 g', bn: '৫০০ গ্রাম' },
  ])('says a line\'s purchase as the list does: $food', ({ food, buy, en, bn }) => {
    const line: BazarLine = { foodId: food, nameEn: food, nameBn: food, need: [buy], buy, taka: null, days: [], recipeIds: [] };
    const [paid] = paidLinesOf([line], 'en');
    // The wording comes from per, not from the stored quantity, so one line made for an English
    // screen can be said in both languages.
    expect([paidLineAmount(paid!, 'en'), paidLineAmount(paid!, 'bn')]).toEqual([en, bn]);
  });
});
