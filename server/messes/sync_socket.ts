// One phone's sync socket. Its first message is the member's token (never the
// address, which logs keep); until then nothing else is read. Then the Yjs sync
// protocol runs both ways, and each change the phone sends is acknowledged once kept.
// A socket that sends too much, too fast, or stops answering pings is cut.
import type { WebSocket } from 'ws';
import * as decoding from 'lib0/decoding';
import { encodeAwarenessUpdate, modifyAwarenessUpdate } from 'y-protocols/awareness';
import { messageYjsSyncStep1, messageYjsSyncStep2, messageYjsUpdate } from 'y-protocols/sync';
import * as Y from 'yjs';
import { ackMessage, authMessage, awarenessMessage, messageKind, readMessage, syncClose, syncMessage, type SyncCloseName } from '../../src/shared/mess/sync_messages';
import { RefusedChange, type MessRoom, type MessRooms, type SyncPeer } from './mess_rooms';
import { secretHash } from './mess_secrets';
import type { MessStore } from './mess_store';

export interface SyncSocketOptions {
  readonly store: MessStore;
  readonly rooms: MessRooms;
  /** Time to send the token after the socket opens. */
  readonly authTimeoutMs: number;
  /** Messages a socket may send in one second. */
  readonly messagesPerSecond: number;
  readonly pingIntervalMs: number;
}

export function serveSyncSocket(socket: WebSocket, messId: string, options: SyncSocketOptions): void {
  const { store, rooms } = options;
  let room: MessRoom | undefined;
  let peer: SyncPeer | undefined;
  let closed = false;
  // Messages are handled one at a time, in order: a change is kept before the next is read.
  let queue: Promise<void> = Promise.resolve();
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

  async function authenticate(decoder: decoding.Decoder): Promise<void> {
    const token = decoding.readVarString(decoder);
    const found = token ? await store.memberByToken(secretHash(token)) : undefined;
    if (closed) return;
    if (!found) return close('unauthorized');
    if (found.mess.id !== messId) return close('gone');
    clearTimeout(authTimer);
    room = await rooms.open(messId);
    if (closed) return;
    peer = {
      memberId: found.member.id,
      presence: new Set(),
      send: ({ kind, data }) => send(kind === 'update' ? syncMessage(messageYjsUpdate, data) : awarenessMessage(data)),
      close,
    };
    room.add(peer);
    send(authMessage(found.member.id));
    send(syncMessage(messageYjsSyncStep1, Y.encodeStateVector(room.doc)));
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
        send(syncMessage(messageYjsSyncStep2, Y.encodeStateAsUpdate(room.doc, decoding.readVarUint8Array(decoder))));
      } else if (type === messageYjsSyncStep2 || type === messageYjsUpdate) {
        await room.receive(peer, decoding.readVarUint8Array(decoder));
        send(ackMessage());
      } else close('unreadable');
    } else if (kind === messageKind.awareness) {
      // A phone speaks only for its own member.
      const memberId = peer.memberId;
      const update = modifyAwarenessUpdate(decoding.readVarUint8Array(decoder), (state: unknown) => (state === null ? null : { memberId }));
      readPresenceIds(update).forEach((id) => peer!.presence.add(id));
      room.receivePresence(peer, update);
    } else close('unreadable');
  }

  socket.on('message', (raw: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
    if (closed) return;
    const now = Date.now();
    if (now - windowStart >= 1_000) [windowStart, inWindow] = [now, 0];
    if (++inWindow > options.messagesPerSecond) return close('tooMany');
    if (!isBinary) return close('unreadable');
    const data = new Uint8Array(Buffer.isBuffer(raw) ? raw : Array.isArray(raw) ? Buffer.concat(raw) : Buffer.from(raw));
    queue = queue.then(() => (closed ? undefined : handle(data))).catch((error: unknown) => close(error instanceof RefusedChange ? error.why : 'unreadable'));
  });

  socket.on('close', () => {
    closed = true;
    clearTimeout(authTimer);
    clearInterval(pings);
    if (room && peer) rooms.leave(room, peer);
  });
  socket.on('error', () => socket.terminate());
}

/** The client ids an awareness update speaks for. */
function readPresenceIds(update: Uint8Array): number[] {
  const decoder = decoding.createDecoder(update);
  const count = decoding.readVarUint(decoder);
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    ids.push(decoding.readVarUint(decoder));
    decoding.readVarUint(decoder);
    decoding.readVarString(decoder);
  }
  return ids;
}
