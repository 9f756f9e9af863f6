/*
 * Checks the price book both through its store and through the pure helpers `isOld` and `priceIn`.
 * Each store test builds a fresh store over in-memory preferences and waits for `loaded`, so
 * stored entries are decoded before anything is read or set. The user's prices lie over the seeded
 * ones, so a food with neither has no price at all.
 */
import { describe, expect, it } from 'vitest';
import { isOld, priceIn } from '../services/price_book';
import { MemoryPreferences } from '../testing/memory_preferences';
import { PriceBookStore } from './price_book_store';

const key = 'price_book_v1';
const kilo = { amount: 1000, unit: 'g' as const };
const stored = (foodId: string, taka: number, date = '2026-12-01') =>
  JSON.stringify({ foodId, prices: [{ taka, per: kilo, date, source: { kind: 'yours' } }] });

async function book(initial: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(initial);
  const prices = new PriceBookStore(prefs);
  await prices.loaded;
  return { prefs, prices };
}

describe('the price book', () => {
  it('starts from the seeded prices, with their source and month', async () => {
    const { prices } = await book();
    expect(prices.priceFor('rice')).toMatchObject({ taka: 59, per: kilo, source: { kind: 'report' } });
    expect(prices.priceFor('potato')?.taka).toBe(27.5);
    expect(prices.priceFor('moong_dal')).toBeUndefined();
  });

  it('takes the user\'s price over the seed, dated, and keeps the last 12', async () => {
    const { prefs, prices } = await book();
    // Fifteen prices, 60 to 74, go in under one date, more than the 12 the history holds, so the
    // newest must be the ones that stay.
    for (let taka = 60; taka < 75; taka++) await prices.setPrice('rice', { taka, per: kilo }, '2026-12-20');
    expect(prices.prices.get('rice')?.taka).toBe(74);
    expect(prices.history('rice')).toHaveLength(12);
    expect(prices.history('rice').at(-1)).toMatchObject({ taka: 74, date: '2026-12-20', source: { kind: 'yours' } });
    // A second store over a copy of the written values shows that the price reached storage, not
    // just memory.
    const again = new PriceBookStore(new MemoryPreferences(Object.fromEntries(prefs.values)));
    await again.loaded;
    expect(again.priceFor('rice')?.taka).toBe(74);
  });

  it('skips a bad stored entry and keeps the rest', async () => {
    // Only the onion entry is usable: the others are broken JSON, an unknown food, a negative
    // price and a number where a text belongs.
    const { prices } = await book({ [key]: [stored('onion', 80), 'not json', JSON.stringify({ foodId: 'no_such_food', prices: [] }), stored('garlic', -3), 5] });
    expect(prices.priceFor('onion')?.taka).toBe(80);
    expect(prices.priceFor('garlic')).toBeUndefined();
  });

  it.each([
    ['a price of today', '2026-12-20', false],
    ['one of 90 days ago', '2026-09-21', false],
    ['one of 91 days ago', '2026-09-20', true],
  ])('marks as old %s', (_, date, old) => {
    expect(isOld({ taka: 1, per: kilo, date, source: { kind: 'yours' } }, '2026-12-20')).toBe(old);
  });

  it('gives a dozen\'s price per হালি', () => {
    // 140 for 12 pieces is 11.667 each, so 4 pieces cost 46.667.
    expect(priceIn({ taka: 140, per: { amount: 12, unit: 'piece' } }, { amount: 4, unit: 'piece' })).toBeCloseTo(46.667, 3);
  });
});
