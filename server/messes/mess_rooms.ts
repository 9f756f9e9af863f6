// The messes this instance has phones for, each held in memory as one Yjs document
// with its members' presence. A change from a phone is stored before anything else
// sees it: it is checked against the document (applied to it, which no one sees yet),
// kept in the store with the changes that arrived with it in one transaction, and only
// then sent to the mess's other phones here and, through the relay, on every other
// instance, and acknowledged. When the store fails, the room is let go: what no one
// saw is gone with it, the phones keep their changes waiting and send them again; so
// too when another instance made the document anew (a rebase) meanwhile. A room with
// no phones is let go too. A room holds the mess's live document, made anew as it
// opens when a closed period is due for its archive.
import { Awareness, applyAwarenessUpdate, encodeAwarenessUpdate, removeAwarenessStates } from 'y-protocols/awareness';
import * as Y from 'yjs';
import type { SyncCloseName } from '../../src/shared/mess/sync_messages';
import type { MessRelay, RelayEvent } from './mess_relay';
import { SendersGone, type HistoryRow, type MessStore } from './mess_store';
import { bookChangesOf, type BookChange } from '../../src/shared/mess/book_changes';
import { guardSlots, slotChangesOf, touchedGuarded, type SlotChanges } from './slot_guard';
import { rebaseIfDue } from './rebase';
import { dhakaDay } from '../../src/shared/mess/meal_slots';

export const maxDocumentBytes = 2 * 1024 * 1024;
/** Stored updates past this many are merged into one, when the mess is opened and while it stays open. */
const compactAfter = 200;
/** A member's sync sockets on one instance: a phone or two, a tab or two. */
export const socketsPerMember = 4;

export interface SyncPeer {
  readonly memberId: string;
  /** The presence entry this phone speaks for, once it has sent one. */
  presenceId: number | undefined;
  send(message: { kind: 'update' | 'awareness'; data: Uint8Array }): void;
  close(why: SyncCloseName): void;
}

export class RefusedChange extends Error {
  constructor(readonly why: SyncCloseName) {
    super(why);
  }
}

interface Change {
  readonly peer: SyncPeer;
  readonly update: Uint8Array;
  /** The phone's own bytes to a replaced document, which `update` carries over. */
  readonly earlier?: EarlierChange;
  readonly settle: (refused?: RefusedChange) => void;
}

export interface EarlierChange {
  readonly generation: number;
  readonly update: Uint8Array;
}

export class MessRoom {
  readonly doc = new Y.Doc();
  readonly awareness = new Awareness(this.doc);
  readonly peers = new Set<SyncPeer>();
  /** The document's encoded size when last measured, and what changes have added since. */
  private size = 0;
  private grown = 0;
  private storedSinceCompaction = 0;
  private queue: Change[] = [];
  private flushing: Promise<void> | undefined;
  /** While a phone's change is applied: what it changed, to be sent once stored. */
  private capture: Uint8Array[] | undefined;
  private idle: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;
  broken = false;
  /** Which of the mess's documents this room holds. */
  generation = 0;

  constructor(
    readonly messId: string,
    private readonly store: MessStore,
    private readonly relay: MessRelay,
    private readonly maxBytes: number,
    /** The room cannot go on (its store failed mid-change): it is to be let go. */
    private readonly onBroken: (room: MessRoom) => void,
    /** The time a change arrives, which the meals' cut-off goes by. */
    private readonly now: () => number = Date.now,
  ) {
    this.awareness.setLocalState(null);
    this.doc.on('update', (update: Uint8Array, origin: unknown) => {
      if (this.capture) this.capture.push(update);
      // What came from the store or the relay is stored already: it goes out at once.
      else this.broadcast(update, origin);
    });
    this.awareness.on('update', ({ added, updated, removed }: Record<'added' | 'updated' | 'removed', number[]>, origin: unknown) => {
      const update = encodeAwarenessUpdate(this.awareness, [...added, ...updated, ...removed]);
      for (const peer of this.peers) if (peer !== origin) peer.send({ kind: 'awareness', data: update });
      if (origin !== 'relay') this.relay.publish({ kind: 'awareness', messId: this.messId, data: update });
    });
  }

  /**
   * The live document from the store. When a closed period in it is due for its
   * archive, the store is given the document made anew instead, and this room is not
   * to be used: `'rebased'`, and a room is loaded anew.
   */
  async load(): Promise<'loaded' | 'rebased'> {
    const stored = await this.store.updates(this.messId);
    this.generation = stored.generation;
    this.doc.transact(() => stored.updates.forEach((update) => Y.applyUpdate(this.doc, update)), 'store');
    if (await rebaseIfDue(this.store, this.messId, this.doc, stored, dhakaDay(this.now()))) {
      // Rooms open on other instances hold the replaced document: they let it go.
      this.relay.publish({ kind: 'stale', messId: this.messId });
      return 'rebased';
    }
    this.size = Y.encodeStateAsUpdate(this.doc).byteLength;
    if (stored.updates.length > compactAfter) await this.compact();
    return 'loaded';
  }

  /** A phone's change: settles once it is stored and sent on, or is refused with the reason. */
  receive(peer: SyncPeer, update: Uint8Array, earlier?: EarlierChange): Promise<void> {
    return new Promise((resolve, reject) => {
      this.queue.push({ peer, update, ...(earlier ? { earlier } : {}), settle: (refused) => (refused ? reject(refused) : resolve()) });
      this.flushing ??= this.flush();
    });
  }

  /** The document as stored, for a phone's sync step 1: never with a change still being kept. */
  async stateFor(stateVector: Uint8Array): Promise<Uint8Array> {
    while (this.flushing) await this.flushing;
    return Y.encodeStateAsUpdate(this.doc, stateVector);
  }

  private async flush(): Promise<void> {
    try {
      while (this.queue.length > 0 && !this.broken) {
        // Changes that arrive together (or while the last ones were kept) are kept in one transaction.
        await Promise.resolve();
        await this.keep(this.queue.splice(0));
      }
    } finally {
      this.flushing = undefined;
    }
  }

  private async keep(batch: readonly Change[]): Promise<void> {
    const kept: { change: Change; changed: Uint8Array | undefined; taken: Uint8Array | undefined }[] = [];
    const history: HistoryRow[] = [];
    let managerId: Promise<string | undefined> | undefined;
    for (const change of batch) {
      if (!this.fits(change.update)) {
        change.settle(new RefusedChange('tooLarge'));
        continue;
      }
      this.capture = [];
      let book: BookChange[];
      let meals: SlotChanges | undefined;
      try {
        // What the change did to the book goes on the record under the member who sent it.
        book = bookChangesOf(this.doc, () => (meals = slotChangesOf(this.doc, () => Y.applyUpdate(this.doc, change.update, change.peer))));
      } catch {
        this.capture = undefined;
        change.settle(new RefusedChange('unreadable'));
        continue;
      }
      const changed = this.capture;
      // What of the meals may not stand is taken back, in a change of the server's own kept with it.
      this.capture = [];
      if (meals && touchedGuarded(meals)) {
        const at = this.now();
        let manager: string | undefined;
        try {
          manager = await (managerId ??= this.store.managerOf(this.messId));
        } catch {
          this.capture = undefined;
          return this.fail([...kept.map((k) => k.change), change, ...batch.slice(batch.indexOf(change) + 1)]);
        }
        // What the server takes back goes on the record beside the change it takes back.
        book = [...book, ...bookChangesOf(this.doc, () => guardSlots(this.doc, meals!, { memberId: change.peer.memberId, managerId: manager, at }))];
      }
      const taken = this.capture.length === 0 ? undefined : Y.mergeUpdates(this.capture);
      this.capture = undefined;
      this.grown += change.update.byteLength;
      if (book.length > 0) history.push({ memberId: change.peer.memberId, at: Date.now(), changes: JSON.stringify(book) });
      kept.push({ change, changed: changed.length === 0 ? undefined : changed.length === 1 ? changed[0] : Y.mergeUpdates(changed), taken });
    }
    if (kept.length === 0) return;
    try {
      // The phone's own bytes are kept: a part that waits on another phone's change stays with it.
      const earlier = kept.flatMap(({ change }) => (change.earlier ? [change.earlier] : []));
      await this.store.appendUpdates(this.messId, {
        senders: kept.map(({ change }) => change.peer.memberId),
        updates: kept.flatMap(({ change, taken }) => (taken ? [change.update, taken] : [change.update])),
        history,
        generation: this.generation,
        ...(earlier.length > 0 ? { earlier } : {}),
      });
    } catch (error) {
      // A member removed where this instance did not hear of it: their sockets go, and the
      // room, which holds their change unkept, is read anew.
      if (error instanceof SendersGone) error.memberIds.forEach((memberId) => this.closeMember(memberId));
      return this.fail(kept.map(({ change }) => change));
    }
    for (const { change, changed, taken } of kept) {
      if (changed) {
        this.relay.publish({ kind: 'update', messId: this.messId, data: changed });
        this.broadcast(changed, change.peer);
      }
      // What was taken back goes to every phone, the sender's too.
      if (taken) {
        this.relay.publish({ kind: 'update', messId: this.messId, data: taken });
        this.broadcast(taken, undefined);
      }
      change.settle();
    }
    this.storedSinceCompaction += kept.length;
    if (this.storedSinceCompaction >= compactAfter) await this.compact().catch(() => {});
  }

  /** Whether the change keeps the document within its cap; measured anew when the count since says it may not. */
  private fits(update: Uint8Array): boolean {
    if (this.size + this.grown + update.byteLength <= this.maxBytes) return true;
    this.size = Y.encodeStateAsUpdate(this.doc).byteLength;
    this.grown = 0;
    return this.size + update.byteLength <= this.maxBytes;
  }

  /** The store failed mid-change: nothing of it went out; the room is let go and reloaded by the next phone. */
  private fail(changes: readonly Change[]): void {
    changes.forEach((change) => change.settle(new RefusedChange('unavailable')));
    for (const change of this.queue.splice(0)) change.settle(new RefusedChange('unavailable'));
    this.broken = true;
    this.onBroken(this);
  }

  /** The members in the mess now, as the store says. */
  private async activeMembers(): Promise<ReadonlySet<string>> {
    return new Set((await this.store.members(this.messId)).map((member) => member.id));
  }

  /** Everything stored since one merged update, the room's size measured from it. */
  private async compact(): Promise<void> {
    this.storedSinceCompaction = 0;
    const stored = await this.store.updates(this.messId);
    // Merged in a document of its own: deleted content is collected, and what another
    // instance stored meanwhile is in it whether or not it reached this room yet.
    const doc = new Y.Doc();
    doc.transact(() => stored.updates.forEach((update) => Y.applyUpdate(doc, update)));
    const merged = Y.encodeStateAsUpdate(doc);
    doc.destroy();
    await this.store.compact(this.messId, merged, stored.lastId, stored.generation);
  }

  /** What the store holds that this room may have missed (a lost relay message, a reconnection), and who is still a member. */
  async catchUp(): Promise<void> {
    const stored = await this.store.updates(this.messId);
    // Made anew on another instance: the phones come back to a room that holds the new one.
    if (stored.generation !== this.generation) return this.fail([]);
    this.doc.transact(() => stored.updates.forEach((update) => Y.applyUpdate(this.doc, update)), 'store');
    const members = await this.activeMembers();
    for (const peer of this.peers) if (!members.has(peer.memberId)) peer.close('removed');
  }

  receivePresence(peer: SyncPeer, update: Uint8Array): void {
    applyAwarenessUpdate(this.awareness, update, peer);
  }

  /** Another instance's event for this mess. */
  hear(event: RelayEvent): void {
    if (event.kind === 'update') {
      Y.applyUpdate(this.doc, event.data, 'relay');
      // A change that waits on one this room never heard: the store has them all.
      if (this.doc.store.pendingStructs || this.doc.store.pendingDs) void this.catchUp().catch(() => {});
    } else if (event.kind === 'awareness') applyAwarenessUpdate(this.awareness, event.data, 'relay');
    else if (event.kind === 'member-removed') this.closeMember(event.memberId);
    else if (event.kind === 'presence-wanted') this.tellPresence();
    else if (event.kind === 'stale') void this.catchUp().catch(() => {});
    else this.closeAll('gone');
  }

  /** The presence of this instance's phones, for an instance that has just opened the mess. */
  private tellPresence(): void {
    const ids = [...this.peers].flatMap((peer) => (peer.presenceId === undefined ? [] : [peer.presenceId]));
    if (ids.length > 0) this.relay.publish({ kind: 'awareness', messId: this.messId, data: encodeAwarenessUpdate(this.awareness, ids) });
  }

  /** Whether another phone in the room speaks for this presence entry already. */
  presenceTaken(peer: SyncPeer, presenceId: number): boolean {
    return [...this.peers].some((other) => other !== peer && other.presenceId === presenceId);
  }

  private broadcast(update: Uint8Array, except: unknown): void {
    for (const peer of this.peers) if (peer !== except) peer.send({ kind: 'update', data: update });
  }

  add(peer: SyncPeer): void {
    clearTimeout(this.idle);
    this.peers.add(peer);
  }

  /** Takes the peer's presence away; calls `empty` a while after the last one leaves, unless the room went meanwhile. */
  remove(peer: SyncPeer, empty: () => void, graceMs: number): void {
    if (!this.peers.delete(peer) || this.destroyed) return;
    if (peer.presenceId !== undefined) removeAwarenessStates(this.awareness, [peer.presenceId], 'left');
    if (this.peers.size === 0) this.idle = setTimeout(() => this.peers.size === 0 && empty(), graceMs);
  }

  closeMember(memberId: string): void {
    for (const peer of this.peers) if (peer.memberId === memberId) peer.close('removed');
  }

  closeAll(why: SyncCloseName): void {
    for (const peer of this.peers) peer.close(why);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    clearTimeout(this.idle);
    this.awareness.destroy();
    this.doc.destroy();
  }
}

/** A mess's room on this instance: while it opens, and once it has. */
interface HeldRoom {
  readonly opening: Promise<MessRoom>;
  room?: MessRoom;
}

export class MessRooms {
  private readonly rooms = new Map<string, HeldRoom>();
  /** Each member's open sockets here, oldest first. */
  private readonly sockets = new Map<string, SyncPeer[]>();

  constructor(
    private readonly store: MessStore,
    private readonly relay: MessRelay,
    private readonly options: { readonly maxDocumentBytes: number; readonly idleRoomMs: number; readonly now?: () => number } = { maxDocumentBytes, idleRoomMs: 10_000 },
  ) {
    relay.listen((event) => {
      void this.rooms.get(event.messId)?.opening.then((room) => room.hear(event)).catch(() => {});
      if (event.kind === 'mess-deleted') this.forget(event.messId);
    });
  }

  /** The most a mess's document may hold. */
  get maxDocumentBytes(): number {
    return this.options.maxDocumentBytes;
  }

  /** The mess's room, loaded from the store the first time. */
  open(messId: string): Promise<MessRoom> {
    const held = this.rooms.get(messId);
    if (held) return held.opening;
    const load = async (): Promise<MessRoom> => {
      // Heard before it is read, so nothing said in between is missed.
      await this.relay.join(messId);
      // A room that made its document anew holds the replaced one: the next holds the new
      // (whose due periods are archived, so a third never has to).
      for (let attempt = 0; attempt < 3; attempt++) {
        const made = new MessRoom(messId, this.store, this.relay, this.options.maxDocumentBytes, (broken) => this.letGo(broken), this.options.now);
        const loaded = await made.load().catch((error: unknown) => {
          made.destroy();
          throw error;
        });
        if (loaded === 'loaded') {
          this.relay.publish({ kind: 'presence-wanted', messId });
          return made;
        }
        made.destroy();
      }
      throw new Error(`The mess ${messId} was made anew again and again as it opened.`);
    };
    const opening = load();
    const entry: HeldRoom = { opening };
    this.rooms.set(messId, entry);
    opening.then(
      (room) => void (entry.room = room),
      () => {
        if (this.rooms.get(messId) === entry) this.forget(messId);
      },
    );
    return opening;
  }

  /** A signed-in socket joins its room; past a member's few, their oldest socket is closed. */
  add(room: MessRoom, peer: SyncPeer): void {
    const own = this.sockets.get(peer.memberId) ?? [];
    own.push(peer);
    this.sockets.set(peer.memberId, own);
    while (own.length > socketsPerMember) own.shift()!.close('replaced');
    room.add(peer);
  }

  leave(room: MessRoom, peer: SyncPeer): void {
    const own = this.sockets.get(peer.memberId)?.filter((other) => other !== peer) ?? [];
    if (own.length > 0) this.sockets.set(peer.memberId, own);
    else this.sockets.delete(peer.memberId);
    room.remove(peer, () => this.release(room), this.options.idleRoomMs);
  }

  /** The mess's document as stored, whether or not a phone has it open here. */
  async snapshot(messId: string): Promise<Y.Doc> {
    const doc = new Y.Doc();
    (await this.store.updates(messId)).updates.forEach((update) => Y.applyUpdate(doc, update));
    return doc;
  }

  memberRemoved(messId: string, memberId: string): void {
    void this.rooms.get(messId)?.opening.then((room) => room.closeMember(memberId), () => {});
    this.relay.publish({ kind: 'member-removed', messId, memberId });
  }

  messDeleted(messId: string): void {
    void this.rooms.get(messId)?.opening.then((room) => room.closeAll('gone'), () => {});
    this.forget(messId);
    this.relay.publish({ kind: 'mess-deleted', messId });
  }

  async close(): Promise<void> {
    for (const messId of [...this.rooms.keys()]) this.forget(messId);
  }

  /** A room whose store failed: its phones are told and come back to a room read anew. */
  private letGo(room: MessRoom): void {
    room.closeAll('unavailable');
    this.release(room);
  }

  /**
   * This room goes; the mess is forgotten here only while it is this room that holds it:
   * a room let go earlier (its last phone leaving after it broke, say) never takes the
   * live one, nor the relay's hearing of the mess, with it.
   */
  private release(room: MessRoom): void {
    if (this.rooms.get(room.messId)?.room === room) this.forget(room.messId);
    else room.destroy();
  }

  /** The mess's room, whichever it is, goes, and the relay stops hearing the mess here. */
  private forget(messId: string): void {
    const held = this.rooms.get(messId);
    if (!held) return;
    this.rooms.delete(messId);
    this.relay.leave(messId);
    void held.opening.then((room) => room.destroy()).catch(() => {});
  }
}
