// A mess's book server in memory for the phone's tests: the server's own rules
// (keepOp) behind fake sockets, answering the book's messages as the real one does:
// a snapshot for a phone with nothing (or far behind), else the log from its place,
// then each batch of operations deduplicated by id, kept, sent to every phone and
// answered to the sender. It can drop its sockets, be away, or be busy.
import { newBookId } from '../shared/mess/book/book_entry';
import type { Envelope } from '../shared/mess/book/book_envelope';
import { makeOp, type OpArgs, type OpKind } from '../shared/mess/book/book_op';
import type { RefusalReason } from '../shared/mess/book/book_refusal';
import { bookSnapshot } from '../shared/mess/book/book_snapshot';
import { emptyBook, type BookState } from '../shared/mess/book/book_state';
import { bookVersion, readPhoneMessage, type RecordListing, type Result, type ServerMessage } from '../shared/mess/book/book_wire';
import type { ClosedRecord } from '../shared/mess/book/closed_record';
import { keepOp } from '../shared/mess/book/keep_op';
import { syncClose } from '../shared/mess/sync_messages';
import type { SyncSocket } from '../providers/mess/mess_sync';

/** One end of a socket whose messages go through the event loop, in order. */
class FakeSocket implements SyncSocket {
  binaryType = 'blob';
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(
    private readonly server: TestBookServer,
    readonly path: string,
  ) {
    queueMicrotask(() => {
      if (this.readyState !== 0) return;
      if (server.down) return this.closed(1006);
      this.readyState = 1;
      server.sockets.add(this);
      this.onopen?.();
    });
  }

  send(data: Uint8Array | string): void {
    if (this.readyState !== 1) return;
    queueMicrotask(() => this.readyState === 1 && this.server.receive(this, String(data)));
  }

  close(code = 1000): void {
    this.closed(code);
  }

  /** The server sends. */
  deliver(message: ServerMessage): void {
    queueMicrotask(() => this.readyState === 1 && this.onmessage?.({ data: JSON.stringify(message) }));
  }

  closed(code: number): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.server.sockets.delete(this);
    queueMicrotask(() => this.onclose?.({ code }));
  }
}

export class TestBookServer {
  state: BookState;
  readonly log: Envelope[] = [];
  readonly records = new Map<string, ClosedRecord>();
  readonly sockets = new Set<FakeSocket>();
  /** Which member each token is. */
  readonly tokens = new Map<string, string>();
  /** Where each phone said it was, connection by connection. */
  readonly hellos: number[] = [];
  /** Each batch of operation ids a phone sent. */
  readonly batches: string[][] = [];
  /** The server's clock. */
  now = () => Date.now();
  /** No socket opens: the network or the server is away. */
  down = false;
  /** The store is away for this many batches: each is not kept, and its socket is closed as the server does. */
  storeAwayFor = 0;
  /** A phone more than this many operations behind is sent a snapshot. */
  snapshotPast = Number.POSITIVE_INFINITY;
  /** The next this many operations are refused as too many at once. */
  busyFor = 0;
  /** The sockets are cut once the next batch is kept, before anything is sent back. */
  cutAfterKeeping = false;
  /** The next this many operations kept reach no phone (lost between instances, say). */
  withhold = 0;
  private readonly member = new Map<FakeSocket, string>();
  private readonly seqOf = new Map<string, number>();

  constructor(origin: string, members: readonly string[], at: number) {
    this.state = emptyBook(origin);
    members.forEach((member, i) => {
      this.tokens.set(`token-${member}`, member);
      this.serverOp(member, 'member.join', { member, name: member[0]!.toUpperCase() + member.slice(1), day: origin }, at + i);
    });
  }

  readonly openSocket = (path: string): SyncSocket => new FakeSocket(this, path);

  /** An operation the server makes itself (a membership call), sent to every phone. */
  serverOp<K extends OpKind>(by: string, kind: K, args: OpArgs[K], at = this.now()): Envelope {
    const kept = keepOp(this.state, makeOp(kind, args, newBookId(), at, this.state.seq), { by, at, server: true });
    if ('refused' in kept) throw new Error(`The server refused its own ${kind}: ${kept.refused}`);
    this.keep(kept.envelope, kept.state, kept.record);
    this.broadcast([kept.envelope]);
    return kept.envelope;
  }

  /** Closes every socket from the server's side. */
  cut(code = 1006): void {
    for (const socket of [...this.sockets]) socket.closed(code);
  }

  listing(): RecordListing[] {
    return [...this.records.values()].map((r) => ({ start: r.start, seq: r.seq }));
  }

  receive(socket: FakeSocket, text: string): void {
    const read = readPhoneMessage(text);
    if (!read) return socket.closed(syncClose.unreadable.code);
    const { message } = read;
    if (message.t === 'hello') return this.hello(socket, message.token, message.version, message.since);
    const by = this.member.get(socket);
    if (!by) return socket.closed(syncClose.unauthorized.code);
    this.batches.push(message.ops.map((op) => op.id));
    if (this.storeAwayFor > 0) {
      this.storeAwayFor--;
      return socket.closed(syncClose.unavailable.code);
    }
    const results: Result[] = [];
    const envelopes: Envelope[] = [];
    for (const op of message.ops) {
      const seq = this.seqOf.get(op.id);
      if (seq !== undefined) {
        results.push({ id: op.id, seq });
        continue;
      }
      if (this.busyFor > 0) {
        this.busyFor--;
        results.push({ id: op.id, refused: 'tooMany' });
        continue;
      }
      const kept = keepOp(this.state, op, { by, at: this.now() }, (start) => this.records.get(start));
      if ('refused' in kept) {
        results.push({ id: op.id, refused: kept.refused as RefusalReason });
        continue;
      }
      this.keep(kept.envelope, kept.state, kept.record);
      envelopes.push(kept.envelope);
      results.push({ id: op.id, seq: kept.envelope.seq });
    }
    if (this.cutAfterKeeping) {
      this.cutAfterKeeping = false;
      return this.cut();
    }
    this.broadcast(envelopes);
    socket.deliver({ t: 'results', results });
  }

  private hello(socket: FakeSocket, token: string, version: number, since: number): void {
    const member = this.tokens.get(token);
    if (!member) return socket.closed(syncClose.unauthorized.code);
    if (this.state.members.get(member)?.last !== undefined) return socket.closed(syncClose.removed.code);
    if (version !== bookVersion) return socket.deliver({ t: 'update' });
    this.hellos.push(since);
    this.member.set(socket, member);
    const head = this.state.seq;
    if (since === 0 || since > head || head - since > this.snapshotPast) socket.deliver({ t: 'snapshot', snapshot: bookSnapshot(this.state) });
    else socket.deliver({ t: 'log', ops: this.log.filter((e) => e.seq > since) });
    socket.deliver({ t: 'caught-up', seq: head });
  }

  private keep(envelope: Envelope, state: BookState, record: ClosedRecord | undefined): void {
    this.state = state;
    this.log.push(envelope);
    this.seqOf.set(envelope.id, envelope.seq);
    if (record) this.records.set(record.start, record);
  }

  private broadcast(envelopes: readonly Envelope[]): void {
    if (this.withhold > 0) {
      this.withhold -= envelopes.length;
      return;
    }
    if (envelopes.length === 0) return;
    for (const socket of this.sockets) if (this.member.has(socket)) socket.deliver({ t: 'log', ops: envelopes });
  }
}
