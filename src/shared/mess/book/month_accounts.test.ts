/*
 * Checks monthAccounts and its two helpers, apportion and settle, against months small enough to
 * work out by hand, then against 300 generated ones. Amounts are whole paisa, and a positive
 * balance means the member is owed money. The fund takes part in settlements as one more party
 * under fundId, holding the opposite of its cash, which is what lets the transfers bring everybody
 * to zero. Settlements exist twice, exact in paisa and rounded to whole taka, with roundingPaisa
 * accounting for the difference. Input that breaks a rule must throw a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { apportion, fundId, monthAccounts, settle, type MonthInput } from './month_accounts';

/**
 * The order matters: results list members in this order, and a paisa left over between equal
 * remainders goes to the earlier one.
 */
const members = [{ id: 'rafi' }, { id: 'tuhin' }, { id: 'sumon' }];
/**
 * A month with nothing in it unless a test says so; what the test passes replaces the empty list
 * whole.
 */
const month = (over: Partial<MonthInput>): MonthInput => ({ members, meals: [], bazar: [], fixed: [], deposits: [], ...over });
const meal = (memberId: string, count: number, date = '2026-12-01') => ({ memberId, date, count });
/**
 * By default the fund pays and the member only did the shopping; with ownPocket the sum also
 * counts as put in by that member.
 */
const bazar = (paisa: number, doneBy = 'rafi', ownPocket = false) => ({ date: '2026-12-02', paisa, doneBy, ownPocket });

describe('apportion', () => {
  // Each share is first rounded down, then the paisa left go out one by one to the largest
  // remainders. For 100 by 0.5, 1 and 1.5 the exact shares are 16.67, 33.33 and 50; rounding down
  // gives 99, and the last paisa goes to the first, making 17.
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
    // Cash in hand is the 170,000 deposited less the 30,000 bazar and 100,000 cook the fund paid.
    // Tuhin's 70,000 never passed through the fund, so it is missing from the cash though it
    // counts in his balance.
    expect(accounts).toMatchObject({ totalBazarPaisa: 100_000, totalFixedPaisa: 100_000, totalMeals: 7, cashInHandPaisa: 40_000 });
    // The rate is in taka while the totals are in paisa: 100,000 paisa over 7 meals is 1000 / 7
    // taka.
    expect(accounts.mealRate).toBeCloseTo(1000 / 7);
    // Balance is what was put in less meal cost and fixed share: 150,000 − 50,000 − 33,334 =
    // 66,666 for rafi. The three balances add up to the 40,000 in hand.
    expect(accounts.members).toEqual([
      { memberId: 'rafi', meals: 3.5, mealCostPaisa: 50_000, fixedSharePaisa: 33_334, depositedPaisa: 150_000, chargesPaisa: 0, balancePaisa: 66_666 },
      { memberId: 'tuhin', meals: 3, mealCostPaisa: 42_857, fixedSharePaisa: 33_333, depositedPaisa: 70_000, chargesPaisa: 0, balancePaisa: -6_190 },
      { memberId: 'sumon', meals: 0.5, mealCostPaisa: 7_143, fixedSharePaisa: 33_333, depositedPaisa: 20_000, chargesPaisa: 0, balancePaisa: -20_476 },
    ]);
  });

  // Without meals there is no rate, so it is null rather than a division by zero, and the bazar is
  // charged to nobody. With two meals, 1000 paisa gives 500 each, a rate of 5 taka.
  it.each([
    { case: 'no meals at all', meals: [], costs: [0, 0, 0], rate: null },
    { case: 'a member with no meals', meals: [meal('rafi', 1), meal('tuhin', 1)], costs: [500, 500, 0], rate: 5 },
  ])('$case', ({ meals, costs, rate }) => {
    const accounts = monthAccounts(month({ meals, bazar: [bazar(1000)] }));
    expect(accounts.members.map((m) => m.mealCostPaisa)).toEqual(costs);
    expect(accounts.mealRate).toBe(rate);
  });

  // Each case breaks one rule and leaves the rest of the month valid. The pattern looks for the
  // bad value in the message, so whoever reads the error can find the entry.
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

  // Each meal costs 10,000, so rafi is owed 20,000, tuhin owes 10,000 and sumon 5,000. The last
  // 5,000 is sumon's deposit, which the fund still holds and pays out.
  it('settles through the fund: whoever owes pays, whoever is owed is paid, and all end at zero', () => {
    const accounts = monthAccounts(
      month({ meals: [meal('rafi', 1), meal('tuhin', 1), meal('sumon', 1)], bazar: [bazar(30_000, 'rafi', true)], deposits: [{ memberId: 'sumon', date: '2026-12-01', paisa: 5_000 }] }),
    );
    expect(accounts.cashInHandPaisa).toBe(5_000);
    // The order is compared too: the largest debt comes first.
    expect(accounts.settlements).toEqual([
      { from: 'tuhin', to: 'rafi', paisa: 10_000 },
      { from: 'sumon', to: 'rafi', paisa: 5_000 },
      { from: fundId, to: 'rafi', paisa: 5_000 },
    ]);
  });

  it('on random months: shares add up exactly, the settlements zero every party in at most parties − 1 transfers', () => {
    // A fixed seed gives the same 300 months on every run, so a failure can be repeated. One more
    // or one fewer call to random() changes everything drawn after it.
    let seed = 42;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
    for (let run = 0; run < 300; run++) {
      const ids = Array.from({ length: 1 + Math.floor(random() * 8) }, (_, i) => ({ id: `m${i}` }));
      const names = ids.map((m) => m.id);
      // Everything drawn stays within what monthAccounts accepts: meals from 0 to 5 in halves,
      // whole paisa, listed members, and shares of at least 1 so that a cost is never left with no
      // one to bear it.
      const input: MonthInput = {
        members: ids,
        meals: Array.from({ length: Math.floor(random() * 60) }, () => meal(pick(names), Math.floor(random() * 11) / 2)),
        bazar: Array.from({ length: Math.floor(random() * 10) }, () => bazar(Math.floor(random() * 500_000), pick(names), random() < 0.4)),
        fixed: Array.from({ length: Math.floor(random() * 3) }, () => ({
          date: '2026-12-01',
          paisa: Math.floor(random() * 300_000),
          doneBy: pick(names),
          ownPocket: random() < 0.5,
          label: 'Rent',
          ...(random() < 0.5 ? { shares: { [pick(names)]: 1 + Math.floor(random() * 3) } } : {}),
        })),
        deposits: Array.from({ length: Math.floor(random() * 8) }, () => ({ memberId: pick(names), date: '2026-12-01', paisa: Math.floor(random() * 800_000) })),
      };
      const accounts = monthAccounts(input);
      const sum = (f: (m: (typeof accounts.members)[number]) => number) => accounts.members.reduce((s, m) => s + f(m), 0);
      // Skipped without meals, since the bazar is then charged to nobody and the sum would be 0,
      // not the total.
      if (accounts.totalMeals > 0) expect(sum((m) => m.mealCostPaisa)).toBe(accounts.totalBazarPaisa);
      expect(sum((m) => m.fixedSharePaisa)).toBe(accounts.totalFixedPaisa);
      // The fund enters with minus its cash: money it holds is money it owes to the members.
      const balances = new Map([...accounts.members.map((m) => [m.memberId, m.balancePaisa] as const), [fundId, -accounts.cashInHandPaisa]]);
      const parties = [...balances.values()].filter((p) => p !== 0).length;
      for (const { from, to, paisa } of accounts.settlements) {
        // Checked before the transfer is applied, so a payer must still owe and a receiver must
        // still be owed at that point. A transfer that merely passes money through a square party
        // fails here.
        expect(balances.get(from)!).toBeLessThan(0);
        expect(balances.get(to)!).toBeGreaterThan(0);
        balances.set(from, balances.get(from)! + paisa);
        balances.set(to, balances.get(to)! - paisa);
      }
      expect([...balances.values()].every((p) => p === 0)).toBe(true);
      // One transfer can square one party and the last one squares two, hence one fewer than the
      // parties not at zero. Math.max covers a month where all are square already.
      expect(accounts.settlements.length).toBeLessThanOrEqual(Math.max(0, parties - 1));

      // In whole taka: every member ends within half a taka of square, the fund takes what that leaves.
      const left = new Map([...accounts.members.map((m) => [m.memberId, m.balancePaisa] as const), [fundId, -accounts.cashInHandPaisa]]);
      for (const { from, to, taka } of accounts.settlementsTaka) {
        expect(Number.isInteger(taka) && taka > 0).toBe(true);
        left.set(from, left.get(from)! + taka * 100);
        left.set(to, left.get(to)! - taka * 100);
      }
      const memberLeft = accounts.members.map((m) => left.get(m.memberId)!);
      expect(memberLeft.every((p) => Math.abs(p) <= 50)).toBe(true);
      // What is left on the fund and what is left on the members cancel out, so roundingPaisa must
      // match the members' remainders in size and sign.
      expect(left.get(fundId)! + accounts.roundingPaisa).toBe(0);
      expect(memberLeft.reduce((a, b) => a + b, 0)).toBe(accounts.roundingPaisa);
      // Parties are counted again after rounding, because a balance under half a taka drops out.
      // The fund's figure is the opposite of the rounded members' sum, not its own cash rounded,
      // so the whole still adds up to zero.
      const roundedParties = [...accounts.members.map((m) => Math.round(m.balancePaisa / 100)), -accounts.members.reduce((sum, m) => sum + Math.round(m.balancePaisa / 100), 0)].filter((t) => t !== 0).length;
      expect(accounts.settlementsTaka.length).toBeLessThanOrEqual(Math.max(0, roundedParties - 1));
    }
  });
});

describe('monthAccounts: fixed costs by shares', () => {
  const rent = (shares?: Record<string, number>, paisa = 1000) => ({ date: '2026-12-01', paisa, doneBy: 'rafi', ownPocket: false, label: 'Rent', ...(shares ? { shares } : {}) });
  // A member the shares don't name holds 1, so { rafi: 2 } splits 1000 by 2, 1, 1. Costs without
  // shares are pooled before splitting: 1000 and 2 make 1002, or 334 each, where splitting them
  // one at a time would give 335, 334 and 333.
  it.each([
    { case: 'no shares: split equally, with the other equal costs', fixed: [rent(), rent(undefined, 2)], split: [334, 334, 334] },
    { case: 'the big room holds 2 shares', fixed: [rent({ rafi: 2 })], split: [500, 250, 250] },
    { case: 'a member with 0 shares pays none', fixed: [rent({ sumon: 0 })], split: [500, 500, 0] },
    { case: 'each cost with shares alone, beside the equal ones', fixed: [rent({ rafi: 2 }, 1001), rent(undefined, 300)], split: [501 + 100, 250 + 100, 250 + 100] },
    { case: 'a member no longer listed is ignored', fixed: [rent({ ghost: 5 })], split: [334, 333, 333] },
  ])('$case', ({ fixed, split }) => {
    expect(monthAccounts(month({ fixed })).members.map((m) => m.fixedSharePaisa)).toEqual(split);
  });

  // With all shares at 0 apportion would return only zeros and the cost would be borne by nobody,
  // so the month is refused instead.
  it.each<{ case: string; shares: Record<string, number> }>([
    { case: 'all 0', shares: { rafi: 0, tuhin: 0, sumon: 0 } },
    { case: 'not whole', shares: { rafi: 1.5 } },
    { case: 'negative', shares: { rafi: -1 } },
  ])('shares $case are a RangeError', ({ shares }) => {
    expect(() => monthAccounts(month({ fixed: [rent(shares)] }))).toThrow(RangeError);
  });
});

describe('monthAccounts: settle-up in taka, and transfers marked as paid', () => {
  it('rounds each member to the nearest taka and says what the fund keeps for it', () => {
    const accounts = monthAccounts(
      month({
        meals: [meal('rafi', 1), meal('tuhin', 1), meal('sumon', 1)],
        bazar: [bazar(30_000, 'rafi', true)],
        deposits: [{ memberId: 'tuhin', date: '2026-12-01', paisa: 7_714 }, { memberId: 'sumon', date: '2026-12-01', paisa: 2_252 }],
      }),
    );
    expect(accounts.members.map((m) => m.balancePaisa)).toEqual([20_000, -2_286, -7_748]);
    // In taka the members stand at +200, −23 and −77, so the fund has to give 100. It holds 9,966
    // paisa, 34 short of that.
    expect(accounts.settlementsTaka).toEqual([
      { from: fundId, to: 'rafi', taka: 100 },
      { from: 'sumon', to: 'rafi', taka: 77 },
      { from: 'tuhin', to: 'rafi', taka: 23 },
    ]);
    // tuhin was rounded 14 paisa up, sumon 48 down: the fund gives the 34 paisa.
    expect(accounts.roundingPaisa).toBe(-34);
  });

  // Rafi ate exactly what he paid for, so no transfer is due. If the carried 34 paisa leaked into
  // a balance or into the fund's side of the settling, one would appear.
  it("carries what the fund kept last period into its cash in hand, and nobody's balance", () => {
    const input = month({ meals: [meal('rafi', 1)], bazar: [bazar(1000, 'rafi', true)] });
    const [before, after] = [monthAccounts(input), monthAccounts({ ...input, carriedPaisa: 34 })];
    expect(after.cashInHandPaisa - before.cashInHandPaisa).toBe(34);
    expect([after.members, after.settlements, after.settlementsTaka]).toEqual([before.members, before.settlements, before.settlementsTaka]);
  });

  // Before the transfer the balances are 10,000, −5,000 and −5,000. Paying raises the payer's
  // balance and being paid lowers the receiver's; the fund has no row among the members, so with
  // it on one side only one listed balance changes.
  it.each([
    { case: 'a member pays the fund', transfer: { from: 'sumon', to: fundId }, balances: [10_000, -5_000, 0] },
    { case: 'the fund pays a member back', transfer: { from: fundId, to: 'rafi' }, balances: [5_000, -5_000, -5_000] },
    { case: 'one member pays another', transfer: { from: 'tuhin', to: 'rafi' }, balances: [5_000, 0, -5_000] },
  ])('$case: both balances move', ({ transfer, balances }) => {
    const accounts = monthAccounts(
      month({ meals: [meal('rafi', 1), meal('tuhin', 1), meal('sumon', 1)], bazar: [bazar(15_000, 'rafi', true)], transfers: [{ ...transfer, date: '2026-12-03', paisa: 5_000 }] }),
    );
    expect(accounts.members.map((m) => m.balancePaisa)).toEqual(balances);
  });

  it.each([
    { case: 'to a member not listed', transfer: { from: 'rafi', to: 'ghost', paisa: 100 } },
    { case: 'to oneself', transfer: { from: 'rafi', to: 'rafi', paisa: 100 } },
    { case: 'of fractional paisa', transfer: { from: 'rafi', to: fundId, paisa: 0.5 } },
  ])('a transfer $case is a RangeError', ({ transfer }) => {
    expect(() => monthAccounts(month({ transfers: [{ ...transfer, date: '2026-12-03' }] }))).toThrow(RangeError);
  });
});

describe('settle', () => {
  it('makes no transfer when everyone is square', () => {
    expect(settle([{ id: 'a', paisa: 0 }, { id: 'b', paisa: 0 }])).toEqual([]);
  });
});

describe('monthAccounts: charges and fines', () => {
  const charge = (memberId: string, paisa: number, label = 'Missed bazar turn') => ({ memberId, date: '2026-12-09', paisa, label });

  // Tuhin goes from −20,000 to −40,000 while rafi stays at 30,000. The cash stays at 10,000
  // because a charge is owed, not yet paid in.
  it("adds a charge to its member's costs alone: the meal rate, the shared costs and the others' balances stay; the fund keeps it", () => {
    const without = monthAccounts(month({ meals: [meal('rafi', 2), meal('tuhin', 2)], bazar: [bazar(40_000)], deposits: [{ memberId: 'rafi', date: '2026-12-01', paisa: 50_000 }] }));
    const fined = monthAccounts(month({ meals: [meal('rafi', 2), meal('tuhin', 2)], bazar: [bazar(40_000)], deposits: [{ memberId: 'rafi', date: '2026-12-01', paisa: 50_000 }], charges: [charge('tuhin', 20_000)] }));
    expect(fined.mealRate).toBe(without.mealRate);
    expect(fined.members.map((m) => m.chargesPaisa)).toEqual([0, 20_000, 0]);
    expect(fined.members.map((m) => m.balancePaisa)).toEqual([without.members[0]!.balancePaisa, without.members[1]!.balancePaisa - 20_000, without.members[2]!.balancePaisa]);
    expect(fined.chargesPaisa).toBe(20_000);
    // The fund holds the balances and the charge: settling the balances leaves it the charge.
    expect(fined.cashInHandPaisa).toBe(without.cashInHandPaisa);
    // Net payments into the fund are the opposite of the balances' sum: 30,000 − 40,000 gives
    // 10,000 paid in. With the 10,000 already held, the fund ends with 20,000, exactly the charge.
    expect(fined.settlements.filter((s) => s.to === fundId).reduce((sum, s) => sum + s.paisa, 0) - fined.settlements.filter((s) => s.from === fundId).reduce((sum, s) => sum + s.paisa, 0)).toBe(-fined.members.reduce((sum, m) => sum + m.balancePaisa, 0));
  });

  // A charge of 0 is refused, unlike a bazar, fixed cost or deposit of 0, which is taken and
  // counts for nothing.
  it.each([
    { case: 'a member not in the period', charges: [charge('ghost', 100)], names: /ghost/ },
    { case: 'a charge of nothing', charges: [charge('rafi', 0)], names: /"paisa":0/ },
    { case: 'a negative charge', charges: [charge('rafi', -100)], names: /-100/ },
    { case: 'part of a paisa', charges: [charge('rafi', 10.5)], names: /10\.5/ },
  ])('refuses $case with a RangeError', ({ charges, names }) => {
    expect(() => monthAccounts(month({ charges }))).toThrow(RangeError);
    expect(() => monthAccounts(month({ charges }))).toThrow(names);
  });
});
