// A month's accounts as plain text, for a chat: the totals, each member's line and
// the settle-up, in the language given.
import type { MonthAccounts } from './mess_accounts';
import { fundId } from './mess_accounts';
import type { AccountsTexts } from './accounts_texts';
import { takaText } from './taka_text';

export function balanceText(texts: AccountsTexts, paisa: number): string {
  if (paisa > 0) return texts.gets({ taka: takaText(paisa) });
  if (paisa < 0) return texts.pays({ taka: takaText(paisa) });
  return texts.square;
}

export const mealRateText = (texts: AccountsTexts, accounts: MonthAccounts): string =>
  accounts.mealRate === null ? texts.noMeals : texts.mealRateValue({ rate: accounts.mealRate.toFixed(2) });

export function monthText(texts: AccountsTexts, accounts: MonthAccounts, names: ReadonlyMap<string, string>, heading: { mess: string; month: string }): string {
  const name = (id: string) => (id === fundId ? texts.fund : (names.get(id) ?? id));
  const lines = [
    texts.monthText(heading),
    `${texts.totalBazar}: ৳${takaText(accounts.totalBazarPaisa)}`,
    `${texts.totalMeals}: ${accounts.totalMeals}`,
    `${texts.mealRate}: ${mealRateText(texts, accounts)}`,
    `${texts.fixedCosts}: ৳${takaText(accounts.totalFixedPaisa)}`,
    `${texts.cashInHand}: ৳${accounts.cashInHandPaisa < 0 ? '-' : ''}${takaText(accounts.cashInHandPaisa)}`,
    '',
    ...accounts.members.map(
      (m) =>
        `${name(m.memberId)}: ${texts.meals} ${m.meals} · ${texts.mealCost} ৳${takaText(m.mealCostPaisa)} · ${texts.fixedShare} ৳${takaText(m.fixedSharePaisa)} · ${texts.deposited} ৳${takaText(m.depositedPaisa)} · ${balanceText(texts, m.balancePaisa)}`,
    ),
    '',
    `${texts.settleUp}:`,
    ...(accounts.settlements.length === 0
      ? [texts.allSquare]
      : accounts.settlements.map((s) => `• ${texts.transfer({ from: name(s.from), to: name(s.to), taka: takaText(s.paisa) })}`)),
  ];
  return lines.join('\n');
}
