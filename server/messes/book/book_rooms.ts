// The books this instance has open, one room a mess. A room opens from the store's
// latest snapshot and the operations after it; a mess kept before its log opens once
// from its shared document, read into its first book. Each time a room opens, the book
// is squared with the members table (a join or a leave the book lacks, and the founder
// is recorded as the server's own operation). The membership calls append their
// operations here too. A room with no phone is let go a while after the last left,
// and one whose store failed at once.
import * as Y from 'yjs';
import { readBook } from '../../../src/shared/mess/book_document';
import { newBookId } from '../../../src/shared/mess/book/book_entry';
import type { LegacyOp } from '../../../src/shared/mess/book/legacy_changes';
import { makeOp, type BookOp, type OpArgs, type OpKind } from '../../../src/shared/mess/book/book_op';
import { readBookSnapshot, bookSnapshot } from '../../../src/shared/mess/book/book_snapshot';
import { emptyBook, type BookState } from '../../../src/shared/mess/book/book_state';
import { bookExport, type BookExport } from '../../../src/shared/mess/book/book_export';
import type { Envelope } from '../../../src/shared/mess/book/book_envelope';
import type { ClosedRecord } from '../../../src/shared/mess/book/closed_record';
import { managerOn } from '../../../src/shared/mess/book/book_rules';
import { importLegacyBook } from '../../../src/shared/mess/book/legacy_import';
import { messDay } from '../../../src/shared/mess/mess_calendar';
import type { MessRelay, RelayEvent } from '../mess_relay';
import type { MessStore } from '../mess_store';
import { readStoredArchive } from '../document_renewal';
import { StoreUnavailable } from '../store_health';
import { socketsPerMember } from '../mess_rooms';
import type { BookLog, BookMess } from './book_log';
import { BookNotKept, BookRoom, type BookKept, type BookPeer } from './book_room';

/** The server's own operations about a member are made once: their ids say which. */
export const joinOpId = (memberId: string): string => `server|join|${memberId}`;
export const leaveOpId = (memberId: string): string => `server|leave|${memberId}`;
const serverOpId = (): string => `server|${newBookId()}`;

/** A book the store could not keep or open, as the membership calls answer every store away. */
const asStoreError = (error: unknown): unknown => (error instanceof BookNotKept && error.why === 'unavailable' ? new StoreUnavailable(error) : error);

/** A membership call's operation the book refused: a fault of the server's, never the caller's. */
export class ServerOpRefused extends Error {}

export interface MessRoles {
  readonly owner: string;
  readonly manager: string;
}

export interface BookRoomsOptions {
  readonly idleRoomMs: number;
  /** The server's clock: when an operation arrives. */
  readonly now: () => number;
  /** Told of each batch this instance's rooms have kept (the reminders). */
  readonly kept?: BookKept;
}

export class BookRooms {
  private readonly rooms = new Map<string, Promise<BookRoom>>();
  /** Each member's open book sockets here, oldest first. */
  private readonly sockets = new Map<string, BookPeer[]>();
  private readonly idle = new Map<BookRoom, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly log: BookLog,
    private readonly store: MessStore,
    private readonly relay: MessRelay,
    private readonly options: BookRoomsOptions,
  ) {
    relay.listen((event) => this.hear(event));
  }

  now(): number {
    return this.options.now();
  }

  /** The mess's room, loaded (and squared with the members table) the first time. */
  open(messId: string): Promise<BookRoom> {
    let room = this.rooms.get(messId);
    if (!room) {
      const opening = this.load(messId);
      this.rooms.set(messId, opening);
      opening.then(
        (loaded) => this.letGoWhenIdle(loaded),
        () => {
          if (this.rooms.get(messId) !== opening) return;
          this.rooms.delete(messId);
          this.relay.leave(messId);
        },
      );
      room = opening;
    }
    return room;
  }

  private async load(messId: string): Promise<BookRoom> {
    // Heard before it is read, so nothing said in between is missed.
    await this.relay.join(messId);
    const mess = await this.log.mess(messId);
    if (!mess) throw new BookNotKept('gone');
    const { state, after } = await this.stored(messId, mess);
    const room = new BookRoom(messId, state, after, this.log, this.relay, {
      broken: (broken) => this.letGo(broken),
      now: this.options.now,
      ...(this.options.kept ? { kept: this.options.kept } : {}),
      // The book hands the role over when the next period starts: the members table follows it at once.
      managerChanged: async (changed, memberId) => void (await this.store.setManager(changed.messId, memberId)),
    });
    await this.square(room, mess);
    return room;
  }

  /** The book as stored; a mess with none yet starts one: empty for a mess just made, else read from its shared document once. */
  private async stored(messId: string, mess: BookMess): Promise<{ state: BookState; after: readonly Envelope[] }> {
    for (let attempt = 0; attempt < 3; attempt++) {
      const stored = await this.log.open(messId);
      const snapshot = stored.snapshot && readBookSnapshot(stored.snapshot);
      if (snapshot) return { state: snapshot, after: stored.after };
      if (stored.after.length > 0) return { state: emptyBook(messDay(mess.createdAt)), after: stored.after };
      const updates = (await this.store.updates(messId)).updates;
      if (updates.length === 0) return { state: emptyBook(messDay(mess.createdAt)), after: [] };
      const imported = await this.legacy(messId, mess, updates);
      // Another instance may have read it first: then its book is the one.
      if (await this.log.start(messId, bookSnapshot(imported.state), imported.records)) return { state: imported.state, after: [] };
    }
    throw new Error(`The book of ${messId} could not be started.`);
  }

  private async legacy(messId: string, mess: BookMess, updates: readonly Uint8Array[]): Promise<{ state: BookState; records: readonly ClosedRecord[] }> {
    const doc = new Y.Doc();
    try {
      doc.transact(() => updates.forEach((update) => Y.applyUpdate(doc, update)));
      const archives = (await this.store.archives(messId)).flatMap((kept) => readStoredArchive(kept) ?? []);
      const manager = (await this.store.managerOf(messId)) ?? '';
      return importLegacyBook(readBook(doc, archives.map((archive) => archive.values)), mess.members, manager, mess.createdAt, this.options.now());
    } finally {
      doc.destroy();
    }
  }

  /** What the members table says and the book does not: recorded as the server's operations, each made once. */
  private async square(room: BookRoom, mess: BookMess): Promise<void> {
    const book = room.book;
    const ops: { by: string; op: BookOp }[] = [];
    const add = <K extends OpKind>(by: string, kind: K, args: OpArgs[K], id = serverOpId()) => ops.push({ by, op: makeOp(kind, args, id, this.options.now(), book.seq) });
    const dayOf = (at: number) => (messDay(at) < book.origin ? book.origin : messDay(at));
    for (const row of mess.members) {
      const member = book.members.get(row.id);
      if (!member) add(row.id, 'member.join', { member: row.id, name: row.name, day: dayOf(row.joinedAt) }, joinOpId(row.id));
      else if (member.name !== row.name && row.removedAt === undefined) add(row.id, 'member.rename', { member: row.id, name: row.name });
      if (row.removedAt !== undefined && member?.last === undefined) add(row.id, 'member.leave', { member: row.id, day: dayOf(row.removedAt), removed: true }, leaveOpId(row.id));
    }
    // A book begun here makes its first member its owner and manager: the founder, whom the
    // members table names, unless their join reached it late.
    const manager = await this.store.managerOf(room.messId);
    const begun = book.members.size === 0;
    if (ops.length > 0) await Promise.all(ops.map(({ by, op }) => room.submit(by, [op], [], true)));
    if (begun && manager !== undefined && room.book.members.has(manager)) {
      const founder = (kind: 'role.owner' | 'role.manager') => makeOp(kind, { member: manager }, serverOpId(), this.options.now(), room.book.seq);
      const roles = [...(room.book.owner === manager ? [] : [founder('role.owner')]), ...(room.book.manager === manager ? [] : [founder('role.manager')])];
      if (roles.length > 0) await room.submit(manager, roles, [], true);
    }
    // From then on who manages is the book's (a manager named for the next period takes over
    // in it alone): the members table, read only where the book is not, follows it.
    const managing = room.book.members.size > 0 ? managerOn(room.book, messDay(this.options.now())) : undefined;
    if (managing !== undefined && managing !== manager) await this.store.setManager(room.messId, managing);
  }

  /**
   * The server's own operation, from a membership call: settles once it is kept.
   * `id`: for an operation made once (a join, a leave), the same id whoever makes it.
   */
  async serverOp<K extends OpKind>(messId: string, by: string, kind: K, args: OpArgs[K], id = serverOpId()): Promise<number> {
    const room = await this.open(messId);
    try {
      // The store going away under it answers the call as every call is answered then.
      const [result] = await room.submit(by, [makeOp(kind, args, id, this.options.now(), room.book.seq)], [], true).catch((error: unknown) => {
        throw asStoreError(error);
      });
      if (!result || !('seq' in result)) throw new ServerOpRefused(`The book refused the server's ${kind}: ${result && 'refused' in result ? result.refused : 'no answer'}.`);
      return result.seq;
    } finally {
      this.letGoWhenIdle(room);
    }
  }

  /** Whether the mess's book has been read out of its shared document: opening its room reads it, the first time. */
  async kept(messId: string): Promise<boolean> {
    const room = await this.open(messId);
    this.letGoWhenIdle(room);
    return true;
  }

  /**
   * What a phone of the earlier app changed in the book its document kept, as the
   * operations it would make now, under the member who sent it: each decided as any.
   * Nothing waits on it: a refusal is counted for the manager as any other.
   */
  fromDocument(messId: string, by: string, ops: readonly LegacyOp[], at: number): void {
    void this.open(messId)
      .then(async (room) => {
        try {
          await room.submit(by, ops.map((op) => makeOp(op.kind, op.args as never, `document-${newBookId()}`, at, room.book.seq)));
        } finally {
          this.letGoWhenIdle(room);
        }
      })
      .catch(() => {});
  }

  /** A signed-in book socket joins its room; past a member's few, their oldest socket is closed. */
  async add(room: BookRoom, peer: BookPeer, since: number): Promise<void> {
    clearTimeout(this.idle.get(room));
    this.idle.delete(room);
    const own = this.sockets.get(peer.memberId) ?? [];
    own.push(peer);
    this.sockets.set(peer.memberId, own);
    while (own.length > socketsPerMember) own.shift()!.close('replaced');
    await room.join(peer, since);
  }

  leave(room: BookRoom, peer: BookPeer): void {
    const own = this.sockets.get(peer.memberId)?.filter((other) => other !== peer) ?? [];
    if (own.length > 0) this.sockets.set(peer.memberId, own);
    else this.sockets.delete(peer.memberId);
    if (room.leave(peer)) this.letGoWhenIdle(room);
  }

  /** Let go after a while without phones: the timer acts on this room alone, never on a newer room of the same mess. */
  private letGoWhenIdle(room: BookRoom): void {
    if (room.peers.size > 0) return;
    clearTimeout(this.idle.get(room));
    const timer = setTimeout(() => {
      this.idle.delete(room);
      if (room.peers.size > 0) return;
      if (!room.idle) return this.letGoWhenIdle(room);
      void this.rooms.get(room.messId)?.then((current) => current === room && this.drop(room.messId), () => {});
    }, this.options.idleRoomMs);
    timer.unref();
    this.idle.set(room, timer);
  }

  /** The mess's book as it stands here (its room opened if need be); undefined for a mess that is gone. */
  async book(messId: string): Promise<BookState | undefined> {
    let room: BookRoom;
    try {
      room = await this.open(messId);
    } catch (error) {
      if (error instanceof BookNotKept && error.why === 'gone') return undefined;
      throw error;
    }
    try {
      return room.book;
    } finally {
      this.letGoWhenIdle(room);
    }
  }

  /**
   * Who owns the mess and who manages it today, as its book says: the manager named for
   * the next period has the role from that period's first day, whatever the members
   * table last recorded.
   */
  async roles(messId: string): Promise<MessRoles | undefined> {
    const book = await this.book(messId).catch((error: unknown) => {
      throw asStoreError(error);
    });
    return book && book.members.size > 0 ? { owner: book.owner, manager: managerOn(book, messDay(this.options.now())) } : undefined;
  }

  /** The book whole, for the export: its state, every closed period's record and the whole log. */
  async exported(messId: string): Promise<BookExport> {
    const room = await this.open(messId);
    try {
      const listing = await this.log.records(messId);
      const records = (await Promise.all(listing.map((r) => this.log.record(messId, r.start)))).filter((r): r is ClosedRecord => r !== undefined);
      const history: Envelope[] = [];
      for (let page = await this.log.after(messId, 0, 1_000); page.length > 0; page = await this.log.after(messId, page.at(-1)!.seq, 1_000)) history.push(...page);
      return bookExport(room.book, records, history);
    } finally {
      this.letGoWhenIdle(room);
    }
  }

  memberRemoved(messId: string, memberId: string): void {
    void this.rooms.get(messId)?.then((room) => room.closeMember(memberId, 'removed'), () => {});
  }

  messDeleted(messId: string): void {
    void this.rooms.get(messId)?.then((room) => room.closeAll('gone'), () => {});
    this.drop(messId);
  }

  private hear(event: RelayEvent): void {
    const room = this.rooms.get(event.messId);
    if (event.kind === 'mess-deleted') return this.messDeleted(event.messId);
    void room
      ?.then((open) => {
        if (event.kind === 'book') open.hear(JSON.parse(Buffer.from(event.data).toString('utf8')) as Envelope[]);
        else if (event.kind === 'member-removed') open.closeMember(event.memberId, 'removed');
        else if (event.kind === 'stale') open.catchUp();
      })
      .catch(() => {});
  }

  async close(): Promise<void> {
    for (const timer of this.idle.values()) clearTimeout(timer);
    this.idle.clear();
    for (const messId of [...this.rooms.keys()]) this.drop(messId);
  }

  /** A room whose store failed: its phones were told, and come back to a room read anew. */
  private letGo(room: BookRoom): void {
    void this.rooms.get(room.messId)?.then((current) => current === room && this.drop(room.messId), () => {});
  }

  private drop(messId: string): void {
    if (!this.rooms.delete(messId)) return;
    this.relay.leave(messId);
  }
}
