// For tests: a mess's book kept as the server keeps it, operation by operation, at
// moments given in Dhaka's time. Production code never imports this.
import { newBookId } from './book_entry';
import type { Envelope } from './book_envelope';
import { makeOp, type OpArgs, type OpKind } from './book_op';
import { emptyBook, type BookState } from './book_state';
import type { ClosedRecord } from './closed_record';
import { keepOp, type Keeping } from './keep_op';

/** A moment on a mess's day, "2027-01-03" at "21:30" Dhaka time. */
export const dhakaAt = (date: string, time = '12:00'): number => Date.parse(`${date}T${time}:00+06:00`);

export class TestBook {
  state: BookState;
  readonly log: Envelope[] = [];
  readonly records = new Map<string, ClosedRecord>();

  constructor(origin: string, members: readonly string[] = [], at = dhakaAt(origin, '09:00')) {
    this.state = emptyBook(origin);
    // A millisecond apart: members are listed in the order they came.
    members.forEach((member, i) => this.server(member, 'member.join', { member, name: member[0]!.toUpperCase() + member.slice(1), day: origin }, at + i));
  }

  /** An operation a member's phone sent, arriving at `at`; `seen` is how far the phone had seen (all, by default). */
  send<K extends OpKind>(by: string, kind: K, args: OpArgs[K], at: number, seen = this.state.seq): Keeping {
    return this.keep(makeOp(kind, args, newBookId(), at, seen), { by, at });
  }

  /** An operation the server makes itself, on a member's call. */
  server<K extends OpKind>(by: string, kind: K, args: OpArgs[K], at: number): Keeping {
    return this.keep(makeOp(kind, args, newBookId(), at, this.state.seq), { by, at, server: true });
  }

  private keep(op: Parameters<typeof keepOp>[1], sender: Parameters<typeof keepOp>[2]): Keeping {
    const kept = keepOp(this.state, op, sender, (start) => this.records.get(start));
    if ('refused' in kept) return kept;
    this.state = kept.state;
    this.log.push(kept.envelope);
    if (kept.record) this.records.set(kept.record.start, kept.record);
    return kept;
  }
}

/** The outcome of a keeping, or its refusal's reason: what a table of cases reads. */
export const outcomeOf = (kept: Keeping): string => ('refused' in kept ? kept.refused : kept.envelope.outcome);
