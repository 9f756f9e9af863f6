// A mess's month in money, as every mess keeps it: the bazar shared by meals eaten,
// the fixed costs shared equally or by shares, what each member put in, each one's
// balance, and the fewest transfers that settle them, in paisa and in whole taka.
// Money is whole paisa (৳1 = 100 paisa), never a float, and every share adds up to
// its total exactly.

import { maxMealCount } from '../meal_count';
import { fundParty } from './book_entry';

export const fundId = fundParty;

export interface MonthInput {
  readonly members: readonly { readonly id: string }[];
  readonly meals: readonly { readonly memberId: string; readonly date: string; readonly count: number }[];
  readonly bazar: readonly { readonly date: string; readonly paisa: number; readonly doneBy: string; readonly ownPocket: boolean }[];
  readonly fixed: readonly FixedCost[];
  readonly deposits: readonly { readonly memberId: string; readonly date: string; readonly paisa: number }[];
  /** Money handed between members, or between a member and the fund ("fund"), to settle up. */
  readonly transfers?: readonly { readonly from: string; readonly to: string; readonly date: string; readonly paisa: number }[];
  /** Money one member owes the mess apart from the meals and shared costs (a fine, a guest's meals, a broken plate): the fund keeps it. */
  readonly charges?: readonly { readonly memberId: string; readonly date: string; readonly paisa: number; readonly label: string }[];
  /** What the fund kept from the period before (the settle-up's rounding, the charges): cash in hand, nobody's balance. */
  readonly carriedPaisa?: number;
}

export interface FixedCost {
  readonly date: string;
  readonly paisa: number;
  readonly doneBy: string;
  readonly ownPocket: boolean;
  readonly label: string;
  /** Member id → whole shares (rent by room); a member not named holds 1. Without it the cost is shared equally. */
  readonly shares?: Readonly<Record<string, number>>;
  /** The members the cost is split among (those in the mess on its day); everyone listed when not given. */
  readonly among?: readonly string[];
}

export interface MemberMonth {
  readonly memberId: string;
  readonly meals: number;
  readonly mealCostPaisa: number;
  readonly fixedSharePaisa: number;
  readonly depositedPaisa: number;
  /** What the member was charged apart from meals and shared costs. */
  readonly chargesPaisa: number;
  readonly balancePaisa: number;
}

export interface Settlement {
  readonly from: string;
  readonly to: string;
  readonly paisa: number;
}

export interface TakaSettlement {
  readonly from: string;
  readonly to: string;
  readonly taka: number;
}

export interface MonthAccounts {
  readonly totalBazarPaisa: number;
  readonly totalFixedPaisa: number;
  readonly totalMeals: number;
  /** Taka per meal; null when no meal was counted. */
  readonly mealRate: number | null;
  readonly members: readonly MemberMonth[];
  /** What the mess's fund holds: the sum of the balances and what it carried (negative when it is owed). */
  readonly cashInHandPaisa: number;
  readonly settlements: readonly Settlement[];
  /** The same settle-up in whole taka: afterwards every member is within half a taka of square. */
  readonly settlementsTaka: readonly TakaSettlement[];
  /** What the fund keeps (or, when negative, gives) because members were settled in whole taka. */
  readonly roundingPaisa: number;
  /** The period's charges together: the mess's own income, kept in the fund. */
  readonly chargesPaisa: number;
}

const describe = (entry: unknown) => JSON.stringify(entry);

function checkPaisa(paisa: number, entry: unknown): void {
  if (!Number.isSafeInteger(paisa) || paisa < 0) throw new RangeError(`An amount must be whole paisa, not negative: ${describe(entry)}`);
}

function checkMeal(count: number, entry: unknown): void {
  if (!Number.isFinite(count) || count < 0 || count > maxMealCount || !Number.isInteger(count * 2))
    throw new RangeError(`A meal count is 0 to ${maxMealCount} in halves: ${describe(entry)}`);
}

/**
 * `total` split by `weights` into whole paisa that add up to it exactly: each share's
 * floor, then the paisa left over one each to the largest remainders, ties to the
 * one listed first. All-zero weights give every share 0.
 */
export function apportion(total: number, weights: readonly number[]): number[] {
  // Weights in halves are made whole so the arithmetic stays exact.
  const whole = weights.map((w) => Math.round(w * 2));
  const sum = whole.reduce((a, b) => a + b, 0);
  if (sum === 0) return weights.map(() => 0);
  const exact = whole.map((w) => BigInt(total) * BigInt(w));
  const shares = exact.map((e) => Number(e / BigInt(sum)));
  const remainders = exact.map((e, i) => ({ i, r: e % BigInt(sum) }));
  let left = total - shares.reduce((a, b) => a + b, 0);
  remainders.sort((a, b) => (a.r === b.r ? a.i - b.i : a.r > b.r ? -1 : 1));
  for (const { i } of remainders) {
    if (left === 0) break;
    shares[i]! += 1;
    left -= 1;
  }
  return shares;
}

/**
 * The transfers that bring every balance to zero: the largest debtor pays the largest
 * creditor as much as both allow, again and again. Each transfer zeroes at least one
 * party, so there are at most (parties with a balance − 1).
 */
export function settle(balances: readonly { readonly id: string; readonly paisa: number }[]): Settlement[] {
  const open = balances.filter((b) => b.paisa !== 0).map((b) => ({ ...b }));
  const settlements: Settlement[] = [];
  for (;;) {
    const debtors = open.filter((b) => b.paisa < 0).sort((a, b) => a.paisa - b.paisa);
    const creditors = open.filter((b) => b.paisa > 0).sort((a, b) => b.paisa - a.paisa);
    const debtor = debtors[0];
    const creditor = creditors[0];
    if (!debtor || !creditor) break;
    const paisa = Math.min(-debtor.paisa, creditor.paisa);
    settlements.push({ from: debtor.id, to: creditor.id, paisa });
    debtor.paisa += paisa;
    creditor.paisa -= paisa;
  }
  return settlements;
}

function fixedWeights(ids: readonly string[], cost: FixedCost, among: ReadonlySet<string>): number[] {
  const weights = ids.map((id) => (among.has(id) ? (cost.shares?.[id] ?? 1) : 0));
  if (weights.some((w) => !Number.isSafeInteger(w) || w < 0) || weights.every((w) => w === 0))
    throw new RangeError(`Shares are whole numbers, not all 0: ${describe(cost)}`);
  return weights;
}

/** Throws unless `id` is a member of the accounts; `entry` is named in the error. */
type CheckMember = (id: string, entry: unknown) => void;

/**
 * Each member's share of the fixed costs: the costs split equally are pooled by whom
 * they are among (everyone, in a period nobody joined or left) and each pool split once;
 * each cost with shares is split alone.
 */
function fixedSharesOf(ids: readonly string[], fixed: readonly FixedCost[], checkMember: CheckMember): number[] {
  const amongOf = (cost: FixedCost): ReadonlySet<string> => {
    if (!cost.among) return new Set(ids);
    cost.among.forEach((id) => checkMember(id, cost));
    if (cost.among.length === 0) throw new RangeError(`A cost is split among someone: ${describe(cost)}`);
    return new Set(cost.among);
  };
  const pools = new Map<string, { paisa: number; among: ReadonlySet<string> }>();
  let shares = ids.map(() => 0);
  const add = (split: readonly number[]) => (shares = shares.map((p, i) => p + split[i]!));
  for (const cost of fixed) {
    const among = amongOf(cost);
    if (cost.shares) {
      add(apportion(cost.paisa, fixedWeights(ids, cost, among)));
      continue;
    }
    const key = ids.filter((id) => among.has(id)).join(',');
    const pool = pools.get(key);
    pools.set(key, { paisa: (pool?.paisa ?? 0) + cost.paisa, among });
  }
  for (const pool of pools.values()) add(apportion(pool.paisa, ids.map((id) => (pool.among.has(id) ? 1 : 0))));
  return shares;
}

/** Each member's balance to the nearest taka, and the fund taking what that rounding leaves over. */
function settleInTaka(members: readonly MemberMonth[]): { settlementsTaka: TakaSettlement[]; roundingPaisa: number } {
  const rounded = members.map((m) => ({ id: m.memberId, paisa: Math.round(m.balancePaisa / 100) + 0 }));
  const roundingPaisa = members.reduce((sum, m, i) => sum + m.balancePaisa - rounded[i]!.paisa * 100, 0);
  const fund = { id: fundId, paisa: -rounded.reduce((sum, r) => sum + r.paisa, 0) };
  const settlementsTaka = settle([...rounded, fund]).map((s) => ({ from: s.from, to: s.to, taka: s.paisa }));
  return { settlementsTaka, roundingPaisa };
}

/** Each member's meals, in the order of the members. */
function mealsOf(ids: readonly string[], input: MonthInput, checkMember: CheckMember): number[] {
  const meals = new Map(ids.map((id) => [id, 0]));
  for (const meal of input.meals) {
    checkMember(meal.memberId, meal);
    checkMeal(meal.count, meal);
    meals.set(meal.memberId, meals.get(meal.memberId)! + meal.count);
  }
  return ids.map((id) => meals.get(id)!);
}

/** What each member put in: deposits, what they paid or were paid back, and costs paid from their own pocket. */
function depositedBy(ids: readonly string[], input: MonthInput, checkMember: CheckMember): Map<string, number> {
  const deposited = new Map(ids.map((id) => [id, 0]));
  const add = (id: string, paisa: number) => deposited.set(id, deposited.get(id)! + paisa);
  for (const deposit of input.deposits) {
    checkMember(deposit.memberId, deposit);
    checkPaisa(deposit.paisa, deposit);
    add(deposit.memberId, deposit.paisa);
  }
  for (const transfer of input.transfers ?? []) {
    for (const id of [transfer.from, transfer.to]) if (id !== fundId) checkMember(id, transfer);
    checkPaisa(transfer.paisa, transfer);
    if (transfer.from === transfer.to) throw new RangeError(`A transfer goes between two parties: ${describe(transfer)}`);
    // Who hands money over has put it in; who takes it has had it back.
    if (transfer.from !== fundId) add(transfer.from, transfer.paisa);
    if (transfer.to !== fundId) add(transfer.to, -transfer.paisa);
  }
  for (const entry of [...input.bazar, ...input.fixed]) if (entry.ownPocket) add(entry.doneBy, entry.paisa);
  return deposited;
}

/** The total of a list of costs, each checked. */
function costTotal(costs: readonly { readonly doneBy: string; readonly paisa: number }[], checkMember: CheckMember): number {
  let total = 0;
  for (const cost of costs) {
    checkMember(cost.doneBy, cost);
    checkPaisa(cost.paisa, cost);
    total += cost.paisa;
  }
  return total;
}

/** Each member's charges and fines. */
function chargedOf(ids: readonly string[], input: MonthInput, checkMember: CheckMember): Map<string, number> {
  const charged = new Map(ids.map((id) => [id, 0]));
  for (const charge of input.charges ?? []) {
    checkMember(charge.memberId, charge);
    checkPaisa(charge.paisa, charge);
    if (charge.paisa === 0) throw new RangeError(`A charge is more than nothing: ${describe(charge)}`);
    charged.set(charge.memberId, charged.get(charge.memberId)! + charge.paisa);
  }
  return charged;
}

export function monthAccounts(input: MonthInput): MonthAccounts {
  const ids = input.members.map((m) => m.id);
  const known = new Set(ids);
  const checkMember: CheckMember = (id, entry) => {
    if (!known.has(id)) throw new RangeError(`An entry names a member not listed: ${describe(entry)}`);
  };
  const mealCounts = mealsOf(ids, input, checkMember);
  const totalBazarPaisa = costTotal(input.bazar, checkMember);
  const totalFixedPaisa = costTotal(input.fixed, checkMember);
  const deposited = depositedBy(ids, input, checkMember);
  const charged = chargedOf(ids, input, checkMember);
  const totalMeals = mealCounts.reduce((a, b) => a + b, 0);
  const mealCosts = apportion(totalBazarPaisa, mealCounts);
  // Costs without shares are split equally together; each cost with shares alone.
  const fixedShares = fixedSharesOf(ids, input.fixed, checkMember);
  const members = ids.map((memberId, i): MemberMonth => {
    const depositedPaisa = deposited.get(memberId)!;
    return {
      memberId,
      meals: mealCounts[i]!,
      mealCostPaisa: mealCosts[i]!,
      fixedSharePaisa: fixedShares[i]!,
      depositedPaisa,
      chargesPaisa: charged.get(memberId)!,
      balancePaisa: depositedPaisa - mealCosts[i]! - fixedShares[i]! - charged.get(memberId)!,
    };
  });
  const balancesPaisa = members.reduce((sum, m) => sum + m.balancePaisa, 0);
  const chargesPaisa = members.reduce((sum, m) => sum + m.chargesPaisa, 0);
  const carried = input.carriedPaisa ?? 0;
  if (!Number.isSafeInteger(carried)) throw new RangeError(`What the fund carried must be whole paisa: ${carried}`);
  // The fund pays those owed, or is paid by those who owe; what it carried stays in it.
  const parties = [...members.map((m) => ({ id: m.memberId, paisa: m.balancePaisa })), { id: fundId, paisa: -balancesPaisa }];
  return {
    totalBazarPaisa,
    totalFixedPaisa,
    totalMeals,
    mealRate: totalMeals === 0 ? null : totalBazarPaisa / 100 / totalMeals,
    members,
    cashInHandPaisa: balancesPaisa + chargesPaisa + carried,
    settlements: settle(parties),
    ...settleInTaka(members),
    chargesPaisa,
  };
}
