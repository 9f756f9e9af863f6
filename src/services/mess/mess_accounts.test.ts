/*
 * Pins down how a month's money is shared: whole paisa split by weights, a month worked from its
 * entries, and the transfers that settle it. Small builders make the input for tables and worked
 * figures. Then 300 generated months check what must hold whatever the entries are; amounts are
 * whole paisa, so those checks can ask for exact equality.
 */
import { describe, expect, it } from 'vitest';
import { apportion, fundId, monthAccounts, settle, type MonthInput } from './mess_accounts';

const members = [{ id: 'rafi' }, { id: 'tuhin' }, { id: 'sumon' }];
const month = (over: Partial<MonthInput>): MonthInput => ({ members, meals: [], bazar: [], fixed: [], deposits: [], ...over });
const meal = (memberId: string, count: number, date = '2026-12-01') => ({ memberId, date, count });
/**
 * By default the fund pays, which lowers the cash in hand; with ownPocket true the buyer is
 * credited as if they had deposited the money.
 */
const bazar = (paisa: number, doneBy = 'rafi', ownPocket = false) => ({ date: '2026-12-02', paisa, doneBy, ownPocket });

describe('apportion', () => {
  // The figures follow from rounding each share down, then giving the paisa left one at a time to
  // the largest remainders. 1000 by 2, 1, 0 is 666.67 and 333.33: 666 and 333 leave one paisa, and
  // .67 beats .33.
  it.each([
    { total: 1000, weights: [1, 1, 1], shares: [334, 333, 333], why: 'the paisa left goes to the first of equal remainders' },
    { total: 1000, weights: [2, 1, 0], shares: [667, 333, 0], why: 'the largest remainder gets the paisa' },
    { total: 100, weights: [0.5, 1, 1.5], shares: [17, 33, 50], why: 'halves of a meal weigh half' },
    { total: 7, weights: [1, 1, 1, 1], shares: [2, 2, 2, 1], why: 'three paisa left, one each in order' },
    { total: 500, weights: [0, 0], shares: [0, 0], why: 'no weights: nobody pays' },
    { total: 0, weights: [3, 4], shares: [0, 0], why: 'nothing to share' },
  ])('$total by $weights → $shares ($why)', ({ total, weights, shares }) => {
    expect(apportion(total, weights)).toEqual(shares);
  });
});

describe('monthAccounts', () => {
  it('shares the bazar by meals, the fixed costs equally, and counts own-pocket bazar as put in', () => {
    const accounts = monthAccounts(
      month({
        meals: [meal('rafi', 2), meal('rafi', 1.5, '2026-12-02'), meal('tuhin', 3), meal('sumon', 0.5)],
        bazar: [bazar(70_000, 'tuhin', true), bazar(30_000)],
        fixed: [{ date: '2026-12-01', paisa: 100_000, doneBy: 'rafi', ownPocket: false, label: 'Cook' }],
        deposits: [{ memberId: 'rafi', date: '2026-12-01', paisa: 150_000 }, { memberId: 'sumon', date: '2026-12-01', paisa: 20_000 }],
      }),
    );
    // Cash is the deposits less what the fund paid: 170,000 − 30,000 − 100,000 = 40,000.
    expect(accounts).toMatchObject({ totalBazarPaisa: 100_000, totalFixedPaisa: 100_000, totalMeals: 7, cashInHandPaisa: 40_000 });
    // The rate is in taka, not paisa: ৳1000 of bazar over 7 meals.
    expect(accounts.mealRate).toBeCloseTo(1000 / 7);
    // Tuhin's 70,000 put in is his own-pocket bazar, and 70,000 − 42,857 − 33,333 = −6,190: below
    // zero, he owes. The three balances add up to 40,000, the cash in hand.
    expect(accounts.members).toEqual([
      { memberId: 'rafi', meals: 3.5, mealCostPaisa: 50_000, fixedSharePaisa: 33_334, depositedPaisa: 150_000, balancePaisa: 66_666 },
      { memberId: 'tuhin', meals: 3, mealCostPaisa: 42_857, fixedSharePaisa: 33_333, depositedPaisa: 70_000, balancePaisa: -6_190 },
      { memberId: 'sumon', meals: 0.5, mealCostPaisa: 7_143, fixedSharePaisa: 33_333, depositedPaisa: 20_000, balancePaisa: -20_476 },
    ]);
  });

  it.each([
    { case: 'no meals at all', meals: [], costs: [0, 0, 0], rate: null },
    { case: 'a member with no meals', meals: [meal('rafi', 1), meal('tuhin', 1)], costs: [500, 500, 0], rate: 5 },
  ])('$case', ({ meals, costs, rate }) => {
    // 1000 paisa over two meals is ৳5 a meal. With no meals there is nothing to divide by, so the
    // rate is null and the bazar is charged to nobody.
    const accounts = monthAccounts(month({ meals, bazar: [bazar(1000)] }));
    expect(accounts.members.map((m) => m.mealCostPaisa)).toEqual(costs);
    expect(accounts.mealRate).toBe(rate);
  });

  // The pattern for the count over 5 includes the field's name because a bare 6 would also match
  // the year in the entry's date.
  it.each([
    { case: 'a meal count not in halves', over: { meals: [meal('rafi', 1.25)] }, names: /1\.25/ },
    { case: 'a meal count over 5', over: { meals: [meal('rafi', 6)] }, names: /"count":6/ },
    { case: 'a negative deposit', over: { deposits: [{ memberId: 'rafi', date: '2026-12-01', paisa: -5 }] }, names: /-5/ },
    { case: 'fractional paisa', over: { bazar: [bazar(10.5)] }, names: /10\.5/ },
    { case: 'a member not listed', over: { meals: [meal('ghost', 1)] }, names: /ghost/ },
    { case: 'a bazar by a member not listed', over: { bazar: [bazar(100, 'ghost')] }, names: /ghost/ },
    { case: 'a deposit by a member not listed', over: { deposits: [{ memberId: 'ghost', date: '2026-12-01', paisa: 500 }] }, names: /ghost/ },
    { case: 'a fixed cost paid by a member not listed', over: { fixed: [{ date: '2026-12-01', paisa: 500, doneBy: 'ghost', ownPocket: true, label: 'Gas' }] }, names: /ghost/ },
  ])('throws a RangeError naming the entry for $case', ({ over, names }) => {
    expect(() => monthAccounts(month(over))).toThrow(RangeError);
    expect(() => monthAccounts(month(over))).toThrow(names);
  });

  it('takes an entry of ৳0 (a bazar nobody paid for, a deposit written as 0) and counts nothing for it', () => {
    const accounts = monthAccounts(month({ meals: [meal('rafi', 1)], bazar: [bazar(0)], fixed: [{ date: '2026-12-01', paisa: 0, doneBy: 'tuhin', ownPocket: false, label: 'Gas' }], deposits: [{ memberId: 'sumon', date: '2026-12-01', paisa: 0 }] }));
    expect(accounts).toMatchObject({ totalBazarPaisa: 0, totalFixedPaisa: 0, cashInHandPaisa: 0, settlements: [] });
  });

  it('settles through the fund: whoever owes pays, whoever is owed is paid, and all end at zero', () => {
    const accounts = monthAccounts(
      month({ meals: [meal('rafi', 1), meal('tuhin', 1), meal('sumon', 1)], bazar: [bazar(30_000, 'rafi', true)], deposits: [{ memberId: 'sumon', date: '2026-12-01', paisa: 5_000 }] }),
    );
    // Each member's meals cost 10,000, so Rafi stands at +20,000, Tuhin at −10,000 and Sumon at
    // −5,000. The 5,000 left over is Sumon's deposit, still in the fund, which is why the fund
    // makes the last transfer.
    expect(accounts.cashInHandPaisa).toBe(5_000);
    expect(accounts.settlements).toEqual([
      { from: 'tuhin', to: 'rafi', paisa: 10_000 },
      { from: 'sumon', to: 'rafi', paisa: 5_000 },
      { from: fundId, to: 'rafi', paisa: 5_000 },
    ]);
  });

  it('on random months: shares add up exactly, the settlements zero every party in at most parties − 1 transfers', () => {
    // A fixed seed gives the same 300 months on each run, so a failure can be repeated.
    let seed = 42;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
    for (let run = 0; run < 300; run++) {
      const ids = Array.from({ length: 1 + Math.floor(random() * 8) }, (_, i) => ({ id: `m${i}` }));
      const names = ids.map((m) => m.id);
      // Entries stay within what monthAccounts accepts: counts from 0 to 5 in halves, whole
      // amounts that may be 0. A member can come up twice on the same day.
      const input: MonthInput = {
        members: ids,
        meals: Array.from({ length: Math.floor(random() * 60) }, () => meal(pick(names), Math.floor(random() * 11) / 2)),
        bazar: Array.from({ length: Math.floor(random() * 10) }, () => bazar(Math.floor(random() * 500_000), pick(names), random() < 0.4)),
        fixed: Array.from({ length: Math.floor(random() * 3) }, () => ({ date: '2026-12-01', paisa: Math.floor(random() * 300_000), doneBy: pick(names), ownPocket: random() < 0.5, label: 'Gas' })),
        deposits: Array.from({ length: Math.floor(random() * 8) }, () => ({ memberId: pick(names), date: '2026-12-01', paisa: Math.floor(random() * 800_000) })),
      };
      const accounts = monthAccounts(input);
      const sum = (f: (m: (typeof accounts.members)[number]) => number) => accounts.members.reduce((s, m) => s + f(m), 0);
      // Skipped without meals, when the bazar has no one to be charged to.
      if (accounts.totalMeals > 0) expect(sum((m) => m.mealCostPaisa)).toBe(accounts.totalBazarPaisa);
      expect(sum((m) => m.fixedSharePaisa)).toBe(accounts.totalFixedPaisa);
      // The fund joins as a party owing the cash it holds, hence the minus.
      const balances = new Map([...accounts.members.map((m) => [m.memberId, m.balancePaisa] as const), [fundId, -accounts.cashInHandPaisa]]);
      const parties = [...balances.values()].filter((p) => p !== 0).length;
      for (const { from, to, paisa } of accounts.settlements) {
        // Checked before this transfer is applied, against the balances the earlier ones left, so
        // nobody already square may pay or receive.
        expect(balances.get(from)!).toBeLessThan(0);
        expect(balances.get(to)!).toBeGreaterThan(0);
        balances.set(from, balances.get(from)! + paisa);
        balances.set(to, balances.get(to)! - paisa);
      }
      expect([...balances.values()].every((p) => p === 0)).toBe(true);
      // Each transfer can finish off at least one party and the last one two, hence parties − 1;
      // the max covers a month where all are square from the start.
      expect(accounts.settlements.length).toBeLessThanOrEqual(Math.max(0, parties - 1));
    }
  });
});

describe('settle', () => {
  it('makes no transfer when everyone is square', () => {
    expect(settle([{ id: 'a', paisa: 0 }, { id: 'b', paisa: 0 }])).toEqual([]);
  });
});
