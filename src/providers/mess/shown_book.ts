// The mess's book as this phone shows it: the book the server confirmed, with this
// phone's own waiting operations on top (applied as the server would, marked as
// waiting until it answers), the closed periods' records the phone has, and what the
// phone is to be told: an operation refused with its reason, a change of its own
// replaced by another made at the same time, a change that went to the manager.
import type { Envelope } from '../../shared/mess/book/book_envelope';
import type { BookOp, OpArgs, OpKind } from '../../shared/mess/book/book_op';
import type { RefusalReason } from '../../shared/mess/book/book_refusal';
import type { Decision } from '../../shared/mess/book/book_rules';
import type { BookState } from '../../shared/mess/book/book_state';
import type { ClosedRecord } from '../../shared/mess/book/closed_record';
import type { HistoryPage } from '../../shared/mess/book/book_wire';
import type { MessAnswer } from '../../services/mess/mess_api';

export interface ShownBook {
  /** The confirmed book with the waiting operations applied on top. */
  readonly state: BookState;
  /** How far in the server's log the confirmed book is. */
  readonly confirmedSeq: number;
  /** This phone's operations the server has not answered yet, oldest first. */
  readonly waiting: readonly BookOp[];
  /**
   * What the waiting operations touch, for the screens' "waiting" marks: an entry's id,
   * "day|memberId|date|slot", "usual|memberId|slot", "setting|name", "period|start".
   */
  readonly waitingKeys: ReadonlySet<string>;
  /** A closed period's record, when this phone has it (it fetches the ones it lacks). */
  readonly record: (start: string) => ClosedRecord | undefined;
  /** This phone's member. */
  readonly me: string;
}

export type BookNotice =
  | { readonly id: string; readonly kind: 'refused'; readonly op: BookOp; readonly reason: RefusalReason }
  /** A change of this phone's own that another member's, made without seeing it, replaced. */
  | { readonly id: string; readonly kind: 'replaced'; readonly field: string; readonly value: unknown; readonly by: Envelope }
  /** A change of this phone's own that reached the server after the cut-off: it waits on the manager. */
  | { readonly id: string; readonly kind: 'held'; readonly op: Envelope };

/** What the session offers the screens for the book. */
export interface BookActions {
  readonly shownBook: ShownBook | undefined;
  /** Makes a named operation on this phone: shown at once, sent when it can be, kept across launches until the server answers. */
  act<K extends OpKind>(kind: K, args: OpArgs[K]): void;
  /** What the server would decide for this member's operation now: the screens offer only what may be done. */
  mayDo<K extends OpKind>(kind: K, args: OpArgs[K]): Decision;
  readonly bookNotices: readonly BookNotice[];
  dismissBookNotice(id: string): void;
  /** A page of a period's history as the server kept it, newest first: its operations before the place `before` (the page's `next`). It needs the network. */
  history(period: string, before?: number): Promise<MessAnswer<HistoryPage>>;
}
