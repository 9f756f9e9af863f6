// A phone's side of its mess's book. It keeps the book the server confirmed (a snapshot
// and the operations kept after it, each applied as the server applied it) and this
// phone's own operations still waiting, both on the phone across launches. What the
// screens show is the confirmed book with the waiting operations on top. Once caught up
// with the log, the waiting operations go to the server, and again after each
// reconnection (the server knows an operation by its id, so a resend is the same one);
// one leaves the waiting list when the log brings it back, or when the server refuses
// it, which the member is told with the server's reason.
import { applyEnvelope } from '../../../shared/mess/book/apply_op';
import { bookBounds } from '../../../shared/mess/book/book_bounds';
import { newBookId } from '../../../shared/mess/book/book_entry';
import type { Envelope } from '../../../shared/mess/book/book_envelope';
import { makeOp, type BookOp, type OpArgs, type OpKind } from '../../../shared/mess/book/book_op';
import { decide, type Decision } from '../../../shared/mess/book/book_rules';
import { bookSnapshot, readBookSnapshot } from '../../../shared/mess/book/book_snapshot';
import type { BookState } from '../../../shared/mess/book/book_state';
import type { Result, ServerMessage } from '../../../shared/mess/book/book_wire';
import type { ClosedRecord } from '../../../shared/mess/book/closed_record';
import { Listenable } from '../../listenable';
import type { SyncSocket } from '../mess_sync';
import type { BookNotice, ShownBook } from '../shown_book';
import { BookConnection, type BookLinkStatus } from './book_connection';
import { noticesOf, refusedNotice, withNotices } from './book_notices';
import { showBook } from './book_shown';
import { emptyStoredBook, type BookStorage, type StoredBook } from './book_storage';
import { readStoredBook } from './stored_book';

export interface BookClientOptions {
  readonly messId: string;
  /** This phone's member. */
  readonly me: string;
  readonly token: string;
  readonly storage: BookStorage;
  readonly openSocket: (path: string) => SyncSocket;
  /** The device refused a write: the app's save failures say so. */
  readonly writeFailed: () => void;
  /** Each connection's first catch-up with the log. */
  readonly caughtUp?: () => void;
  readonly retryMs?: (attempt: number) => number;
  /** How long an operation the server had no room for waits before it goes again. */
  readonly busyMs?: number;
  readonly now?: () => number;
}

/** Confirmed operations kept after a snapshot before they are folded into a new one. */
export const foldEvery = 300;

export class BookClient extends Listenable {
  private confirmed: BookState | undefined;
  private records: ReadonlyMap<string, ClosedRecord> = new Map();
  private waitingOps: readonly BookOp[] = [];
  private nextOrder = 0;
  private noticeList: readonly BookNotice[] = [];
  private afterSnapshot = 0;
  private shownCache: { confirmed: BookState; records: ReadonlyMap<string, ClosedRecord>; waiting: readonly BookOp[]; shown: ShownBook } | undefined;
  /** The waiting operations sent on this connection. */
  private readonly sent = new Set<string>();
  private live = false;
  private ready = false;
  private stopped = false;
  private busy: ReturnType<typeof setTimeout> | undefined;
  /** Whether the operations made in this turn are to be sent once it ends. */
  private sendQueued = false;
  private readonly connection: BookConnection;
  readonly loaded: Promise<void>;

  constructor(private readonly options: BookClientOptions) {
    super();
    this.connection = new BookConnection({
      path: `/api/messes/${encodeURIComponent(options.messId)}/book`,
      token: options.token,
      openSocket: options.openSocket,
      since: () => this.confirmed?.seq ?? 0,
      receive: (message) => this.receive(message),
      ...(options.retryMs ? { retryMs: options.retryMs } : {}),
    });
    this.connection.subscribe(() => this.linkChanged());
    this.loaded = this.load();
  }

  /** Connects once what was kept has been read. */
  start(): void {
    void this.loaded.then(() => {
      if (!this.stopped) this.connection.start();
    });
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.busy);
    this.connection.stop();
    this.options.storage.close();
  }

  /** The membership is over: everything kept of the book goes. */
  async clear(): Promise<void> {
    this.stop();
    await this.options.storage.clear().catch(() => this.options.writeFailed());
  }

  get status(): BookLinkStatus {
    return this.connection.status;
  }

  get ended(): 'removed' | 'gone' | undefined {
    return this.connection.ended;
  }

  networkBack(): void {
    this.connection.networkBack();
  }

  networkGone(): void {
    this.connection.networkGone();
  }

  /** The book as the screens show it; undefined until the server's has reached this phone once. */
  get shown(): ShownBook | undefined {
    const { confirmed, records, waitingOps: waiting } = this;
    if (!confirmed) return undefined;
    const cache = this.shownCache;
    if (cache?.confirmed === confirmed && cache.records === records && cache.waiting === waiting) return cache.shown;
    const below = cache?.confirmed === confirmed && cache.records === records ? cache.shown : undefined;
    const shown = showBook({ confirmed, records, me: this.options.me }, waiting, this.now(), below);
    this.shownCache = { confirmed, records, waiting, shown };
    return shown;
  }

  get waiting(): number {
    return this.waitingOps.length;
  }

  get notices(): readonly BookNotice[] {
    return this.noticeList;
  }

  act<K extends OpKind>(kind: K, args: OpArgs[K]): void {
    if (this.stopped) return;
    const op = makeOp(kind, args, newBookId(), this.now(), this.confirmed?.seq ?? 0);
    this.waitingOps = [...this.waitingOps, op];
    // Made before what was kept had been read: kept once its place in the order is known.
    if (this.ready) this.write(this.options.storage.putWaiting(this.nextOrder++, op));
    this.notify();
    this.sendAfterThisTurn();
  }

  /** What the server would decide for this member's operation now, on the book as shown. */
  mayDo<K extends OpKind>(kind: K, args: OpArgs[K]): Decision {
    const state = this.shown?.state;
    if (!state) return { refused: 'notMember' };
    const now = this.now();
    return decide(state, makeOp(kind, args, 'asked', now, state.seq), { by: this.options.me, at: now });
  }

  dismissNotice(id: string): void {
    const list = this.noticeList.filter((n) => n.id !== id);
    if (list.length === this.noticeList.length) return;
    this.noticeList = list;
    this.write(this.options.storage.setNotices(list));
    this.notify();
  }

  /** Which closing of a period this phone's record is of, when it has one. */
  recordSeq(start: string): number | undefined {
    return this.records.get(start)?.seq;
  }

  /** A record fetched from the server: kept unless this phone's is of the same closing or a later one. */
  keepRecord(record: ClosedRecord): void {
    if (this.stopped || (this.records.get(record.start)?.seq ?? -1) >= record.seq) return;
    this.records = new Map(this.records).set(record.start, record);
    this.write(this.options.storage.putRecord(record));
    this.notify();
  }

  /** Every record this phone has. */
  get closedRecords(): readonly ClosedRecord[] {
    return [...this.records.values()];
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private async load(): Promise<void> {
    let stored: StoredBook = emptyStoredBook;
    try {
      stored = await this.options.storage.load();
    } catch {
      this.options.writeFailed();
    }
    const kept = readStoredBook(stored);
    this.confirmed = kept.confirmed;
    this.afterSnapshot = kept.afterSnapshot;
    this.records = kept.records;
    this.noticeList = withNotices(kept.notices, this.noticeList);
    this.nextOrder = kept.nextOrder;
    const madeMeanwhile = this.waitingOps;
    this.waitingOps = [...kept.waiting, ...madeMeanwhile];
    this.ready = true;
    for (const op of madeMeanwhile) this.write(this.options.storage.putWaiting(this.nextOrder++, op));
    this.notify();
  }

  private receive(message: ServerMessage): void {
    if (message.t === 'snapshot') this.takeSnapshot(message.snapshot);
    else if (message.t === 'log') this.takeLog(message.ops);
    else if (message.t === 'results') this.takeResults(message.results);
    else if (message.t === 'caught-up') {
      this.live = true;
      this.sendWaiting();
      this.options.caughtUp?.();
    }
  }

  private linkChanged(): void {
    if (this.connection.status !== 'live' && this.connection.status !== 'catching-up') {
      this.live = false;
      this.sent.clear();
    }
    this.notify();
  }

  private takeSnapshot(snapshot: unknown): void {
    const state = readBookSnapshot(snapshot);
    if (!state) return;
    this.confirmed = state;
    this.afterSnapshot = 0;
    this.write(this.options.storage.setSnapshot(bookSnapshot(state)));
    this.notify();
  }

  private takeLog(envelopes: readonly Envelope[]): void {
    // A phone with nothing is sent a snapshot first.
    let state = this.confirmed;
    if (!state) return;
    const kept: Envelope[] = [];
    const done = new Set<string>();
    const told: BookNotice[] = [];
    let records = this.records;
    let gap = false;
    const waitingIds = new Set(this.waitingOps.map((op) => op.id));
    for (const envelope of envelopes) {
      if (envelope.seq <= state.seq) continue;
      if (envelope.seq !== state.seq + 1) {
        gap = true;
        break;
      }
      const applied = applyEnvelope(state, envelope);
      state = applied.state;
      kept.push(envelope);
      if (applied.record) {
        records = new Map(records).set(applied.record.start, applied.record);
        this.write(this.options.storage.putRecord(applied.record));
      }
      const own = waitingIds.has(envelope.id);
      if (own) done.add(envelope.id);
      told.push(...noticesOf(envelope, this.options.me, own));
    }
    if (kept.length > 0) {
      this.confirmed = state;
      this.records = records;
      this.write(this.options.storage.addConfirmed(kept));
      this.afterSnapshot += kept.length;
      if (this.afterSnapshot >= foldEvery) {
        this.afterSnapshot = 0;
        this.write(this.options.storage.setSnapshot(bookSnapshot(state)));
      }
      this.dropWaiting(done);
      this.tell(told);
      this.notify();
    }
    if (gap) this.connection.restart();
  }

  private takeResults(results: readonly Result[]): void {
    const done = new Set<string>();
    const told: BookNotice[] = [];
    let busy = false;
    for (const result of results) {
      const op = this.waitingOps.find((each) => each.id === result.id);
      if (!op) continue;
      if ('seq' in result) {
        // Kept before, and already in the confirmed book (a snapshot held it): nothing more comes for it.
        if (result.seq <= (this.confirmed?.seq ?? 0)) done.add(op.id);
      } else if (result.refused === 'tooMany') {
        // The server had no room for it now: it goes again a little later.
        this.sent.delete(op.id);
        busy = true;
      } else {
        done.add(op.id);
        told.push(refusedNotice(op, result.refused));
      }
    }
    if (busy) this.sendLater();
    if (done.size === 0) return;
    this.dropWaiting(done);
    this.tell(told);
    this.notify();
  }

  private dropWaiting(ids: ReadonlySet<string>): void {
    if (ids.size === 0) return;
    this.waitingOps = this.waitingOps.filter((op) => !ids.has(op.id));
    for (const id of ids) this.sent.delete(id);
    this.write(this.options.storage.removeWaiting([...ids]));
  }

  private tell(notices: readonly BookNotice[]): void {
    if (notices.length === 0) return;
    this.noticeList = withNotices(this.noticeList, notices);
    this.write(this.options.storage.setNotices(this.noticeList));
  }

  private sendWaiting(): void {
    if (!this.live) return;
    const unsent = this.waitingOps.filter((op) => !this.sent.has(op.id));
    for (let i = 0; i < unsent.length; i += bookBounds.opsPerMessage) {
      const ops = unsent.slice(i, i + bookBounds.opsPerMessage);
      if (!this.connection.send({ t: 'ops', ops })) return;
      for (const op of ops) this.sent.add(op.id);
    }
  }

  /** What one tap makes (a manager's usual days of eight members) goes in one message, once the tap's work is done. */
  private sendAfterThisTurn(): void {
    if (this.sendQueued) return;
    this.sendQueued = true;
    queueMicrotask(() => {
      this.sendQueued = false;
      this.sendWaiting();
    });
  }

  private sendLater(): void {
    if (this.busy) return;
    this.busy = setTimeout(() => {
      this.busy = undefined;
      this.sendWaiting();
    }, this.options.busyMs ?? 10_000);
  }

  private write(written: Promise<void>): void {
    written.catch(() => this.options.writeFailed());
  }
}
