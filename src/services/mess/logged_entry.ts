// The entry a bazar was logged as, from the list's ticks: where the book has it now.
// In an open period (counted, or waiting on the manager) it may still be taken back;
// in a closed period's record, or reached a closed period late, it stands as it is.
// Removed, or refused, it is nowhere: its lines are only bought again.
import type { BookEntry } from '../../shared/mess/book/book_entry';
import type { BookState } from '../../shared/mess/book/book_state';
import type { Records } from '../../shared/mess/book/period_accounts';

export interface LoggedEntry {
  readonly entry: BookEntry;
  /** In an open period: `entry.remove` takes it back. */
  readonly open: boolean;
}

export function loggedEntry(state: BookState, records: Records, id: string): LoggedEntry | undefined {
  const open = state.entries.get(id) ?? state.held.get(id)?.entry;
  if (open) return { entry: open, open: true };
  const late = [...state.late.values()].find((item) => item.entry?.id === id)?.entry;
  if (late) return { entry: late, open: false };
  for (const closed of state.closed.values()) {
    const kept = records(closed.start)?.entries.find((entry) => entry.id === id);
    if (kept) return { entry: kept, open: false };
  }
  return undefined;
}
