// Where the server keeps its messes: who belongs to each, and each one's document as
// the Yjs updates it was given. An embedded SQLite file by default, Postgres when a
// DATABASE_URL is set; both keep the same three tables.
import type Database from 'better-sqlite3';
import type pg from 'pg';
import { openedOnce } from '../opened_once';

export interface MessRow {
  readonly id: string;
  readonly name: string;
}

/** A mess with who manages it: its founder until they hand the role on. */
export interface ManagedMess extends MessRow {
  readonly managerId: string;
}

export interface MemberRow {
  readonly id: string;
  readonly messId: string;
  readonly name: string;
}

export interface NewMember extends MemberRow {
  readonly tokenHash: string;
  /** When they joined, by the server's clock (the one the book goes by); now when not given. */
  readonly joinedAt?: number;
}

export interface StoredUpdates {
  readonly updates: readonly Uint8Array[];
  /** The last update's place: a compaction replaces the updates up to it. */
  readonly lastId: number;
  /** Which of the mess's documents they make: each renewal starts the next. */
  readonly generation: number;
}

/** A closed period's archive as stored: its key and its values as JSON. */
export interface StoredArchive {
  readonly key: string;
  readonly data: string;
}

/** The mess's document made anew, without the closed periods that went to their archives. */
export interface Renewal {
  /** The document it replaces, */
  readonly generation: number;
  /** made from its updates up to this place. */
  readonly lastId: number;
  readonly fresh: Uint8Array;
  readonly archives: readonly StoredArchive[];
}

/** How many replaced documents are kept, for phones that come back with changes to one. */
export const keptGenerations = 3;

/** What one stored change did to the book, and who sent it, as the server knew them. */
export interface HistoryRow {
  readonly memberId: string;
  /** Milliseconds since 1970, the server's clock when the change was stored. */
  readonly at: number;
  /** What the change did to the book, as JSON: written by servers from before the book had a log of its own. */
  readonly changes: string;
}

/** The store's answer that it will not keep a change: the database answered, and is not away. */
export class StoreRefusal extends Error {}

/** Changes from a room's phones, to be kept together. */
export interface NewChanges {
  /** The members who sent them: nothing is kept unless each is in the mess when it is. */
  readonly senders: readonly string[];
  readonly updates: readonly Uint8Array[];
  /** What they did to the book. */
  readonly history?: readonly HistoryRow[];
  /** The document they are to: refused (`DocumentReplaced`) once a renewal has replaced it. */
  readonly generation: number;
  /** Phones' own bytes to replaced documents, kept with the changes carried from them so they are carried once. */
  readonly earlier?: readonly { readonly generation: number; readonly update: Uint8Array }[];
  /** Yjs client ids the changes write under first: each becomes its sender's, unless another member's already (`ClientTaken`). */
  readonly claims?: readonly ClientClaim[];
}

export interface ClientClaim {
  readonly client: number;
  readonly memberId: string;
}

/** The document the changes were to has been replaced (on another instance, say): none was kept. */
export class DocumentReplaced extends StoreRefusal {
  constructor() {
    super("the mess's document was made anew");
  }
}

/** Some who sent the changes are no longer in the mess (removed on another instance, say): none was kept. */
export class SendersGone extends StoreRefusal {
  constructor(readonly memberIds: readonly string[]) {
    super('a sender is no longer in the mess');
  }
}

/** A client id the changes claimed is another member's (taken on another instance, say): none was kept. */
export class ClientTaken extends StoreRefusal {
  constructor(readonly clients: readonly number[]) {
    super("a change writes under another member's client id");
  }
}

/** Whose a token is: a member of a mess, still in it or removed. */
export interface TokenHolder {
  readonly member: MemberRow;
  readonly mess: MessRow;
  readonly removed: boolean;
}

/** The database the messes are kept in, for the tables that live beside theirs (the receipts' photos). */
export type MessDatabase = { readonly kind: 'sqlite'; readonly db: Database.Database } | { readonly kind: 'postgres'; readonly pool: pg.Pool };

export interface MessStore {
  createMess(mess: MessRow, inviteHash: string, founder: NewMember): Promise<void>;
  /** The mess an invite opens; undefined when it is unknown or was replaced. */
  messByInvite(inviteHash: string): Promise<MessRow | undefined>;
  addMember(member: NewMember): Promise<void>;
  /** The member a token belongs to, while they are in the mess, with the mess. */
  memberByToken(tokenHash: string): Promise<{ member: MemberRow; mess: MessRow } | undefined>;
  /** Whose the token is, removed or not; undefined when no member ever held it (or their mess is gone). */
  tokenHolder(tokenHash: string): Promise<TokenHolder | undefined>;
  messExists(messId: string): Promise<boolean>;
  /** The member who manages the mess: the founder until they hand it on (the first member left, for a mess kept before managers). */
  managerOf(messId: string): Promise<string | undefined>;
  /** Hands the role to a member still in the mess; false when they are not one. */
  setManager(messId: string, memberId: string): Promise<boolean>;
  /** The members in the mess now, in the order they joined. */
  members(messId: string): Promise<MemberRow[]>;
  renameMember(messId: string, memberId: string, name: string): Promise<boolean>;
  /** Takes a member out, on the history with who did it: their token stops working; their name stays for past entries. */
  removeMember(messId: string, memberId: string, at?: number): Promise<boolean>;
  replaceInvite(messId: string, inviteHash: string): Promise<void>;
  /** Everything kept of the mess is gone. */
  deleteMess(messId: string): Promise<boolean>;
  /**
   * Keeps the updates, and what they did to the book, in one transaction, all or none,
   * checked against who is in the mess in that same transaction (a `SendersGone` when
   * one is not): the store alone knows a removal for certain.
   */
  appendUpdates(messId: string, changes: NewChanges): Promise<void>;
  /** The book's history, newest first, up to `limit` rows; apart from the updates, so compaction keeps it. */
  history(messId: string, limit: number): Promise<HistoryRow[]>;
  /** Which member owns each Yjs client id written in the mess, by the first change stored under it. */
  clientOwners(messId: string): Promise<Map<number, string>>;
  /** The live document's updates; or a replaced one's while it is kept (none when it is not). */
  updates(messId: string, generation?: number): Promise<StoredUpdates>;
  /** One merged update in place of those of the generation up to `lastId` (ones added since are kept). */
  compact(messId: string, merged: Uint8Array, lastId: number, generation: number): Promise<void>;
  /**
   * The document made anew and the archives, in one transaction; false (nothing done)
   * when the document it replaces is no longer live or has changed past `lastId`.
   * Replaced documents past the last few are let go.
   */
  renew(messId: string, renewal: Renewal): Promise<boolean>;
  /** The closed periods kept apart from the live document, oldest first. */
  archives(messId: string): Promise<StoredArchive[]>;
  /** One small write, kept as a change is: resolves while the store can keep changes (answering reads is not enough: a full disk answers them). */
  probe(): Promise<void>;
  /** Its database, once the messes' own tables are made (a table beside them may refer to them). */
  database(): Promise<MessDatabase>;
  close(): Promise<void>;
}

/**
 * A store opened by its first call: a server nobody makes a mess on never touches the
 * disk. An opening that failed (a data directory it may not write, say) is tried again
 * by the next call.
 */
export function openedOnFirstUse(open: () => Promise<MessStore>): MessStore {
  const { open: store, started } = openedOnce(open);
  const methods = ['createMess', 'messByInvite', 'addMember', 'memberByToken', 'tokenHolder', 'messExists', 'managerOf', 'setManager', 'members', 'renameMember', 'removeMember', 'replaceInvite', 'deleteMess', 'appendUpdates', 'history', 'clientOwners', 'updates', 'compact', 'renew', 'archives', 'probe', 'database'] as const;
  const opened = Object.fromEntries(methods.map((name) => [name, async (...args: unknown[]) => ((await store())[name] as (...a: unknown[]) => unknown)(...args)])) as unknown as MessStore;
  return { ...opened, close: async () => (await started()?.catch(() => undefined))?.close() };
}
