// The book the phone's in-app reminders read: as a BookState, the shape the server's
// log makes and the server's reminders read. While the session keeps the mess's book in
// the shared document, it is read here into that shape once for each book the session
// reads (the server's one-time reading of such a book); a session that keeps the log's
// book hands its confirmed state here instead, and this reading goes.
import type { BookState } from '../../shared/mess/book/book_state';
import type { ClosedRecord } from '../../shared/mess/book/closed_record';
import { importLegacyBook } from '../../shared/mess/book/legacy_import';
import type { Records } from '../../shared/mess/book/period_accounts';
import type { MessSession } from './mess_session';

export interface ReminderBook {
  readonly state: BookState;
  readonly records: Records;
  /** This phone's member. */
  readonly me: string;
}

const read = new WeakMap<object, ReminderBook>();

export function reminderBookOf(session: MessSession, now: number): ReminderBook | undefined {
  const book = session.book;
  const me = session.membership?.memberId;
  if (!book || !me) return undefined;
  const kept = read.get(book);
  if (kept) return kept;
  const stored = session.members.map((member, i) => ({ id: member.id, name: member.name, joinedAt: i }));
  const imported = importLegacyBook(book, stored, session.managerId ?? me, now, now);
  const records = new Map<string, ClosedRecord>(imported.records.map((record) => [record.start, record]));
  const made = { state: imported.state, records: (start: string) => records.get(start), me };
  read.set(book, made);
  return made;
}
