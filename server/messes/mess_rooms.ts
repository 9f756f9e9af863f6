// The messes this instance has clients for, each held in memory as one Yjs document
// with its members' presence. A change from a client is checked, applied, kept in
// the store and only then acknowledged; it goes to the mess's other clients here and,
// through the relay, on every other instance. A room with no clients is let go.
import { Awareness, applyAwarenessUpdate, encodeAwarenessUpdate, removeAwarenessStates } from 'y-protocols/awareness';
import * as Y from 'yjs';
import type { SyncCloseName } from '../../src/shared/mess/sync_messages';
import type { MessRelay, RelayEvent } from './mess_relay';
import type { MessStore } from './mess_store';

export const maxDocumentBytes = 2 * 1024 * 1024;
/** Stored updates past this many are merged into one when the mess is next opened. */
const compactAfter = 50;

export interface SyncPeer {
  readonly memberId: string;
  /** The presence entries this client sent, taken away when it leaves. */
  readonly presence: Set<number>;
  send(message: { kind: 'update' | 'awareness'; data: Uint8Array }): void;
  close(why: SyncCloseName): void;
}

export class RefusedChange extends Error {
  constructor(readonly why: SyncCloseName) {
    super(why);
  }
}

export class MessRoom {
  readonly doc = new Y.Doc();
  readonly awareness = new Awareness(this.doc);
  readonly peers = new Set<SyncPeer>();
  private bytes = 0;
  private idle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly messId: string,
    private readonly store: MessStore,
    private readonly relay: MessRelay,
    private readonly maxBytes: number,
  ) {
    this.awareness.setLocalState(null);
    this.doc.on('update', (update: Uint8Array, origin: unknown) => {
      for (const peer of this.peers) if (peer !== origin) peer.send({ kind: 'update', data: update });
    });
    this.awareness.on('update', ({ added, updated, removed }: Record<'added' | 'updated' | 'removed', number[]>, origin: unknown) => {
      const changed = [...added, ...updated, ...removed];
      const update = encodeAwarenessUpdate(this.awareness, changed);
      for (const peer of this.peers) peer.send({ kind: 'awareness', data: update });
      if (origin !== 'relay') this.relay.publish({ kind: 'awareness', messId: this.messId, data: update });
    });
  }

  async load(): Promise<void> {
    const stored = await this.store.updates(this.messId);
    this.doc.transact(() => stored.updates.forEach((update) => Y.applyUpdate(this.doc, update)), 'store');
    const state = Y.encodeStateAsUpdate(this.doc);
    this.bytes = state.byteLength;
    if (stored.updates.length > compactAfter) await this.store.compact(this.messId, state, stored.lastId);
  }

  /** A client's change: refused whole when it cannot be read or would pass the cap; kept before this returns. */
  async receive(peer: SyncPeer, update: Uint8Array): Promise<void> {
    try {
      Y.decodeUpdate(update);
    } catch {
      throw new RefusedChange('unreadable');
    }
    if (this.bytes + update.byteLength > this.maxBytes) throw new RefusedChange('tooLarge');
    try {
      Y.applyUpdate(this.doc, update, peer);
    } catch {
      throw new RefusedChange('unreadable');
    }
    this.bytes += update.byteLength;
    try {
      await this.store.appendUpdate(this.messId, update);
    } catch {
      throw new RefusedChange('failed');
    }
    this.relay.publish({ kind: 'update', messId: this.messId, data: update });
  }

  receivePresence(peer: SyncPeer, update: Uint8Array): void {
    applyAwarenessUpdate(this.awareness, update, peer);
  }

  /** Another instance's event for this mess. */
  hear(event: RelayEvent): void {
    if (event.kind === 'update') {
      Y.applyUpdate(this.doc, event.data, 'relay');
      this.bytes += event.data.byteLength;
    } else if (event.kind === 'awareness') applyAwarenessUpdate(this.awareness, event.data, 'relay');
    else if (event.kind === 'member-removed') this.closeMember(event.memberId);
    else if (event.kind === 'presence-wanted') this.tellPresence();
    else this.closeAll('gone');
  }

  /** The presence of this instance's clients, for an instance that has just opened the mess. */
  private tellPresence(): void {
    const ids = [...this.peers].flatMap((peer) => [...peer.presence]);
    if (ids.length > 0) this.relay.publish({ kind: 'awareness', messId: this.messId, data: encodeAwarenessUpdate(this.awareness, ids) });
  }

  add(peer: SyncPeer): void {
    clearTimeout(this.idle);
    this.peers.add(peer);
  }

  /** Takes the peer's presence away; calls `empty` a while after the last one leaves. */
  remove(peer: SyncPeer, empty: () => void, graceMs: number): void {
    if (!this.peers.delete(peer)) return;
    if (peer.presence.size > 0) removeAwarenessStates(this.awareness, [...peer.presence], 'left');
    if (this.peers.size === 0) this.idle = setTimeout(() => this.peers.size === 0 && empty(), graceMs);
  }

  closeMember(memberId: string): void {
    for (const peer of this.peers) if (peer.memberId === memberId) peer.close('removed');
  }

  closeAll(why: SyncCloseName): void {
    for (const peer of this.peers) peer.close(why);
  }

  destroy(): void {
    clearTimeout(this.idle);
    this.awareness.destroy();
    this.doc.destroy();
  }
}

export class MessRooms {
  private readonly rooms = new Map<string, Promise<MessRoom>>();

  constructor(
    private readonly store: MessStore,
    private readonly relay: MessRelay,
    private readonly options: { readonly maxDocumentBytes: number; readonly idleRoomMs: number } = { maxDocumentBytes, idleRoomMs: 10_000 },
  ) {
    relay.listen((event) => {
      void this.rooms.get(event.messId)?.then((room) => room.hear(event)).catch(() => {});
      if (event.kind === 'mess-deleted') this.drop(event.messId);
    });
  }

  /** The mess's room, loaded from the store the first time. */
  open(messId: string): Promise<MessRoom> {
    let room = this.rooms.get(messId);
    if (!room) {
      const made = new MessRoom(messId, this.store, this.relay, this.options.maxDocumentBytes);
      room = made.load().then(() => {
        this.relay.publish({ kind: 'presence-wanted', messId });
        return made;
      });
      room.catch(() => this.rooms.delete(messId));
      this.rooms.set(messId, room);
    }
    return room;
  }

  leave(room: MessRoom, peer: SyncPeer): void {
    room.remove(peer, () => this.drop(room.messId), this.options.idleRoomMs);
  }

  /** The mess's document as stored, whether or not a client has it open here. */
  async snapshot(messId: string): Promise<Y.Doc> {
    const doc = new Y.Doc();
    const room = this.rooms.get(messId);
    if (room) Y.applyUpdate(doc, Y.encodeStateAsUpdate((await room).doc));
    else (await this.store.updates(messId)).updates.forEach((update) => Y.applyUpdate(doc, update));
    return doc;
  }

  memberRemoved(messId: string, memberId: string): void {
    void this.rooms.get(messId)?.then((room) => room.closeMember(memberId));
    this.relay.publish({ kind: 'member-removed', messId, memberId });
  }

  messDeleted(messId: string): void {
    void this.rooms.get(messId)?.then((room) => room.closeAll('gone'));
    this.drop(messId);
    this.relay.publish({ kind: 'mess-deleted', messId });
  }

  async close(): Promise<void> {
    for (const messId of [...this.rooms.keys()]) this.drop(messId);
  }

  private drop(messId: string): void {
    const room = this.rooms.get(messId);
    this.rooms.delete(messId);
    void room?.then((r) => r.destroy()).catch(() => {});
  }
}
