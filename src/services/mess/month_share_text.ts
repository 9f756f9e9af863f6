// A month's accounts as plain text, for a chat: the totals (the fines and charges among
// them, when there are any), each member's line and the settle-up, in the language
// given, its figures in that language's digits.
import type { MonthAccounts, TakaSettlement } from '../../shared/mess/book/month_accounts';
import { fundId } from '../../shared/mess/book/month_accounts';
import type { LanguageCode } from '../../shared/language_code';
import { localDigits } from '../../shared/local_digits';
import type { PaymentNumber } from '../../shared/mess/payment_number';
import { accountsTexts, type AccountsTexts } from './accounts_texts';
import { localTaka } from '../taka_text';

/** What became of a share or a copy, said to the user; nothing for one they cancelled. */
export function shareOutcomeText(texts: AccountsTexts, outcome: 'shared' | 'copied' | 'cancelled' | 'unavailable'): string | undefined {
  return outcome === 'shared' ? texts.shared : outcome === 'copied' ? texts.copied : outcome === 'unavailable' ? texts.cannotShare : undefined;
}

export function balanceText(code: LanguageCode, paisa: number): string {
  const texts = accountsTexts(code);
  if (paisa > 0) return texts.gets({ taka: localTaka(code, paisa) });
  if (paisa < 0) return texts.pays({ taka: localTaka(code, paisa) });
  return texts.square;
}

/** The meal rate's figure alone, "৳১০০.০০"'s number: two decimals. */
export const mealRateFigure = (code: LanguageCode, rate: number): string => localDigits(code, rate.toFixed(2));

export const mealRateText = (code: LanguageCode, accounts: MonthAccounts): string =>
  accounts.mealRate === null ? accountsTexts(code).noMeals : accountsTexts(code).mealRateValue({ rate: mealRateFigure(code, accounts.mealRate) });

/** "bKash 01712345678", its number in the language's digits (a copy of it takes the number itself). */
export const numberText = (texts: AccountsTexts, code: LanguageCode, number: PaymentNumber): string => texts.payNumber({ service: texts[number.service], number: localDigits(code, number.number) });

/**
 * A settle-up payment in one line: "Send ৳408 to Tuhin" to the member who pays,
 * "Rafi → Tuhin: ৳408" to everyone else, with the payee's number when they gave one.
 */
export function paymentText(code: LanguageCode, s: TakaSettlement, name: (id: string) => string, me?: string, number?: PaymentNumber): string {
  const texts = accountsTexts(code);
  const taka = localDigits(code, s.taka);
  const line = s.from === me ? texts.sendTo({ taka, to: name(s.to) }) : texts.transfer({ from: name(s.from), to: name(s.to), taka });
  return number ? `${line} · ${numberText(texts, code, number)}` : line;
}

/** A short text to a member who owes the mess, in the texts' language: each debt with its amount and where to send it. */
export function reminderText(code: LanguageCode, accounts: MonthAccounts, memberId: string, name: (id: string) => string, month: string, numbers: ReadonlyMap<string, PaymentNumber>): string {
  const texts = accountsTexts(code);
  const owed = accounts.settlementsTaka.filter((s) => s.from === memberId);
  const taka = owed.reduce((sum, s) => sum + s.taka, 0);
  const pay = owed.map((s) => {
    const number = s.to === fundId ? undefined : numbers.get(s.to);
    const to = number ? `${name(s.to)} (${numberText(texts, code, number)})` : name(s.to);
    return texts.remindDebt({ taka: localDigits(code, s.taka), to });
  });
  return texts.remindText({ name: name(memberId), taka: localDigits(code, taka), month, pay: pay.join(' ') }).trim();
}

export function monthText(code: LanguageCode, accounts: MonthAccounts, names: ReadonlyMap<string, string>, heading: { mess: string; month: string }): string {
  const texts = accountsTexts(code);
  const name = (id: string) => (id === fundId ? texts.fund : (names.get(id) ?? id));
  const taka = (paisa: number) => `${paisa < 0 ? '-' : ''}৳${localTaka(code, paisa)}`;
  const lines = [
    texts.monthText(heading),
    `${texts.totalBazar}: ${taka(accounts.totalBazarPaisa)}`,
    `${texts.totalMeals}: ${localDigits(code, accounts.totalMeals)}`,
    `${texts.mealRate}: ${mealRateText(code, accounts)}`,
    `${texts.fixedCosts}: ${taka(accounts.totalFixedPaisa)}`,
    ...(accounts.chargesPaisa !== 0 ? [`${texts.charges}: ${taka(accounts.chargesPaisa)}`] : []),
    `${texts.cashInHand}: ${taka(accounts.cashInHandPaisa)}`,
    '',
    ...accounts.members.map(
      (m) =>
        `${name(m.memberId)}: ${texts.meals} ${localDigits(code, m.meals)} · ${texts.mealCost} ${taka(m.mealCostPaisa)} · ${texts.fixedShare} ${taka(m.fixedSharePaisa)} · ${texts.deposited} ${taka(m.depositedPaisa)}${m.chargesPaisa !== 0 ? ` · ${texts.charges} ${taka(m.chargesPaisa)}` : ''} · ${balanceText(code, m.balancePaisa)}`,
    ),
    '',
    `${texts.settleUp}:`,
    ...(accounts.settlementsTaka.length === 0 ? [texts.allSquare] : accounts.settlementsTaka.map((s) => `• ${paymentText(code, s, name)}`)),
  ];
  return lines.join('\n');
}
