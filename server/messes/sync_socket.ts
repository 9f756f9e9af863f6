// One phone's sync socket. Its first message is the member's token (never the
// address, which logs keep); until then nothing else is read. Then the Yjs sync
// protocol runs both ways, and each change the phone sends is acknowledged once kept.
// A phone's presence is its own one small entry. A socket that sends too much, too
// fast, or stops answering pings is cut. A phone says which of the mess's documents it
// holds; one holding a document a rebase replaced syncs with that one, its changes
// carried to the live one, until it comes back for the live one.
import type { WebSocket } from 'ws';
import * as decoding from 'lib0/decoding';
import { encodeAwarenessUpdate, modifyAwarenessUpdate } from 'y-protocols/awareness';
import { messageYjsSyncStep1, messageYjsSyncStep2, messageYjsUpdate } from 'y-protocols/sync';
import * as Y from 'yjs';
import { ackMessage, awarenessMessage, messageKind, readAuth, readMessage, syncClose, syncMessage, welcomeMessage, type SyncCloseName } from '../../src/shared/mess/sync_messages';
import { EarlierDocument } from './earlier_document';
import { RefusedChange, type MessRoom, type MessRooms, type SyncPeer } from './mess_rooms';
import { secretHash } from './mess_secrets';
import type { MessStore } from './mess_store';
import { StoreUnavailable } from './store_health';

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

export function serveSyncSocket(socket: WebSocket, messId: string, options: SyncSocketOptions): void {
  const { store, rooms } = options;
  let room: MessRoom | undefined;
  let peer: SyncPeer | undefined;
  /** The replaced document this phone holds, while it sends what it changed there. */
  let earlier: EarlierDocument | undefined;
  let closed = false;
  // Messages are handled one at a time, in order.
  let queue: Promise<void> = Promise.resolve();
  let receipts: Promise<void> = Promise.resolve();
  const refused = (error: unknown) => close(error instanceof RefusedChange ? error.why : error instanceof StoreUnavailable ? 'unavailable' : 'unreadable');
  let windowStart = Date.now();
  let inWindow = 0;
  let alive = true;

  const send = (data: Uint8Array) => {
    if (socket.readyState === socket.OPEN) socket.send(data);
  };
  const close = (why: SyncCloseName) => {
    if (closed) return;
    closed = true;
    socket.close(syncClose[why].code, syncClose[why].reason);
    // A peer that does not finish the closing handshake is cut.
    setTimeout(() => socket.terminate(), 1_000).unref();
  };

  const authTimer = setTimeout(() => close('unauthorized'), options.authTimeoutMs);
  const pings = setInterval(() => {
    if (!alive) return socket.terminate();
    alive = false;
    socket.ping();
  }, options.pingIntervalMs);
  socket.on('pong', () => (alive = true));

  /** Who the token is, and why not: a removed member, a mess gone, or no member of this mess at all. */
  async function signIn(token: string): Promise<{ memberId: string } | SyncCloseName> {
    const holder = token ? await store.tokenHolder(secretHash(token)) : undefined;
    if (!holder) return (await store.messExists(messId)) ? 'unauthorized' : 'gone';
    if (holder.mess.id !== messId) return 'unauthorized';
    return holder.removed ? 'removed' : { memberId: holder.member.id };
  }

  async function authenticate(decoder: decoding.Decoder): Promise<void> {
    const auth = readAuth(decoder);
    const signedIn = await signIn(auth.token);
    if (closed) return;
    if (typeof signedIn === 'string') return close(signedIn);
    clearTimeout(authTimer);
    // An app from before the book had its own log would write the book here: it updates first.
    if (auth.book === 0) return close('outdatedApp');
    const opened = await rooms.open(messId);
    // A phone holding a replaced document syncs with it, its changes carried to the live
    // one, until it has nothing waiting and comes back for the live one.
    const holds = auth.holds ?? opened.generation;
    earlier = holds === opened.generation ? undefined : await EarlierDocument.open(store, messId, holds, rooms.maxDocumentBytes);
    if (closed) return earlier?.destroy();
    // A copy no longer kept: merged into the live document, its old values would undo
    // what was done since. The phone is told to fetch the live one, and nothing is taken.
    if (holds !== opened.generation && !earlier) {
      send(welcomeMessage(signedIn.memberId, opened.generation, false));
      return close('outdated');
    }
    room = opened;
    peer = {
      memberId: signedIn.memberId,
      presenceId: undefined,
      send: ({ kind, data }) => {
        if (kind === 'awareness') send(awarenessMessage(data));
        // The live document's changes are not for a phone that holds a replaced one.
        else if (!earlier) send(syncMessage(messageYjsUpdate, data));
      },
      close,
    };
    rooms.add(room, peer);
    send(welcomeMessage(signedIn.memberId, room.generation, holds === room.generation || earlier !== undefined));
    send(syncMessage(messageYjsSyncStep1, Y.encodeStateVector(earlier?.doc ?? room.doc)));
    const present = [...room.awareness.getStates().keys()];
    if (present.length > 0) send(awarenessMessage(encodeAwarenessUpdate(room.awareness, present)));
  }

  async function handle(data: Uint8Array): Promise<void> {
    const { kind, decoder } = readMessage(data);
    if (!peer || !room) {
      if (kind !== messageKind.auth) return close('unauthorized');
      return authenticate(decoder);
    }
    if (kind === messageKind.sync) {
      const type = decoding.readVarUint(decoder);
      if (type === messageYjsSyncStep1) {
        const stateVector = decoding.readVarUint8Array(decoder);
        send(syncMessage(messageYjsSyncStep2, earlier ? Y.encodeStateAsUpdate(earlier.doc, stateVector) : await room.stateFor(stateVector)));
      } else if (type === messageYjsSyncStep2 || type === messageYjsUpdate) {
        // Not waited for: the next changes are read meanwhile and kept with it in one
        // transaction; the receipts go out in order, each once its change is kept.
        const update = decoding.readVarUint8Array(decoder);
        const kept = earlier ? room.receive(peer, earlier.carry(update, room.doc), { generation: earlier.generation, update }) : room.receive(peer, update);
        receipts = receipts.then(() => kept).then(() => send(ackMessage()));
        receipts.catch(refused);
      } else close('unreadable');
    } else if (kind === messageKind.awareness) {
      const update = decoding.readVarUint8Array(decoder);
      const presenceId = onlyEntry(update);
      // A phone speaks only for itself: one entry, its own from its first, small, and no other phone's.
      if (update.byteLength > maxPresenceBytes || presenceId === undefined || (peer.presenceId !== undefined && presenceId !== peer.presenceId) || room.presenceTaken(peer, presenceId))
        return close('presence');
      peer.presenceId = presenceId;
      const memberId = peer.memberId;
      room.receivePresence(peer, modifyAwarenessUpdate(update, (state: unknown) => (state === null ? null : { memberId })));
    } else close('unreadable');
  }

  socket.on('message', (raw: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
    if (closed) return;
    const now = Date.now();
    if (now - windowStart >= 1_000) [windowStart, inWindow] = [now, 0];
    if (++inWindow > options.messagesPerSecond) return close('tooMany');
    if (!isBinary) return close('unreadable');
    const data = new Uint8Array(Buffer.isBuffer(raw) ? raw : Array.isArray(raw) ? Buffer.concat(raw) : Buffer.from(raw));
    if (data.byteLength > options.maxMessageBytes) return close('tooLarge');
    queue = queue
      .then(() => (closed ? undefined : handle(data)))
      .catch(refused);
  });

  socket.on('close', () => {
    closed = true;
    clearTimeout(authTimer);
    clearInterval(pings);
    earlier?.destroy();
    if (room && peer) rooms.leave(room, peer);
  });
  socket.on('error', () => socket.terminate());
}

/** The client id of an awareness update's one entry; undefined for none, several, or one that does not read. */
function onlyEntry(update: Uint8Array): number | undefined {
  try {
    const decoder = decoding.createDecoder(update);
    if (decoding.readVarUint(decoder) !== 1) return undefined;
    const id = decoding.readVarUint(decoder);
    decoding.readVarUint(decoder);
    decoding.readVarString(decoder);
    return decoding.hasContent(decoder) ? undefined : id;
  } catch {
    return undefined;
  }
}
