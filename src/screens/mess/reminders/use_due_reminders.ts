// What the reminders' parts show of the book now, re-read each half minute (the
// cut-off and midnight change it): the reminders due for this member, the last closed
// period, and its messages of what each member owes (the manager's to send).
import type { LanguageCode } from '../../../shared/language_code';
import { reminderBookOf } from '../../../providers/mess/reminder_book';
import type { MessSession } from '../../../providers/mess/mess_session';
import type { Period } from '../../../shared/mess/book/book_periods';
import { bookPeriods } from '../../../shared/mess/book/book_periods';
import { messDay } from '../../../shared/mess/mess_calendar';
import { debtMessages, type DebtMessage } from '../../../shared/mess/reminders/debt_messages';
import { inAppReminders } from '../../../shared/mess/reminders/in_app_reminders';
import type { Reminder } from '../../../shared/mess/reminders/reminder';
import { useNow } from '../../../toolkit/use_now';

export interface DueReminders {
  /** Undefined until the phone has its book. */
  readonly due: readonly Reminder[] | undefined;
  readonly lastClosed: Period | undefined;
  /** The messages to send for the last closed period: the manager's alone. */
  readonly messages: readonly DebtMessage[] | undefined;
}

export function useDueReminders(session: MessSession | undefined, code: LanguageCode): DueReminders {
  const now = useNow(true, Date.now, 30_000);
  const book = session ? reminderBookOf(session) : undefined;
  if (!book) return { due: undefined, lastClosed: undefined, messages: undefined };
  const lastClosed = bookPeriods(book.state, messDay(now)).list.filter((period) => period.closed).at(-1);
  return {
    due: inAppReminders(book.state, book.me, book.records, now),
    lastClosed,
    messages: lastClosed && session?.isManager ? debtMessages(book.state, book.records, lastClosed, now, code) : undefined,
  };
}
