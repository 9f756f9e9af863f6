// Where the server keeps each mess's book: the log of the operations it kept, in
// their order (one sequence per mess, without gaps), the book as it stood at a place
// (so a mess opens without replaying its whole log), the record of each closed
// period, and how many operations it refused each member in each period. The same
// four tables in the embedded database and in Postgres, beside the mess's own rows and
// gone with them.
import type { BookSnapshot } from '../../../src/shared/mess/book/book_snapshot';
import type { Envelope } from '../../../src/shared/mess/book/book_envelope';
import type { ClosedRecord } from '../../../src/shared/mess/book/closed_record';
import type { StoredMember } from '../../../src/shared/mess/book/legacy_import';
import type { RecordListing } from '../../../src/shared/mess/book/book_wire';
import { StoreRefusal } from '../mess_store';

/** Refusals of one member's operations in one period, to be added to the count. */
export interface RefusalCount {
  readonly period: string;
  readonly memberId: string;
  readonly count: number;
}

/** Operations kept together, all or none. */
export interface BookBatch {
  /** The log's head the batch was decided on: its first operation is the next place, and its refusals stand only there. */
  readonly head: number;
  readonly envelopes: readonly Envelope[];
  /** Members who sent operations of their own: nothing is kept unless each is in the mess then. */
  readonly senders: readonly string[];
  /** Records of the periods the batch closed. */
  readonly records: readonly ClosedRecord[];
  /** The book after the batch, when one is due. */
  readonly snapshot?: BookSnapshot;
  readonly refusals: readonly RefusalCount[];
}

/** What a mess's book opens from: the latest snapshot, and every operation after it. */
export interface StoredBook {
  readonly snapshot?: BookSnapshot;
  readonly after: readonly Envelope[];
}

/** The mess's row as the book needs it: when it was made, and who was and is in it. */
export interface BookMess {
  readonly createdAt: number;
  readonly members: readonly StoredMember[];
}

/**
 * The log's head moved since the batch was decided (another instance appended), or
 * an operation of the batch is in the log already: nothing was kept. Catch up and
 * decide again.
 */
export class BookHeadMoved extends StoreRefusal {
  constructor() {
    super("the mess's book moved on meanwhile");
  }
}

/** The mess is gone (deleted on another instance, say): nothing was kept. */
export class BookMessGone extends StoreRefusal {
  constructor() {
    super('the mess is gone');
  }
}

export interface BookLog {
  /**
   * Keeps the batch in one transaction, checked against the log's head and who is in
   * the mess in that same transaction: nothing is kept on `BookHeadMoved`,
   * `SendersGone` (the mess store's) or `BookMessGone`.
   */
  append(messId: string, batch: BookBatch): Promise<void>;
  /** The first book of a mess kept before its log: false (nothing done) when it has one already. */
  start(messId: string, snapshot: BookSnapshot, records: readonly ClosedRecord[]): Promise<boolean>;
  open(messId: string): Promise<StoredBook>;
  /** The operations after `seq`, in order, at most `limit`. */
  after(messId: string, seq: number, limit: number): Promise<Envelope[]>;
  /** The places of those of `ids` that are in the log. */
  kept(messId: string, ids: readonly string[]): Promise<Map<string, number>>;
  records(messId: string): Promise<RecordListing[]>;
  record(messId: string, start: string): Promise<ClosedRecord | undefined>;
  /** A period's operations, newest first, before the place `before`. */
  history(messId: string, period: string, before: number, limit: number): Promise<Envelope[]>;
  refused(messId: string, period: string): Promise<number>;
  /** The mess as the book needs it; undefined when it is gone. */
  mess(messId: string): Promise<BookMess | undefined>;
}
