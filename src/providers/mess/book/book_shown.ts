// The book as this phone shows it: the confirmed book with the waiting operations on
// top, each kept as the server would keep it now, from this phone's member. One the
// rules here refuse stays waiting and is sent (the server decides) but changes nothing
// shown. A close among them makes its record here, so the period reads closed at once.
import type { BookOp } from '../../../shared/mess/book/book_op';
import type { BookState } from '../../../shared/mess/book/book_state';
import type { ClosedRecord } from '../../../shared/mess/book/closed_record';
import { keepOp } from '../../../shared/mess/book/keep_op';
import type { ShownBook } from '../shown_book';
import { waitingKeysOf } from './waiting_keys';

export interface ShownParts {
  readonly confirmed: BookState;
  /** The closed periods' records this phone has. */
  readonly records: ReadonlyMap<string, ClosedRecord>;
  readonly me: string;
}

/** `below`: the book shown before `waiting`'s last operations were made, to put only those on top. */
export function showBook(parts: ShownParts, waiting: readonly BookOp[], now: number, below?: ShownBook): ShownBook {
  const start = below && below.confirmedSeq === parts.confirmed.seq && below.waiting.every((op, i) => waiting[i] === op) ? below : undefined;
  let state = start?.state ?? parts.confirmed;
  const keys = new Set(start?.waitingKeys);
  const made = new Map<string, ClosedRecord>();
  for (const op of waiting.slice(start?.waiting.length ?? 0)) {
    for (const key of waitingKeysOf(op, parts.me)) keys.add(key);
    const kept = keepOp(state, op, { by: parts.me, at: now }, (s) => made.get(s) ?? start?.record(s) ?? parts.records.get(s));
    if ('refused' in kept) continue;
    state = kept.state;
    if (kept.record) made.set(kept.record.start, kept.record);
  }
  const underneath = start?.record;
  return {
    state,
    confirmedSeq: parts.confirmed.seq,
    waiting,
    waitingKeys: keys,
    record: made.size === 0 && underneath ? underneath : (s) => made.get(s) ?? (underneath ? underneath(s) : parts.records.get(s)),
    me: parts.me,
  };
}
