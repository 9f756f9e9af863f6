// A month's accounts as plain text, for a chat: the totals (the fines and charges among
// them, when there are any), each member's line and the settle-up, in the language given.
import type { MonthAccounts, TakaSettlement } from '../../shared/mess/book/month_accounts';
import { fundId } from '../../shared/mess/book/month_accounts';
import type { PaymentNumber } from '../../shared/mess/payment_number';
import type { AccountsTexts } from './accounts_texts';
import { takaText } from '../taka_text';

/** What became of a share or a copy, said to the user; nothing for one they cancelled. */
export function shareOutcomeText(texts: AccountsTexts, outcome: 'shared' | 'copied' | 'cancelled' | 'unavailable'): string | undefined {
  return outcome === 'shared' ? texts.shared : outcome === 'copied' ? texts.copied : outcome === 'unavailable' ? texts.cannotShare : undefined;
}

export function balanceText(texts: AccountsTexts, paisa: number): string {
  if (paisa > 0) return texts.gets({ taka: takaText(paisa) });
  if (paisa < 0) return texts.pays({ taka: takaText(paisa) });
  return texts.square;
}

export const mealRateText = (texts: AccountsTexts, accounts: MonthAccounts): string =>
  accounts.mealRate === null ? texts.noMeals : texts.mealRateValue({ rate: accounts.mealRate.toFixed(2) });

/**
 * A settle-up payment in one line: "Send ৳408 to Tuhin" to the member who pays,
 * "Rafi → Tuhin: ৳408" to everyone else, with the payee's number when they gave one.
 */
export function paymentText(texts: AccountsTexts, s: TakaSettlement, name: (id: string) => string, me?: string, number?: PaymentNumber): string {
  const line = s.from === me ? texts.sendTo({ taka: String(s.taka), to: name(s.to) }) : texts.transfer({ from: name(s.from), to: name(s.to), taka: String(s.taka) });
  return number ? `${line} · ${texts.payNumber({ service: texts[number.service], number: number.number })}` : line;
}

/** A short text to a member who owes the mess, in the texts' language: each debt with its amount and where to send it. */
export function reminderText(texts: AccountsTexts, accounts: MonthAccounts, memberId: string, name: (id: string) => string, month: string, numbers: ReadonlyMap<string, PaymentNumber>): string {
  const owed = accounts.settlementsTaka.filter((s) => s.from === memberId);
  const taka = owed.reduce((sum, s) => sum + s.taka, 0);
  const pay = owed.map((s) => {
    const number = s.to === fundId ? undefined : numbers.get(s.to);
    const to = number ? `${name(s.to)} (${texts.payNumber({ service: texts[number.service], number: number.number })})` : name(s.to);
    return texts.remindDebt({ taka: String(s.taka), to });
  });
  return texts.remindText({ name: name(memberId), taka: String(taka), month, pay: pay.join(' ') }).trim();
}

export function monthText(texts: AccountsTexts, accounts: MonthAccounts, names: ReadonlyMap<string, string>, heading: { mess: string; month: string }): string {
  const name = (id: string) => (id === fundId ? texts.fund : (names.get(id) ?? id));
  const lines = [
    texts.monthText(heading),
    `${texts.totalBazar}: ৳${takaText(accounts.totalBazarPaisa)}`,
    `${texts.totalMeals}: ${accounts.totalMeals}`,
    `${texts.mealRate}: ${mealRateText(texts, accounts)}`,
    `${texts.fixedCosts}: ৳${takaText(accounts.totalFixedPaisa)}`,
    ...(accounts.chargesPaisa !== 0 ? [`${texts.charges}: ৳${takaText(accounts.chargesPaisa)}`] : []),
    `${texts.cashInHand}: ৳${accounts.cashInHandPaisa < 0 ? '-' : ''}${takaText(accounts.cashInHandPaisa)}`,
    '',
    ...accounts.members.map(
      (m) =>
        `${name(m.memberId)}: ${texts.meals} ${m.meals} · ${texts.mealCost} ৳${takaText(m.mealCostPaisa)} · ${texts.fixedShare} ৳${takaText(m.fixedSharePaisa)} · ${texts.deposited} ৳${takaText(m.depositedPaisa)}${m.chargesPaisa !== 0 ? ` · ${texts.charges} ৳${takaText(m.chargesPaisa)}` : ''} · ${balanceText(texts, m.balancePaisa)}`,
    ),
    '',
    `${texts.settleUp}:`,
    ...(accounts.settlementsTaka.length === 0 ? [texts.allSquare] : accounts.settlementsTaka.map((s) => `• ${paymentText(texts, s, name)}`)),
  ];
  return lines.join('\n');
}
