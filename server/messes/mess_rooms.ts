// The messes this instance has phones for, each held in memory as one Yjs document
// with its members' presence. A change from a phone is stored before anything else
// sees it: it is checked against the document (who owns the client ids it writes
// under, whether it builds on what the document has), applied to it (which no one sees
// yet), kept in the store with the changes that arrived with it in one transaction,
// and only then sent to the mess's other phones here and, through the relay, on every
// other instance, and acknowledged. When the store fails, the room is let go: what no
// one saw is gone with it, the phones keep their changes waiting and send them again;
// so too when another instance made the document anew meanwhile. A room with no phones
// is let go too. A room holds the mess's live document, made anew as it opens when it is
// due (see document_renewal). The book is not in the document: what a phone of the
// earlier app changed of the book it kept there goes to the book as operations.
import { randomBytes } from 'node:crypto';
import { Awareness, applyAwarenessUpdate, encodeAwarenessUpdate, removeAwarenessStates } from 'y-protocols/awareness';
import * as Y from 'yjs';
import type { SyncCloseName } from '../../src/shared/mess/sync_messages';
import { admitChange } from './change_admission';
import type { MessRelay, RelayEvent } from './mess_relay';
import { ClientTaken, SendersGone, type MessStore } from './mess_store';
import type { LegacyOp } from '../../src/shared/mess/book/legacy_changes';
import { bookOpsOf } from './document_book';
import { renewIfDue } from './document_renewal';
import { messDay } from '../../src/shared/mess/mess_calendar';
import { presenceEntry } from './presence_entry';
import { applyStored } from './stored_document';

export const maxDocumentBytes = 2 * 1024 * 1024;
/** Stored updates past this many are merged into one, when the mess is opened and while it stays open. */
const compactAfter = 200;
/** A member's sync sockets on one instance: a phone or two, a tab or two. */
export const socketsPerMember = 4;
/** How long a change that waits on one the document lacks is held aside before it is refused. */
export const holdMs = 5_000;
/** What one phone may have held aside at once: past it, its next change that waits is refused. */
const heldPerPhone = { bytes: 64 * 1024, changes: 16 } as const;

export interface SyncPeer {
  readonly memberId: string;
  /** The presence entry this phone speaks for (its Yjs client id), once it has sent one. */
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
  /** When it was first held aside, waiting on a change the document lacked. */
  readonly heldAt?: number;
}

export interface EarlierChange {
  readonly generation: number;
  readonly update: Uint8Array;
  /** The client ids the phone's bytes write under first, checked against the replaced document. */
  readonly claims: readonly number[];
}

/** A change applied to the room's document, to be stored with the others of its batch. */
interface Applied {
  readonly change: Change;
  /** What it changed, to be sent on once stored. */
  readonly changed: Uint8Array | undefined;
  /** The client ids it writes under first, which become its sender's. */
  readonly claims: readonly number[];
  /** What it did to the book the document kept before the book's log, as operations for the book. */
  readonly bookOps: readonly LegacyOp[];
}

/** What a room is told from outside the document: the mess's book. */
export interface RoomBook {
  /** Whether the book's log has read the book the document kept (it reads it the first time it opens the mess). */
  readonly kept: (messId: string) => Promise<boolean>;
  /** Operations a phone's change made to the document's book, once the change is stored. */
  readonly changed: (messId: string, memberId: string, ops: readonly LegacyOp[], at: number) => void;
}

const noBook: RoomBook = { kept: async () => false, changed: () => {} };

/** What others see of a phone: its member, under an entry of the server's own, never its Yjs client id. */
interface PeerPresence {
  readonly alias: number;
  clock: number;
  present: boolean;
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
  /** Who owns each client id, as the store said and as this room's changes claimed since. */
  private owners = new Map<number, string>();
  /** Changes that wait on one the document lacks, each with the count of updates applied when it was held. */
  private held: { readonly change: Change; readonly seen: number }[] = [];
  private heldTimer: ReturnType<typeof setTimeout> | undefined;
  /** Updates applied to the document so far: a held change is tried again once this moves. */
  private applied = 0;
  private readonly presence = new Map<SyncPeer, PeerPresence>();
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
    /** The time a change arrives. */
    private readonly now: () => number = Date.now,
    private readonly book: RoomBook = noBook,
  ) {
    this.awareness.setLocalState(null);
    this.doc.on('update', (update: Uint8Array, origin: unknown) => {
      this.applied++;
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
   * to be used: `'renewed'`, and a room is loaded anew.
   */
  async load(): Promise<'loaded' | 'renewed'> {
    const [stored, owners] = await Promise.all([this.store.updates(this.messId), this.store.clientOwners(this.messId)]);
    this.generation = stored.generation;
    this.owners = owners;
    applyStored(this.doc, stored.updates, 'store');
    if (await renewIfDue(this.store, this.messId, this.doc, stored, { bookKept: () => this.book.kept(this.messId) })) {
      // Rooms open on other instances hold the replaced document: they let it go.
      this.relay.publish({ kind: 'stale', messId: this.messId });
      return 'renewed';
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

  /** Who owns the client ids written in the document, as far as this room knows. */
  get clientOwners(): ReadonlyMap<number, string> {
    return this.owners;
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

  /** A batch of changes: each checked and applied, then all stored together, then sent on. */
  private async keep(batch: readonly Change[]): Promise<void> {
    const applied: Applied[] = [];
    for (const change of batch) {
      const outcome = this.take(change);
      if (outcome) applied.push(outcome);
    }
    if (applied.length === 0) return;
    if (!(await this.storeApplied(applied))) return;
    this.announce(applied);
    this.retryHeld();
    await this.compactWhenDue(applied.length);
  }

  /** One change checked and applied; undefined when it was refused or held aside. */
  private take(change: Change): Applied | undefined {
    if (!this.fits(change.update)) return refuse(change, 'tooLarge');
    const admission = admitChange(this.doc, change.update, this.owners, change.peer.memberId);
    if (admission.kind === 'refused') return refuse(change, admission.why);
    if (admission.kind === 'waits') return this.hold(change);
    const result = this.apply(change);
    if (result === undefined) return result;
    const claims = [...new Set([...admission.claims, ...(change.earlier?.claims ?? [])])];
    for (const client of claims) this.owners.set(client, change.peer.memberId);
    this.grown += change.update.byteLength;
    return { change, ...result, claims };
  }

  /** Applies the change, with what it did to the document's book as operations; undefined when it does not apply. */
  private apply(change: Change): Pick<Applied, 'changed' | 'bookOps'> | undefined {
    this.capture = [];
    let bookOps: readonly LegacyOp[];
    try {
      bookOps = bookOpsOf(this.doc, change.update, change.peer.memberId, messDay(this.now()), () => Y.applyUpdate(this.doc, change.update, change.peer));
    } catch {
      this.capture = undefined;
      return refuse(change, 'unreadable');
    }
    const changed = this.capture;
    this.capture = undefined;
    return { changed: changed.length === 0 ? undefined : changed.length === 1 ? changed[0] : Y.mergeUpdates(changed), bookOps };
  }

  /** Stores the batch in one transaction; false when the store refused or failed it, and the room is let go. */
  private async storeApplied(applied: readonly Applied[]): Promise<boolean> {
    try {
      // The phone's own bytes are kept: a part that waits on another phone's change stays with it.
      const earlier = applied.flatMap(({ change }) => (change.earlier ? [{ generation: change.earlier.generation, update: change.earlier.update }] : []));
      const claims = applied.flatMap(({ change, claims }) => claims.map((client) => ({ client, memberId: change.peer.memberId })));
      await this.store.appendUpdates(this.messId, {
        senders: applied.map(({ change }) => change.peer.memberId),
        updates: applied.map(({ change }) => change.update),
        generation: this.generation,
        ...(earlier.length > 0 ? { earlier } : {}),
        ...(claims.length > 0 ? { claims } : {}),
      });
      return true;
    } catch (error) {
      // A member removed where this instance did not hear of it: their sockets go, and the
      // room, which holds their change unkept, is read anew.
      if (error instanceof SendersGone) error.memberIds.forEach((memberId) => this.closeMember(memberId));
      // An id claimed on another instance first: whoever wrote under it here is refused.
      if (error instanceof ClientTaken)
        for (const { change, claims } of applied) if (claims.some((client) => error.clients.includes(client))) change.peer.close('notYours');
      this.fail(applied.map(({ change }) => change));
      return false;
    }
  }

  /** Stored: each change goes to the other phones, here and on every instance, and is acknowledged. */
  private announce(applied: readonly Applied[]): void {
    const named: SyncPeer[] = [];
    for (const { change, changed, claims, bookOps } of applied) {
      if (changed) {
        this.relay.publish({ kind: 'update', messId: this.messId, data: changed });
        this.broadcast(changed, change.peer);
      }
      if (bookOps.length > 0) this.book.changed(this.messId, change.peer.memberId, bookOps, this.now());
      if (change.peer.presenceId !== undefined && claims.includes(change.peer.presenceId)) named.push(change.peer);
      change.settle();
    }
    // A phone that has written under its id is named by it from now on: said after this
    // turn's changes have all gone out, which it must not hold up.
    if (named.length > 0) setImmediate(() => named.forEach((peer) => this.announcePresence(peer)));
  }

  private async compactWhenDue(stored: number): Promise<void> {
    this.storedSinceCompaction += stored;
    if (this.storedSinceCompaction >= compactAfter) await this.compact().catch(() => {});
  }

  /**
   * Holds a change aside that waits on one the document lacks (the store may have it:
   * the room catches up), within what one phone may have held; refused once too old.
   */
  private hold(change: Change): undefined {
    // The time it waits is the wall's, whatever day the room's clock says it is.
    const heldAt = change.heldAt ?? Date.now();
    const mine = this.held.filter((h) => h.change.peer === change.peer);
    const bytes = mine.reduce((sum, h) => sum + h.change.update.byteLength, change.update.byteLength);
    if (Date.now() - heldAt >= holdMs || mine.length >= heldPerPhone.changes || bytes > heldPerPhone.bytes) return refuse(change, 'incomplete');
    const first = this.held.length === 0;
    this.held.push({ change: { ...change, heldAt }, seen: this.applied });
    if (first) void this.catchUp().catch(() => {});
    this.heldTimer ??= setTimeout(() => this.expireHeld(), holdMs);
    return undefined;
  }

  /** Held changes the document has moved on since go back in line, to be checked again. */
  private retryHeld(): void {
    const ready = this.held.filter((h) => h.seen !== this.applied);
    if (ready.length === 0) return;
    this.held = this.held.filter((h) => h.seen === this.applied);
    this.queue.unshift(...ready.map((h) => h.change));
    this.flushing ??= this.flush();
  }

  private expireHeld(): void {
    this.heldTimer = undefined;
    const now = Date.now();
    const expired = this.held.filter((h) => now - h.change.heldAt! >= holdMs);
    this.held = this.held.filter((h) => !expired.includes(h));
    expired.forEach((h) => h.change.settle(new RefusedChange('incomplete')));
    const next = Math.min(...this.held.map((h) => h.change.heldAt!));
    if (this.held.length > 0) this.heldTimer = setTimeout(() => this.expireHeld(), Math.max(0, next + holdMs - now));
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
    this.dropHeld((held) => held.settle(new RefusedChange('unavailable')));
    this.broken = true;
    this.onBroken(this);
  }

  private dropHeld(each: (change: Change) => void, which: (change: Change) => boolean = () => true): void {
    const dropped = this.held.filter((h) => which(h.change));
    this.held = this.held.filter((h) => !which(h.change));
    dropped.forEach((h) => each(h.change));
    if (this.held.length === 0) {
      clearTimeout(this.heldTimer);
      this.heldTimer = undefined;
    }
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
    // instance stored meanwhile is in it whether or not it reached this room yet. What
    // could never be placed (kept before changes were checked) is left out.
    const doc = new Y.Doc();
    applyStored(doc, stored.updates);
    const merged = Y.encodeStateAsUpdate(doc);
    doc.destroy();
    await this.store.compact(this.messId, merged, stored.lastId, stored.generation);
  }

  /** What the store holds that this room may have missed (a lost relay message, a reconnection), and who is still a member. */
  async catchUp(): Promise<void> {
    const [stored, owners] = await Promise.all([this.store.updates(this.messId), this.store.clientOwners(this.messId)]);
    // Made anew on another instance: the phones come back to a room that holds the new one.
    if (stored.generation !== this.generation) return this.fail([]);
    if (this.destroyed) return;
    for (const [client, memberId] of owners) this.owners.set(client, memberId);
    applyStored(this.doc, stored.updates, 'store');
    this.retryHeld();
    const members = await this.activeMembers();
    for (const peer of this.peers) if (!members.has(peer.memberId)) peer.close('removed');
  }

  /** The phone says it is here (or no longer is): the others see its member, under the entry the server gave it. */
  receivePresence(peer: SyncPeer, present: boolean): void {
    const entry = this.presence.get(peer) ?? { alias: randomBytes(4).readUInt32BE(), clock: 0, present };
    entry.present = present;
    this.presence.set(peer, entry);
    this.announcePresence(peer);
  }

  /** The phone's entry as others see it: its member, and its Yjs client id once that is its member's own. */
  private announcePresence(peer: SyncPeer): void {
    const entry = this.presence.get(peer);
    if (!entry || this.destroyed) return;
    const own = peer.presenceId !== undefined && this.owners.get(peer.presenceId) === peer.memberId ? [peer.presenceId] : [];
    applyAwarenessUpdate(this.awareness, presenceEntry(entry.alias, ++entry.clock, entry.present ? { memberId: peer.memberId, clients: own } : null), peer);
  }

  /** Another instance's event for this mess. */
  hear(event: RelayEvent): void {
    if (event.kind === 'update') {
      Y.applyUpdate(this.doc, event.data, 'relay');
      // A change that waits on one this room never heard: the store has them all.
      if (this.doc.store.pendingStructs || this.doc.store.pendingDs) void this.catchUp().catch(() => {});
      else this.retryHeld();
    } else if (event.kind === 'awareness') applyAwarenessUpdate(this.awareness, event.data, 'relay');
    else if (event.kind === 'member-removed') this.closeMember(event.memberId);
    else if (event.kind === 'presence-wanted') this.tellPresence();
    else if (event.kind === 'stale') void this.catchUp().catch(() => {});
    else this.closeAll('gone');
  }

  /** The presence of this instance's phones, for an instance that has just opened the mess. */
  private tellPresence(): void {
    const ids = [...this.presence.values()].filter((entry) => entry.present).map((entry) => entry.alias);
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
    const entry = this.presence.get(peer);
    this.presence.delete(peer);
    if (entry) removeAwarenessStates(this.awareness, [entry.alias], 'left');
    this.dropHeld((held) => held.settle(new RefusedChange('unavailable')), (held) => held.peer === peer);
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
    this.dropHeld((held) => held.settle(new RefusedChange('unavailable')));
    this.awareness.destroy();
    this.doc.destroy();
  }
}

function refuse(change: Change, why: SyncCloseName): undefined {
  change.settle(new RefusedChange(why));
  return undefined;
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
    private readonly options: { readonly maxDocumentBytes: number; readonly idleRoomMs: number; readonly now?: () => number; readonly book?: RoomBook } = { maxDocumentBytes, idleRoomMs: 10_000 },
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
      // (made anew from its values, so a third never has to).
      for (let attempt = 0; attempt < 3; attempt++) {
        const made = new MessRoom(messId, this.store, this.relay, this.options.maxDocumentBytes, (broken) => this.letGo(broken), this.options.now, this.options.book);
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
    applyStored(doc, (await this.store.updates(messId)).updates);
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
