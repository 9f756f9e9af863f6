// One phone's book socket. Its first message is `hello`: the member's token (never the
// address, which logs keep), the book's version the phone speaks and its last place
// in the log. A phone of an older version is told to update. Then the phone gets the
// log from its place (or the book whole), `caught-up`, and every operation kept from
// then on; it sends its operations, and gets each one's fate once kept. A socket that
// sends too much, too fast, or stops answering pings is cut.
import type { WebSocket } from 'ws';
import { bookBounds } from '../../../src/shared/mess/book/book_bounds';
import type { BookOp } from '../../../src/shared/mess/book/book_op';
import { bookVersion, readPhoneMessage, type Result } from '../../../src/shared/mess/book/book_wire';
import type { SyncCloseName } from '../../../src/shared/mess/sync_messages';
import type { MessStore } from '../mess_store';
import { socketMemberOf } from '../socket_member';
import { StoreUnavailable } from '../store_health';
import { socketRules, type SocketRules } from '../socket_rules';
import { BookNotKept, wire, type BookPeer, type BookRoom } from './book_room';
import type { BookRooms } from './book_rooms';

export interface BookSocketOptions {
  readonly store: MessStore;
  readonly books: BookRooms;
  /** Time to send `hello` after the socket opens. */
  readonly signInMs: number;
  /** Messages a socket may send in one second. */
  readonly messagesPerSecond: number;
  readonly pingIntervalMs: number;
}

/** A signed-in phone: its book's room, and its peer there. */
interface Seat {
  readonly room: BookRoom;
  readonly peer: BookPeer;
}

/** One socket as its life goes on: its rules, and how far its phone has come. */
interface BookSocket {
  readonly messId: string;
  readonly options: BookSocketOptions;
  readonly rules: SocketRules;
  readonly failed: (error: unknown) => void;
  /** `hello` came and is being answered: no second one is taken. */
  signingIn: boolean;
  seat: Seat | undefined;
  /** The results, sent in the order their operations came. */
  results: Promise<void>;
}

export function serveBookSocket(socket: WebSocket, messId: string, options: BookSocketOptions): void {
  const rules = socketRules(socket, { signInMs: options.signInMs, pingIntervalMs: options.pingIntervalMs, messagesPerSecond: options.messagesPerSecond, maxMessageBytes: bookBounds.messageBytes, binary: false });
  const failed = (error: unknown) => rules.close(closeOf(error));
  const state: BookSocket = { messId, options, rules, failed, signingIn: false, seat: undefined, results: Promise.resolve() };
  // Messages are handled one at a time, in order; results go out in the same order.
  let queue: Promise<void> = Promise.resolve();

  socket.on('message', (raw: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
    const text = rules.accept(raw, isBinary)?.toString('utf8');
    if (text !== undefined) queue = queue.then(() => (rules.closed ? undefined : handle(state, text))).catch(failed);
  });

  socket.on('close', () => {
    rules.ended();
    if (state.seat) options.books.leave(state.seat.room, state.seat.peer);
  });
  socket.on('error', () => socket.terminate());
}

/** The close an error makes: the book's own reason, the store away, or a failure. */
const closeOf = (error: unknown): SyncCloseName => (error instanceof BookNotKept ? error.why : error instanceof StoreUnavailable ? 'unavailable' : 'failed');

/** One message: `hello` first, and once; every message after it carries operations. */
async function handle(socket: BookSocket, text: string): Promise<void> {
  const read = readPhoneMessage(text);
  if (!read) return socket.rules.close('unreadable');
  const { message, unreadable } = read;
  if (!socket.seat) {
    if (message.t !== 'hello' || socket.signingIn) return socket.rules.close('unauthorized');
    return hello(socket, message.token, message.version, message.since);
  }
  if (message.t !== 'ops') return socket.rules.close('unreadable');
  submit(socket, socket.seat, message.ops, unreadable);
}

/** Signing in: the member, the book's version the phone speaks, then the log from its place. */
async function hello(socket: BookSocket, token: string, version: number, since: number): Promise<void> {
  const { rules, messId } = socket;
  const { store, books } = socket.options;
  socket.signingIn = true;
  const signedIn = await socketMemberOf(store, messId, token);
  if (rules.closed) return;
  if (typeof signedIn === 'string') return rules.close(signedIn);
  rules.signedIn();
  // An app older than the book it would write in updates first; a newer one waits for this server's update.
  if (version < bookVersion) {
    rules.send(wire({ t: 'update' }));
    return rules.close('outdatedApp');
  }
  if (version > bookVersion) return rules.close('unavailable');
  const room = await books.open(messId);
  if (rules.closed) return;
  const peer: BookPeer = { memberId: signedIn.memberId, send: rules.send, close: rules.close };
  socket.seat = { room, peer };
  await books.add(room, peer, since);
  // Gone while it caught up: the room lets go of it as the socket's close did not.
  if (rules.closed) books.leave(room, peer);
}

/** The phone's operations, kept by the room; their results follow those sent before. */
function submit(socket: BookSocket, { room, peer }: Seat, ops: readonly BookOp[], unreadable: readonly string[]): void {
  if (ops.length === 0 && unreadable.length === 0) return;
  // Not waited for: the next messages are read meanwhile and kept with these in one transaction.
  const kept = room.submit(peer.memberId, ops, unreadable);
  socket.results = socket.results.then(() => kept).then((answer: Result[]) => socket.rules.send(wire({ t: 'results', results: answer })));
  socket.results.catch(socket.failed);
}
