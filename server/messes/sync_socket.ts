// One phone's sync socket. Its first message is the member's token (never the
// address, which logs keep); until then nothing else is read. Then the Yjs sync
// protocol runs both ways, and each change the phone sends is acknowledged once kept.
// A phone's presence is its own one small entry, passed on under an entry of the
// server's own. A socket that sends too much, too fast, or stops answering pings is
// cut. A phone says which of the mess's documents it holds; one holding a document a
// renewal replaced syncs with that one, its changes carried to the live one, until it
// comes back for the live one.
import type { WebSocket } from 'ws';
import * as decoding from 'lib0/decoding';
import { encodeAwarenessUpdate } from 'y-protocols/awareness';
import { messageYjsSyncStep1, messageYjsSyncStep2, messageYjsUpdate } from 'y-protocols/sync';
import * as Y from 'yjs';
import { ackMessage, awarenessMessage, messageKind, readAuth, readMessage, syncMessage, welcomeMessage } from '../../src/shared/mess/sync_messages';
import { EarlierDocument } from './earlier_document';
import { RefusedChange, type MessRoom, type MessRooms, type SyncPeer } from './mess_rooms';
import type { MessStore } from './mess_store';
import { readOwnPresence } from './presence_entry';
import { socketMemberOf } from './socket_member';
import { StoreUnavailable } from './store_health';
import { socketRules, type SocketRules } from './socket_rules';

export interface SyncSocketOptions {
  readonly store: MessStore;
  readonly rooms: MessRooms;
  /** Time to send the token after the socket opens. */
  readonly authTimeoutMs: number;
  /** Messages a socket may send in one second. */
  readonly messagesPerSecond: number;
  readonly pingIntervalMs: number;
  /** The most one message may carry. */
  readonly maxMessageBytes: number;
}

/** The most a phone's presence may be: its member and a little state. */
export const maxPresenceBytes = 1024;

/** A signed-in phone: its room, its peer there, and the replaced document it holds, if any. */
interface Session {
  readonly room: MessRoom;
  readonly peer: SyncPeer;
  readonly earlier: EarlierDocument | undefined;
}

export function serveSyncSocket(socket: WebSocket, messId: string, options: SyncSocketOptions): void {
  const connection = socketRules(socket, { signInMs: options.authTimeoutMs, pingIntervalMs: options.pingIntervalMs, messagesPerSecond: options.messagesPerSecond, maxMessageBytes: options.maxMessageBytes, binary: true });
  let session: Session | undefined;
  // Messages are handled one at a time, in order.
  let queue: Promise<void> = Promise.resolve();
  let receipts: Promise<void> = Promise.resolve();
  const refused = (error: unknown) => connection.close(error instanceof RefusedChange ? error.why : error instanceof StoreUnavailable ? 'unavailable' : 'unreadable');

  async function handle(data: Uint8Array): Promise<void> {
    const { kind, decoder } = readMessage(data);
    if (!session) {
      if (kind !== messageKind.auth) return connection.close('unauthorized');
      session = await signIn(connection, messId, decoder, options);
      return;
    }
    if (kind === messageKind.sync) return sync(session, decoder);
    if (kind === messageKind.awareness) return presence(session, decoder);
    connection.close('unreadable');
  }

  async function sync({ room, peer, earlier }: Session, decoder: decoding.Decoder): Promise<void> {
    const type = decoding.readVarUint(decoder);
    if (type === messageYjsSyncStep1) {
      const stateVector = decoding.readVarUint8Array(decoder);
      connection.send(syncMessage(messageYjsSyncStep2, earlier ? Y.encodeStateAsUpdate(earlier.doc, stateVector) : await room.stateFor(stateVector)));
    } else if (type === messageYjsSyncStep2 || type === messageYjsUpdate) {
      // Not waited for: the next changes are read meanwhile and kept with it in one
      // transaction; the receipts go out in order, each once its change is kept.
      // A change refused closes the socket at once, whatever is still waiting before it.
      const kept = receiveChange(room, peer, earlier, decoding.readVarUint8Array(decoder));
      kept.catch(refused);
      receipts = receipts.then(() => kept).then(() => connection.send(ackMessage()));
      receipts.catch(() => {});
    } else connection.close('unreadable');
  }

  function presence({ room, peer }: Session, decoder: decoding.Decoder): void {
    const update = decoding.readVarUint8Array(decoder);
    const own = readOwnPresence(update);
    // A phone speaks only for itself: one entry, its own from its first, small, and no other phone's.
    if (update.byteLength > maxPresenceBytes || own === undefined || (peer.presenceId !== undefined && own.id !== peer.presenceId) || room.presenceTaken(peer, own.id))
      return connection.close('presence');
    peer.presenceId = own.id;
    room.receivePresence(peer, own.present);
  }

  socket.on('message', (raw: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
    // A copy of its own: what is kept of it outlives the socket's buffers.
    const accepted = connection.accept(raw, isBinary);
    const data = accepted && new Uint8Array(accepted);
    if (data) queue = queue.then(() => (connection.closed ? undefined : handle(data))).catch(refused);
  });
  socket.on('close', () => {
    connection.ended();
    session?.earlier?.destroy();
    if (session) options.rooms.leave(session.room, session.peer);
  });
  socket.on('error', () => socket.terminate());
}

/** A change from the phone; one to a replaced document is applied there and carried to the live one. */
function receiveChange(room: MessRoom, peer: SyncPeer, earlier: EarlierDocument | undefined, update: Uint8Array): Promise<void> {
  if (!earlier) return room.receive(peer, update);
  const { carried, claims } = earlier.carry(update, room.doc, room.clientOwners, peer.memberId);
  return room.receive(peer, carried, { generation: earlier.generation, update, claims });
}

/** The token, then the room and the document the phone holds; undefined when the socket was closed instead. */
async function signIn(connection: SocketRules, messId: string, decoder: decoding.Decoder, { store, rooms }: SyncSocketOptions): Promise<Session | undefined> {
  const auth = readAuth(decoder);
  const signedIn = await socketMemberOf(store, messId, auth.token);
  if (connection.closed) return undefined;
  if (typeof signedIn === 'string') return void connection.close(signedIn);
  connection.signedIn();
  // An app from before the book had its own log would write the book here: it updates first.
  if (auth.book === 0) return void connection.close('outdatedApp');
  const room = await rooms.open(messId);
  // A phone holding a replaced document syncs with it, its changes carried to the live
  // one, until it has nothing waiting and comes back for the live one.
  const holds = auth.holds ?? room.generation;
  const earlier = holds === room.generation ? undefined : await EarlierDocument.open(store, messId, holds, rooms.maxDocumentBytes);
  if (connection.closed) return void earlier?.destroy();
  // A copy no longer kept: merged into the live document, its old values would undo
  // what was done since. The phone is told to fetch the live one, and nothing is taken.
  if (holds !== room.generation && !earlier) {
    connection.send(welcomeMessage(signedIn.memberId, room.generation, false));
    return void connection.close('outdated');
  }
  const peer: SyncPeer = {
    memberId: signedIn.memberId,
    presenceId: undefined,
    send: ({ kind, data }) => {
      if (kind === 'awareness') connection.send(awarenessMessage(data));
      // The live document's changes are not for a phone that holds a replaced one.
      else if (!earlier) connection.send(syncMessage(messageYjsUpdate, data));
    },
    close: connection.close,
  };
  rooms.add(room, peer);
  connection.send(welcomeMessage(signedIn.memberId, room.generation, holds === room.generation || earlier !== undefined));
  connection.send(syncMessage(messageYjsSyncStep1, Y.encodeStateVector(earlier?.doc ?? room.doc)));
  const present = [...room.awareness.getStates().keys()];
  if (present.length > 0) connection.send(awarenessMessage(encodeAwarenessUpdate(room.awareness, present)));
  return { room, peer, earlier };
}
