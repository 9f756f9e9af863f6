// The book the phone's in-app reminders read: the book the session shows, its closed
// periods' records, and this phone's member.
import type { BookState } from '../../shared/mess/book/book_state';
import type { Records } from '../../shared/mess/book/period_accounts';
import type { MessSession } from './mess_session';

export interface ReminderBook {
  readonly state: BookState;
  readonly records: Records;
  /** This phone's member. */
  readonly me: string;
}

export function reminderBookOf(session: MessSession): ReminderBook | undefined {
  const shown = session.shownBook;
  return shown && { state: shown.state, records: shown.record, me: shown.me };
}
