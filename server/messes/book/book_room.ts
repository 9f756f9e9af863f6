// One mess's book on this instance: the book at the log's head, the latest operations,
// the phones connected to it and the operations waiting to be kept. Every operation,
// a phone's or the server's own, goes through one queue: a resend is answered with
// its first answer (its place), a member past their rate is refused, the rest are
// decided one after another on the book as it stands (`keepOp`), and those that arrive
// together are kept in one transaction, conditional on the log's head. When another
// instance appended meanwhile, the room catches up from the store and decides them
// again. Only once the store has kept them do they go to this mess's phones here and,
// through the relay, on every other instance, and their senders get their results.
// When the store is away, nothing of the batch is answered: the phones keep their
// operations waiting and send them again (a resend is the same operation).
import { bookBounds } from '../../../src/shared/mess/book/book_bounds';
import type { Envelope } from '../../../src/shared/mess/book/book_envelope';
import type { BookOp } from '../../../src/shared/mess/book/book_op';
import type { RefusalReason } from '../../../src/shared/mess/book/book_refusal';
import { bookSnapshot } from '../../../src/shared/mess/book/book_snapshot';
import type { BookState } from '../../../src/shared/mess/book/book_state';
import type { Result, ServerMessage } from '../../../src/shared/mess/book/book_wire';
import type { ClosedRecord } from '../../../src/shared/mess/book/closed_record';
import { applyEnvelope, periodOfOp } from '../../../src/shared/mess/book/apply_op';
import { keepOp, type Keeping } from '../../../src/shared/mess/book/keep_op';
import type { Records } from '../../../src/shared/mess/book/period_accounts';
import { bookPeriods } from '../../../src/shared/mess/book/book_periods';
import { messDay } from '../../../src/shared/mess/mess_calendar';
import type { SyncCloseName } from '../../../src/shared/mess/sync_messages';
import type { MessRelay } from '../mess_relay';
import { SendersGone } from '../mess_store';
import { BookHeadMoved, BookMessGone, type BookLog, type RefusalCount } from './book_log';
import { MemberRates } from './member_rates';

/** The book is written to the store whole after this many operations, so a mess opens from near its head. */
export const snapshotEvery = 500;
/** Operations kept in memory for phones a little behind; ten times as many ids, for resends (older ones are looked up in the store). */
export const windowOps = 100;
/** A phone further behind than this gets the book whole. */
const logCatchUpMost = 2_000;
/** Tries of one batch when other instances keep appending before it. */
const appendTries = 8;

export interface BookPeer {
  readonly memberId: string;
  /** One message, as its JSON text. */
  send(text: string): void;
  close(why: SyncCloseName): void;
}

/** Why a submission has no results: its socket is gone, or the store could not keep it. */
export class BookNotKept extends Error {
  constructor(readonly why: SyncCloseName) {
    super(why);
  }
}

interface Submission {
  readonly by: string;
  readonly server: boolean;
  readonly ops: readonly BookOp[];
  /** Refused before they were decided (unreadable, past the member's rate). */
  readonly early: readonly { readonly id: string; readonly refused: RefusalReason }[];
  /** When it reached the server: the cut-off goes by it, on every try. */
  readonly at: number;
  readonly settle: (results: Result[] | BookNotKept) => void;
}

interface Decided {
  readonly state: BookState;
  readonly envelopes: readonly Envelope[];
  readonly records: ReadonlyMap<string, ClosedRecord>;
  readonly refusals: readonly RefusalCount[];
  readonly results: ReadonlyMap<Submission, Result[]>;
}

export const wire = (message: ServerMessage): string => JSON.stringify(message);

/** An operation the book's code cannot decide (a fault of ours, whatever it carried) is refused alone: it never stops the room. */
function keptOrUnreadable(keep: () => Keeping): Keeping {
  try {
    return keep();
  } catch {
    return { refused: 'unreadable' };
  }
}

/**
 * Told once the store has kept a batch, on the instance that kept it: the mess, the
 * book after the batch, the batch, and the closed periods' records. It returns at once.
 */
export type BookKept = (messId: string, state: BookState, envelopes: readonly Envelope[], records: Records) => void;

export interface BookRoomHooks {
  /** The room cannot go on (its store failed, its mess is gone): it is to be let go. */
  readonly broken: (room: BookRoom) => void;
  readonly now: () => number;
  /** A kept batch changed who manages (the next period's manager taking over): the members table follows. */
  readonly managerChanged?: (room: BookRoom, memberId: string) => Promise<void>;
  readonly kept?: BookKept;
}

export class BookRoom {
  readonly peers = new Set<BookPeer>();
  private readonly window: Envelope[] = [];
  /** Ids of operations in the log this room knows of, with their places. */
  private readonly ids = new Map<string, number>();
  /** Records of closed periods, for an operation that reopens one. */
  private readonly records = new Map<string, ClosedRecord>();
  private readonly rates = new MemberRates(bookBounds.opsPerMemberMinute, 60_000);
  private queue: Submission[] = [];
  private flushing: Promise<void> | undefined;
  /** The room's work on its book (batches, catching up, phones joining), one at a time. */
  private tail: Promise<unknown> = Promise.resolve();
  private busy = 0;
  private snapshotSeq: number;
  /** The last place whose operation's id this room no longer holds (or never read). */
  private forgotten: number;
  broken = false;

  constructor(
    readonly messId: string,
    private state: BookState,
    after: readonly Envelope[],
    private readonly log: BookLog,
    private readonly relay: MessRelay,
    private readonly hooks: BookRoomHooks,
  ) {
    this.snapshotSeq = state.seq;
    this.forgotten = state.seq;
    this.applyAll(after, false);
  }

  get book(): BookState {
    return this.state;
  }

  /**
   * Operations of one sender, answered once kept: each with its place or its refusal.
   * `server`: the server's own, from a membership call.
   */
  submit(by: string, ops: readonly BookOp[], unreadable: readonly string[] = [], server = false): Promise<Result[]> {
    const at = this.hooks.now();
    const early: { id: string; refused: RefusalReason }[] = unreadable.map((id) => ({ id, refused: 'unreadable' }));
    const passing: BookOp[] = [];
    for (const op of ops) {
      // A resend is answered, never counted against the member's rate.
      if (server || this.ids.has(op.id) || this.rates.take(by, at)) passing.push(op);
      else early.push({ id: op.id, refused: 'tooMany' });
    }
    return new Promise((resolve, reject) => {
      if (this.broken) return reject(new BookNotKept('unavailable'));
      this.queue.push({ by, server, ops: passing, early, at, settle: (results) => (results instanceof BookNotKept ? reject(results) : resolve(results)) });
      this.flushing ??= this.serial(() => this.flush());
    });
  }

  /** A phone joins from `since` (its last confirmed place): the book whole or the log from there, then `caught-up`, then everything live. */
  join(peer: BookPeer, since: number): Promise<void> {
    return this.serial(async () => {
      if (since > this.state.seq) await this.catchUpNow();
      for (const message of await this.catchUpFor(since)) peer.send(message);
      peer.send(wire({ t: 'caught-up', seq: this.state.seq }));
      this.peers.add(peer);
    });
  }

  private async catchUpFor(since: number): Promise<string[]> {
    const head = this.state.seq;
    // A phone with nothing gets the book whole, even one still at its first place (a book read from its document).
    if (since === 0 || since > head || head - since > logCatchUpMost) return [wire({ t: 'snapshot', snapshot: bookSnapshot(this.state) })];
    if (since === head) return [];
    const first = this.window[0]?.seq;
    const ops = first !== undefined && first <= since + 1 ? this.window.filter((e) => e.seq > since) : await this.log.after(this.messId, since, head - since);
    const messages: string[] = [];
    for (let i = 0; i < ops.length; i += 500) messages.push(wire({ t: 'log', ops: ops.slice(i, i + 500) }));
    return messages;
  }

  leave(peer: BookPeer): boolean {
    this.peers.delete(peer);
    return this.peers.size === 0;
  }

  /** Nothing waits to be kept, nothing is being done. */
  get idle(): boolean {
    return this.busy === 0 && this.queue.length === 0;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    this.busy++;
    const run = this.tail.then(task);
    this.tail = run.then(
      () => this.busy--,
      () => this.busy--,
    );
    return run;
  }

  private async flush(): Promise<void> {
    try {
      while (this.queue.length > 0 && !this.broken) {
        // Operations that arrive together (or while the last were kept) are kept in one transaction.
        await Promise.resolve();
        await this.keep(this.queue.splice(0));
      }
    } finally {
      this.flushing = undefined;
    }
  }

  private async keep(batch: Submission[]): Promise<void> {
    let lookedUp = false;
    try {
      await this.lookUp(batch, (op) => op.seen + 1 <= this.forgotten);
    } catch {
      return this.fail(batch, 'unavailable');
    }
    for (let attempt = 0; batch.length > 0; attempt++) {
      await this.fetchRecords(batch);
      const decided = this.decide(batch);
      const senders = [...new Set(batch.filter((s) => !s.server && decided.results.get(s)!.some((r) => 'seq' in r)).map((s) => s.by))];
      const snapshotDue = decided.records.size > 0 || decided.state.seq - this.snapshotSeq >= snapshotEvery;
      try {
        if (decided.envelopes.length > 0 || decided.refusals.length > 0)
          await this.log.append(this.messId, {
            head: this.state.seq,
            envelopes: decided.envelopes,
            senders,
            records: [...decided.records.values()],
            ...(snapshotDue && decided.envelopes.length > 0 ? { snapshot: bookSnapshot(decided.state) } : {}),
            refusals: decided.refusals,
          });
      } catch (error) {
        if (error instanceof BookHeadMoved && attempt < appendTries) {
          await this.catchUpNow().catch(() => undefined);
          // An operation of the batch may be in the log already, from before this room knew of it.
          if (!lookedUp) await this.lookUp(batch).catch(() => undefined);
          lookedUp = true;
          continue;
        }
        if (error instanceof SendersGone && attempt < appendTries) {
          // Removed where this instance did not hear of it: their sockets go, and the rest is decided anew.
          const gone = new Set(error.memberIds);
          gone.forEach((memberId) => this.closeMember(memberId, 'removed'));
          batch.filter((s) => !s.server && gone.has(s.by)).forEach((s) => s.settle(new BookNotKept('removed')));
          batch = batch.filter((s) => s.server || !gone.has(s.by));
          await this.catchUpNow().catch(() => undefined);
          continue;
        }
        return this.fail(batch, error instanceof BookMessGone ? 'gone' : 'unavailable');
      }
      if (snapshotDue && decided.envelopes.length > 0) this.snapshotSeq = decided.state.seq;
      const managed = this.state.manager;
      this.commit(decided);
      if (this.state.manager !== managed && this.state.manager !== '') await this.hooks.managerChanged?.(this, this.state.manager).catch(() => undefined);
      for (const submission of batch) submission.settle(decided.results.get(submission)!);
      return;
    }
  }

  /** Each operation decided in turn on the book as it stands, the batch's earlier ones applied. */
  private decide(batch: readonly Submission[]): Decided {
    let state = this.state;
    const envelopes: Envelope[] = [];
    const records = new Map<string, ClosedRecord>();
    const refused = new Map<string, RefusalCount>();
    const inBatch = new Map<string, number>();
    const results = new Map<Submission, Result[]>();
    const count = (period: string, memberId: string) => {
      const key = `${period}|${memberId}`;
      refused.set(key, { period, memberId, count: (refused.get(key)?.count ?? 0) + 1 });
    };
    for (const submission of batch) {
      const mine: Result[] = [];
      const current = bookPeriods(state, messDay(submission.at)).current.start;
      for (const early of submission.early) {
        mine.push(early);
        count(current, submission.by);
      }
      for (const op of submission.ops) {
        const known = this.ids.get(op.id) ?? inBatch.get(op.id);
        if (known !== undefined) {
          mine.push({ id: op.id, seq: known });
          continue;
        }
        const sender = { by: submission.by, at: submission.at, ...(submission.server ? { server: true } : {}) };
        const kept = keptOrUnreadable(() => keepOp(state, op, sender, (start) => records.get(start) ?? this.records.get(start)));
        if ('refused' in kept) {
          mine.push({ id: op.id, refused: kept.refused });
          count(periodOfOp(state, { kind: op.kind, args: op.args, at: submission.at }).start, submission.by);
          continue;
        }
        state = kept.state;
        envelopes.push(kept.envelope);
        inBatch.set(op.id, kept.envelope.seq);
        if (kept.record) records.set(kept.record.start, kept.record);
        mine.push({ id: op.id, seq: kept.envelope.seq });
      }
      results.set(submission, mine);
    }
    return { state, envelopes, records, refusals: [...refused.values()], results };
  }

  /** The records an operation of the batch reopens, from the store when this room has not seen them. */
  private async fetchRecords(batch: readonly Submission[]): Promise<void> {
    const wanted = batch.flatMap((s) => s.ops.flatMap((op) => (op.kind === 'period.reopen' ? [op.args.start] : op.kind === 'late.apply' ? [op.args.period] : [])));
    for (const start of new Set(wanted)) {
      if (this.records.has(start)) continue;
      const record = await this.log.record(this.messId, start).catch(() => undefined);
      if (record) this.records.set(start, record);
    }
  }

  /**
   * The places of the batch's operations the log holds already. An operation made
   * after its phone had seen a place is kept after it, if at all: one whose place this
   * room would still remember needs no look-up (`wanted`).
   */
  private async lookUp(batch: readonly Submission[], wanted: (op: BookOp) => boolean = () => true): Promise<void> {
    const ids = batch.flatMap((s) => s.ops.filter(wanted).map((op) => op.id)).filter((id) => !this.ids.has(id));
    if (ids.length === 0) return;
    for (const [id, seq] of await this.log.kept(this.messId, ids)) this.ids.set(id, seq);
  }

  /** The kept batch becomes the room's book, and goes out: to this instance's phones, then to the others. */
  private commit(decided: Decided): void {
    this.state = decided.state;
    decided.records.forEach((record, start) => this.records.set(start, record));
    this.remember(decided.envelopes);
    if (decided.envelopes.length === 0) return;
    this.broadcast(decided.envelopes);
    this.relay.publish({ kind: 'book', messId: this.messId, data: Buffer.from(JSON.stringify(decided.envelopes)) });
    this.afterKept(decided.envelopes);
    this.tellKept(decided.state, decided.envelopes);
  }

  /** Whatever the one told does, the batch is kept and answered as ever. */
  private tellKept(state: BookState, envelopes: readonly Envelope[]): void {
    if (!this.hooks.kept) return;
    // The records as they are with this batch: the one told reads them later, after more may have come.
    const records = new Map(this.records);
    try {
      this.hooks.kept(this.messId, state, envelopes, (start) => records.get(start));
    } catch {
      // A fault of the listener's is its own.
    }
  }

  private remember(envelopes: readonly Envelope[]): void {
    for (const envelope of envelopes) {
      this.window.push(envelope);
      this.ids.set(envelope.id, envelope.seq);
    }
    if (this.window.length > windowOps) this.window.splice(0, this.window.length - windowOps);
    // The oldest ids go first: a resend that old is found in the store.
    for (const [id, seq] of this.ids) {
      if (this.ids.size <= windowOps * 10) break;
      this.ids.delete(id);
      if (seq > this.forgotten) this.forgotten = seq;
    }
  }

  private broadcast(envelopes: readonly Envelope[]): void {
    const message = wire({ t: 'log', ops: envelopes });
    for (const peer of this.peers) peer.send(message);
  }

  /** A member who left, or was removed, has no book socket from then on. */
  private afterKept(envelopes: readonly Envelope[]): void {
    for (const envelope of envelopes) if (envelope.kind === 'member.leave') this.closeMember(envelope.args.member, 'removed');
  }

  /** Envelopes from the store or another instance, applied in order from the head; false at a gap. */
  private applyAll(envelopes: readonly Envelope[], send: boolean): boolean {
    const fresh: Envelope[] = [];
    for (const envelope of envelopes) {
      if (envelope.seq <= this.state.seq) continue;
      if (envelope.seq !== this.state.seq + 1) break;
      const applied = applyEnvelope(this.state, envelope);
      this.state = applied.state;
      if (applied.record) this.records.set(applied.record.start, applied.record);
      fresh.push(envelope);
    }
    this.remember(fresh);
    if (send && fresh.length > 0) {
      this.broadcast(fresh);
      this.afterKept(fresh);
    }
    return envelopes.length === 0 || envelopes.at(-1)!.seq <= this.state.seq;
  }

  /** What the store holds past this room's head. */
  private async catchUpNow(): Promise<void> {
    for (;;) {
      const ops = await this.log.after(this.messId, this.state.seq, 1_000);
      this.applyAll(ops, true);
      if (ops.length < 1_000) return;
    }
  }

  /** Another instance kept these: applied when they follow the head, else the store is read. */
  hear(envelopes: readonly Envelope[]): void {
    if (this.busy === 0 && this.applyAll(envelopes, true)) return;
    this.catchUp();
  }

  /** Something may have been missed: the store has it all. */
  catchUp(): void {
    void this.serial(() => this.catchUpNow()).catch(() => {});
  }

  private fail(batch: readonly Submission[], why: 'gone' | 'unavailable'): void {
    const error = new BookNotKept(why);
    batch.forEach((submission) => submission.settle(error));
    this.queue.splice(0).forEach((submission) => submission.settle(error));
    this.broken = true;
    this.closeAll(why);
    this.hooks.broken(this);
  }

  closeMember(memberId: string, why: SyncCloseName): void {
    for (const peer of this.peers) if (peer.memberId === memberId) peer.close(why);
  }

  closeAll(why: SyncCloseName): void {
    for (const peer of this.peers) peer.close(why);
  }
}
