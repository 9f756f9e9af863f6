// The book as one file: the book as it stands, every closed period's record, and (from
// the server) its history. The invite link stays out, of the settings and of the
// history alike: a file is shared further than the mess, and the link lets whoever has
// it in.
import { bookSnapshot, type BookSnapshot } from './book_snapshot';
import type { BookState } from './book_state';
import type { ClosedRecord } from './closed_record';
import type { Envelope } from './book_envelope';

export interface BookExport {
  readonly book: BookSnapshot;
  readonly periods: readonly ClosedRecord[];
  readonly history?: readonly Envelope[];
}

export function bookExport(state: BookState, records: readonly ClosedRecord[], history?: readonly Envelope[]): BookExport {
  const { invite: _invite, ...settings } = state.settings;
  const book = bookSnapshot({ ...state, settings });
  const periods = [...records].sort((a, b) => (a.start < b.start ? -1 : 1));
  // The operations that set a link stay in the history, as made, without it.
  const kept = history?.map((e) => (e.kind === 'invite.set' ? { ...e, args: { link: '' } } : e));
  return { book, periods, ...(kept ? { history: kept } : {}) };
}
