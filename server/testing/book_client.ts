// For the tests: a phone's book socket as a plain Node client, speaking the book's
// messages as they are on the wire. It keeps the confirmed book (a snapshot and the
// operations after it), its own waiting operations (sent once caught up, sent again
// after each reconnection: a resend is the same operation), every result the server
// gave, and the codes its sockets were closed with. `raw` sends anything at all.
import { WebSocket } from 'ws';
import { applyEnvelope } from '../../src/shared/mess/book/apply_op';
import { bookBounds } from '../../src/shared/mess/book/book_bounds';
import { newBookId } from '../../src/shared/mess/book/book_entry';
import type { Envelope } from '../../src/shared/mess/book/book_envelope';
import { makeOp, type BookOp, type OpArgs, type OpKind } from '../../src/shared/mess/book/book_op';
import { readBookSnapshot } from '../../src/shared/mess/book/book_snapshot';
import type { BookState } from '../../src/shared/mess/book/book_state';
import { bookVersion, readServerMessage, type Result, type ServerMessage } from '../../src/shared/mess/book/book_wire';
import type { MessServer } from './mess_server';

export interface BookClientOptions {
  /** The book's version the phone says it speaks. */
  readonly version?: number;
  /** Connect at once (the default), or when told. */
  readonly online?: boolean;
}

export class BookClient {
  /** The confirmed book: undefined until the server sent one. */
  state: BookState | undefined;
  readonly waiting: BookOp[] = [];
  readonly results = new Map<string, Result>();
  readonly messages: ServerMessage[] = [];
  readonly closes: number[] = [];
  /** The envelopes this phone was sent, in order. */
  readonly log: Envelope[] = [];
  caughtUp = false;
  private socket: WebSocket | undefined;
  private readonly awaited = new Map<string, (envelope: Envelope) => void>();

  constructor(
    private server: Pick<MessServer, 'base'>,
    readonly messId: string,
    readonly token: string,
    private readonly options: BookClientOptions = {},
  ) {
    if (options.online !== false) this.connect();
  }

  get seq(): number {
    return this.state?.seq ?? 0;
  }

  /** The server this phone talks to, for a phone sent to another instance. */
  moveTo(server: Pick<MessServer, 'base'>): void {
    this.server = server;
  }

  connect(): void {
    this.caughtUp = false;
    const socket = new WebSocket(`${this.server.base.replace('http', 'ws')}/api/messes/${this.messId}/book`);
    this.socket = socket;
    socket.on('open', () => socket.send(JSON.stringify({ t: 'hello', token: this.token, version: this.options.version ?? bookVersion, since: this.seq })));
    socket.on('message', (data) => this.hear(String(data)));
    socket.on('close', (code) => {
      if (this.socket === socket) this.socket = undefined;
      this.closes.push(code);
    });
    socket.on('error', () => {});
  }

  get open(): boolean {
    return this.socket?.readyState === WebSocket.OPEN;
  }

  /** The network goes: the socket is cut, the waiting operations stay. */
  offline(): void {
    this.socket?.terminate();
    this.socket = undefined;
    this.caughtUp = false;
  }

  /** An operation made on this phone: waiting until the server keeps it, sent now when caught up. */
  act<K extends OpKind>(kind: K, args: OpArgs[K], id = newBookId()): BookOp {
    const op = makeOp(kind, args, id, Date.now(), this.seq);
    this.waiting.push(op);
    if (this.caughtUp) this.send([op]);
    return op;
  }

  /** Several operations made at once, sent in one message. */
  actMany(ops: readonly { readonly [K in OpKind]: { readonly kind: K; readonly args: OpArgs[K] } }[OpKind][]): BookOp[] {
    const made = ops.map(({ kind, args }) => makeOp(kind, args as never, newBookId(), Date.now(), this.seq) as BookOp);
    this.waiting.push(...made);
    if (this.caughtUp) this.send(made);
    return made;
  }

  /** Settles as the operation reaches this phone's book, from whichever phone it came. */
  logged(id: string): Promise<Envelope> {
    const kept = this.log.find((e) => e.id === id);
    return kept ? Promise.resolve(kept) : new Promise((resolve) => this.awaited.set(id, resolve));
  }

  /** Operations as given, whatever they are; the phone does not wait for them. */
  send(ops: readonly unknown[]): void {
    this.raw(JSON.stringify({ t: 'ops', ops }));
  }

  raw(text: string): void {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(text);
  }

  private hear(text: string): void {
    const message = readServerMessage(text);
    if (!message) throw new Error(`The server sent what does not read: ${text.slice(0, 200)}`);
    this.messages.push(message);
    if (message.t === 'snapshot') this.state = readBookSnapshot(message.snapshot);
    else if (message.t === 'log') {
      for (const envelope of message.ops) {
        if (!this.state || envelope.seq !== this.state.seq + 1) continue;
        this.state = applyEnvelope(this.state, envelope).state;
        this.log.push(envelope);
        this.drop(envelope.id);
        this.awaited.get(envelope.id)?.(envelope);
        this.awaited.delete(envelope.id);
      }
    } else if (message.t === 'results') {
      for (const result of message.results) {
        this.results.set(result.id, result);
        if ('refused' in result) this.drop(result.id);
      }
    } else if (message.t === 'caught-up') {
      this.caughtUp = true;
      for (let i = 0; i < this.waiting.length; i += bookBounds.opsPerMessage) this.send(this.waiting.slice(i, i + bookBounds.opsPerMessage));
    }
  }

  private drop(id: string): void {
    const at = this.waiting.findIndex((op) => op.id === id);
    if (at >= 0) this.waiting.splice(at, 1);
  }

  stop(): void {
    this.socket?.close();
    this.socket = undefined;
  }
}
