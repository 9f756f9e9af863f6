// The manager's "Send reminders": one message for each member who owes for a period,
// with their own amounts, payees and payees' numbers, to send through the phone's
// share sheet where pushes do not reach.
import type { LanguageCode } from '../../language_code';
import type { Period } from '../book/book_periods';
import type { BookState } from '../book/book_state';
import type { Records } from '../book/period_accounts';
import { periodName } from '../period_name';
import { periodDebts } from './period_debts';
import { debtText } from './reminder_text';
import { reminderTexts } from './reminder_texts';

export interface DebtMessage {
  readonly memberId: string;
  readonly name: string;
  readonly text: string;
}

/** A message for each member who owes for `period`, in the order they joined. */
export function debtMessages(state: BookState, records: Records, period: Period, now: number, code: LanguageCode): DebtMessage[] {
  const t = reminderTexts(code);
  const debts = periodDebts(state, records, period, now);
  return [...state.members.values()]
    .sort((a, b) => a.joinedAt - b.joinedAt)
    .flatMap((member): DebtMessage[] => {
      const owed = debts.get(member.id);
      if (!owed) return [];
      const text = t.shareDebts({ name: member.name, period: periodName(period, code), debts: owed.map((debt) => debtText(t, debt, code)).join(t.debtsJoin) });
      return [{ memberId: member.id, name: member.name, text }];
    });
}
