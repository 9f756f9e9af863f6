// What the server does with one operation at the next place in a mess's log: decide
// it against the book as it stands, give it its place, its arrival and its period, and
// apply it. The phone runs the same for its own waiting operations, to show them on
// top of the book the server confirmed.
import { bookBounds } from './book_bounds';
import type { Envelope } from './book_envelope';
import type { BookOp } from './book_op';
import type { RefusalReason } from './book_refusal';
import { decide, type Sender } from './book_rules';
import type { BookState } from './book_state';
import type { ClosedRecord } from './closed_record';
import { applyEnvelope, periodOfOp } from './apply_op';

export interface Kept {
  readonly envelope: Envelope;
  readonly state: BookState;
  /** The record of a period the operation closed. */
  readonly record?: ClosedRecord;
}

export type Keeping = Kept | { readonly refused: RefusalReason };

/** `records`: a closed period's record, for an operation that reopens it. */
export function keepOp(state: BookState, op: BookOp, sender: Sender, records: (start: string) => ClosedRecord | undefined = () => undefined): Keeping {
  const decision = decide(state, op, sender);
  if ('refused' in decision) return decision;
  // The phone's view of what it had seen is no later than the log itself.
  const seen = Math.min(op.seen, state.seq);
  const period = periodOfOp(state, { kind: op.kind, args: op.args, at: sender.at }).start;
  if (!sender.server && (state.opsKept.get(`${sender.by}|${period}`) ?? 0) >= bookBounds.opsPerMemberPeriod) return { refused: 'periodFull' };
  const reopens = op.kind === 'period.reopen' ? op.args.start : op.kind === 'late.apply' ? op.args.period : undefined;
  const record = reopens === undefined ? undefined : records(reopens);
  const envelope = { ...op, seen, seq: state.seq + 1, by: sender.by, at: sender.at, outcome: decision.outcome, period, ...(record ? { record } : {}) } as Envelope;
  const applied = applyEnvelope(state, envelope);
  return { envelope: applied.effect ? { ...envelope, effect: applied.effect } : envelope, state: applied.state, ...(applied.record ? { record: applied.record } : {}) };
}
