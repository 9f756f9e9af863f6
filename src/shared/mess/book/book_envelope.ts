// An operation as the server kept it: what the phone made, with who sent it (the
// socket's member, never a field of the payload), when it arrived, its place in the
// mess's log (one sequence per mess, without gaps), what the server decided, the
// period it belongs to, and what it did that the history tells (an entry as it was
// before, a change it replaced).
import type { BookEntry } from './book_entry';
import type { BookOp } from './book_op';
import type { ClosedRecord } from './closed_record';

/** What the server decided: applied as sent, held for the manager (a day after the cut-off), or kept aside as late (a closed period). */
export type Outcome = 'applied' | 'held' | 'late';

/** What an operation did, beyond its arguments. */
export interface Effect {
  /** An entry as it was before a change or a removal. */
  readonly before?: BookEntry;
  /** Changes this one replaced without having seen them: their authors are told. */
  readonly replaced?: readonly { readonly field: string; readonly seq: number; readonly by: string; readonly value?: unknown }[];
}

export type Envelope = BookOp & {
  readonly seq: number;
  /** The member who sent it, as the server knew them. */
  readonly by: string;
  /** When it reached the server. */
  readonly at: number;
  readonly outcome: Outcome;
  /** The first day of the period it belongs to. */
  readonly period: string;
  readonly effect?: Effect;
  /** A reopened period's record, which a phone may not have: the server sends it with the operation. */
  readonly record?: ClosedRecord;
};
