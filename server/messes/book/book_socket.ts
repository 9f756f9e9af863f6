// One phone's book socket. Its first message is `hello`: the member's token (never the
// address, which logs keep), the book's version the phone speaks and its last place
// in the log. A phone of an older version is told to update. Then the phone gets the
// log from its place (or the book whole), `caught-up`, and every operation kept from
// then on; it sends its operations, and gets each one's fate once kept. A socket that
// sends too much, too fast, or stops answering pings is cut.
import type { WebSocket } from 'ws';
import { bookBounds } from '../../../src/shared/mess/book/book_bounds';
import { bookVersion, readPhoneMessage, type Result } from '../../../src/shared/mess/book/book_wire';
import type { SyncCloseName } from '../../../src/shared/mess/sync_messages';
import { secretHash } from '../mess_secrets';
import type { MessStore } from '../mess_store';
import { StoreUnavailable } from '../store_health';
import { socketRules } from '../socket_rules';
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

export function serveBookSocket(socket: WebSocket, messId: string, options: BookSocketOptions): void {
  const { store, books } = options;
  let room: BookRoom | undefined;
  let peer: BookPeer | undefined;
  let signingIn = false;
  // Messages are handled one at a time, in order; results go out in the same order.
  let queue: Promise<void> = Promise.resolve();
  let results: Promise<void> = Promise.resolve();
  const rules = socketRules(socket, { signInMs: options.signInMs, pingIntervalMs: options.pingIntervalMs, messagesPerSecond: options.messagesPerSecond, maxMessageBytes: bookBounds.messageBytes, binary: false });
  const { send, close } = rules;
  const failed = (error: unknown) => close(error instanceof BookNotKept ? error.why : error instanceof StoreUnavailable ? 'unavailable' : 'failed');

  /** Who the token is, and why not: a removed member, a mess gone, or no member of this mess at all. */
  async function signIn(token: string): Promise<{ memberId: string } | SyncCloseName> {
    const holder = token ? await store.tokenHolder(secretHash(token)) : undefined;
    if (!holder) return (await store.messExists(messId)) ? 'unauthorized' : 'gone';
    if (holder.mess.id !== messId) return 'unauthorized';
    return holder.removed ? 'removed' : { memberId: holder.member.id };
  }

  async function hello(token: string, version: number, since: number): Promise<void> {
    signingIn = true;
    const signedIn = await signIn(token);
    if (rules.closed) return;
    if (typeof signedIn === 'string') return close(signedIn);
    rules.signedIn();
    // An app older than the book it would write in updates first; a newer one waits for this server's update.
    if (version < bookVersion) {
      send(wire({ t: 'update' }));
      return close('outdatedApp');
    }
    if (version > bookVersion) return close('unavailable');
    const opened = await books.open(messId);
    if (rules.closed) return;
    room = opened;
    peer = { memberId: signedIn.memberId, send, close };
    await books.add(room, peer, since);
    // Gone while it caught up: the room lets go of it as the socket's close did not.
    if (rules.closed) books.leave(room, peer);
  }

  async function handle(text: string): Promise<void> {
    const read = readPhoneMessage(text);
    if (!read) return close('unreadable');
    const { message, unreadable } = read;
    if (!peer || !room) {
      if (message.t !== 'hello' || signingIn) return close('unauthorized');
      return hello(message.token, message.version, message.since);
    }
    if (message.t !== 'ops') return close('unreadable');
    if (message.ops.length === 0 && unreadable.length === 0) return;
    // Not waited for: the next messages are read meanwhile and kept with these in one transaction.
    const kept = room.submit(peer.memberId, message.ops, unreadable);
    results = results.then(() => kept).then((answer: Result[]) => send(wire({ t: 'results', results: answer })));
    results.catch(failed);
  }

  socket.on('message', (raw: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
    const text = rules.accept(raw, isBinary)?.toString('utf8');
    if (text !== undefined) queue = queue.then(() => (rules.closed ? undefined : handle(text))).catch(failed);
  });

  socket.on('close', () => {
    rules.ended();
    if (room && peer) books.leave(room, peer);
  });
  socket.on('error', () => socket.terminate());
}
