// Where a phone keeps its mess's book between launches: the book the server confirmed
// (a snapshot, and the operations kept after it), this phone's operations still
// waiting on the server in the order they were made, the closed periods' records it
// has, and what the member is still to be told. The browser keeps it in IndexedDB
// (platform/mess); the tests in memory. Any write may fail (the storage full or
// refused): the book reports it and goes on in memory.
import type { Envelope } from '../../../shared/mess/book/book_envelope';
import type { BookOp } from '../../../shared/mess/book/book_op';
import type { BookSnapshot } from '../../../shared/mess/book/book_snapshot';
import type { ClosedRecord } from '../../../shared/mess/book/closed_record';
import type { BookNotice } from '../shown_book';

/** What was kept, as read back: storage can be damaged, so each value is read again before it is used. */
export interface StoredBook {
  readonly snapshot: unknown;
  /** The operations confirmed after the snapshot, in any order. */
  readonly envelopes: readonly unknown[];
  /** Each waiting operation with its place in the order they were made. */
  readonly waiting: readonly { readonly order: number; readonly op: unknown }[];
  readonly records: readonly unknown[];
  readonly notices: readonly unknown[];
}

export interface BookStorage {
  load(): Promise<StoredBook>;
  /** Operations the server confirmed, after those kept. */
  addConfirmed(envelopes: readonly Envelope[]): Promise<void>;
  /** A new confirmed book: the operations it already holds go. */
  setSnapshot(snapshot: BookSnapshot): Promise<void>;
  putWaiting(order: number, op: BookOp): Promise<void>;
  removeWaiting(ids: readonly string[]): Promise<void>;
  putRecord(record: ClosedRecord): Promise<void>;
  setNotices(notices: readonly BookNotice[]): Promise<void>;
  /** Everything goes: the membership is over. */
  clear(): Promise<void>;
  close(): void;
}

export const emptyStoredBook: StoredBook = { snapshot: undefined, envelopes: [], waiting: [], records: [], notices: [] };
