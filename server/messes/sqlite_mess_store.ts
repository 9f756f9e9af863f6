// The embedded store: one SQLite file in the data directory (better-sqlite3, whose
// calls are synchronous and take microseconds, so they run on the request's turn).
// One server process owns the file: it holds SQLite's exclusive lock for as long as it
// runs, so a second process on the same directory is refused with a sentence rather
// than keeping a copy of the messes that nobody else sees.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { SqliteBookLog } from './book/sqlite_book_log';
import { groupedCalls } from './grouped_calls';
import { ClientTaken, DocumentReplaced, StoreRefusal, keptGenerations, SendersGone, type HistoryRow, type MessDatabase, type MemberRow, type MessRow, type MessStore, type NewChanges, type NewMember, type Renewal, type StoredArchive, type StoredUpdates, type TokenHolder } from './mess_store';

const schema = `
  create table if not exists messes (id text primary key, name text not null, invite_hash text not null unique, created_at integer not null);
  create table if not exists members (
    id text primary key, mess_id text not null references messes(id) on delete cascade,
    name text not null, token_hash text not null unique, joined_at integer not null, removed_at integer);
  create index if not exists members_by_mess on members(mess_id);
  create table if not exists mess_updates (
    id integer primary key autoincrement, mess_id text not null references messes(id) on delete cascade, data blob not null);
  create table if not exists mess_history (
    id integer primary key autoincrement, mess_id text not null references messes(id) on delete cascade,
    at integer not null, member_id text not null, changes text not null);
  create index if not exists history_by_mess on mess_history(mess_id, id);
  create table if not exists mess_clients (
    mess_id text not null references messes(id) on delete cascade, client integer not null, member_id text not null, primary key (mess_id, client));
  create table if not exists store_probe (id integer primary key, at integer not null);
  create table if not exists mess_archives (
    mess_id text not null references messes(id) on delete cascade, key text not null, data text not null, primary key (mess_id, key));
`;

export const sqliteFile = (dataDir: string) => join(dataDir, 'messes.sqlite');

/** The file's version from which every delete has been overwritten. */
const overwritesDeletes = 1;

/** Another process holds the file. */
export class DataDirInUse extends Error {}

export class SqliteMessStore implements MessStore {
  private readonly db: Database.Database;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    // No waiting for a lock: another process's is held for its whole life.
    this.db = new Database(sqliteFile(dataDir), { timeout: 0 });
    try {
      // Exclusive before WAL's first use: the lock is taken by the first write and kept.
      this.db.pragma('locking_mode = EXCLUSIVE');
      this.db.pragma('journal_mode = WAL');
      // Each commit waits for the log to be on the disk: a change a phone is told is kept
      // survives the machine losing power, not only this process crashing.
      this.db.pragma('synchronous = FULL');
      this.db.pragma('foreign_keys = ON');
      // What is deleted is overwritten, in the file and its log: a deleted mess, and the
      // values a compaction or a renewal replaced, cannot be read back from the disk.
      this.db.pragma('secure_delete = ON');
      // Pages a compaction frees go back to the disk. A file kept before deletes were
      // overwritten is written anew once, so nothing deleted before stays in it either.
      if (this.db.pragma('auto_vacuum', { simple: true }) !== 2 || this.db.pragma('user_version', { simple: true }) === 0) {
        this.db.pragma('auto_vacuum = INCREMENTAL');
        this.db.exec('vacuum');
        this.db.pragma(`user_version = ${overwritesDeletes}`);
      }
      this.db.exec(schema);
      const columns = (table: string) => (this.db.prepare(`pragma table_info(${table})`).all() as { name: string }[]).map((column) => column.name);
      // Messes kept before they had managers get the column; their first member manages them.
      if (!columns('messes').includes('manager_id')) this.db.exec('alter table messes add column manager_id text');
      // A document kept before renewals is the first generation.
      if (!columns('messes').includes('generation')) this.db.exec('alter table messes add column generation integer not null default 0');
      if (!columns('mess_updates').includes('generation')) this.db.exec('alter table mess_updates add column generation integer not null default 0');
      this.db.exec('create index if not exists updates_by_generation on mess_updates(mess_id, generation, id)');
      // Every read of the updates goes by generation, which leads with the mess too: an index by mess alone is one more write for each change.
      this.db.exec('drop index if exists updates_by_mess');
    } catch (error) {
      this.db.close();
      if ((error as { code?: string }).code === 'SQLITE_BUSY')
        throw new DataDirInUse(`Another server process is keeping the messes in ${dataDir} (it holds the database's lock). Give this one its own DATA_DIR, or a DATABASE_URL shared by both.`);
      throw error;
    }
  }


  async createMess(mess: MessRow, inviteHash: string, founder: NewMember): Promise<void> {
    this.db.transaction(() => {
      this.db.prepare('insert into messes (id, name, invite_hash, created_at, manager_id) values (?, ?, ?, ?, ?)').run(mess.id, mess.name, inviteHash, founder.joinedAt ?? Date.now(), founder.id);
      this.insertMember(founder);
    })();
  }

  async messByInvite(inviteHash: string): Promise<MessRow | undefined> {
    return this.db.prepare('select id, name from messes where invite_hash = ?').get(inviteHash) as MessRow | undefined;
  }

  async addMember(member: NewMember): Promise<void> {
    this.insertMember(member);
  }

  async memberByToken(tokenHash: string): Promise<{ member: MemberRow; mess: MessRow } | undefined> {
    const holder = await this.tokenHolder(tokenHash);
    return holder && !holder.removed ? { member: holder.member, mess: holder.mess } : undefined;
  }

  /**
   * Removed members keep their row, so their token is still found and reported with removed set to
   * true. That lets a caller tell a removed member from an unknown token; memberByToken treats
   * both as undefined.
   */
  async tokenHolder(tokenHash: string): Promise<TokenHolder | undefined> {
    const row = this.db
      .prepare(`select m.id, m.mess_id as messId, m.name, s.name as messName, m.removed_at as removedAt from members m join messes s on s.id = m.mess_id where m.token_hash = ?`)
      .get(tokenHash) as (MemberRow & { messName: string; removedAt: number | null }) | undefined;
    return row && { member: { id: row.id, messId: row.messId, name: row.name }, mess: { id: row.messId, name: row.messName }, removed: row.removedAt !== null };
  }

  async messExists(messId: string): Promise<boolean> {
    return this.db.prepare('select 1 from messes where id = ?').get(messId) !== undefined;
  }

  /**
   * The appointed manager counts only while a current member; otherwise the longest-standing
   * current member stands in, with rowid settling equal join times. If A manages and is removed,
   * and B joined at 200 and C at 300, the answer is B. A missing mess gives no row and a mess
   * without current members gives a null id; both become undefined.
   */
  async managerOf(messId: string): Promise<string | undefined> {
    const row = this.db
      .prepare(
        `select coalesce((select m.id from members m where m.id = s.manager_id and m.removed_at is null),
                         (select m.id from members m where m.mess_id = s.id and m.removed_at is null order by joined_at, rowid limit 1)) as id
         from messes s where s.id = ?`,
      )
      .get(messId) as { id: string | null } | undefined;
    return row?.id ?? undefined;
  }

  /**
   * Membership is tested in the update itself, so a removed member or one of another mess changes
   * no row and gives false. Naming the present manager again still matches the row and gives true.
   */
  async setManager(messId: string, memberId: string): Promise<boolean> {
    return (
      this.db
        .prepare('update messes set manager_id = ? where id = ? and exists (select 1 from members where id = ? and mess_id = ? and removed_at is null)')
        .run(memberId, messId, memberId, messId).changes > 0
    );
  }

  async members(messId: string): Promise<MemberRow[]> {
    return this.db
      .prepare('select id, mess_id as messId, name from members where mess_id = ? and removed_at is null order by joined_at, rowid')
      .all(messId) as MemberRow[];
  }

  async renameMember(messId: string, memberId: string, name: string): Promise<boolean> {
    return this.db.prepare('update members set name = ? where id = ? and mess_id = ? and removed_at is null').run(name, memberId, messId).changes > 0;
  }

  async removeMember(messId: string, memberId: string, at = Date.now()): Promise<boolean> {
    return this.db.prepare('update members set removed_at = ? where id = ? and mess_id = ? and removed_at is null').run(at, memberId, messId).changes > 0;
  }

  async replaceInvite(messId: string, inviteHash: string): Promise<void> {
    this.db.prepare('update messes set invite_hash = ? where id = ?').run(inviteHash, messId);
  }

  async deleteMess(messId: string): Promise<boolean> {
    const deleted = this.db.prepare('delete from messes where id = ?').run(messId).changes > 0;
    this.db.pragma('incremental_vacuum');
    // The log holds the pages as they were before: they go into the file, overwritten, and the log is emptied.
    this.db.pragma('wal_checkpoint(TRUNCATE)');
    return deleted;
  }

  async appendUpdates(messId: string, changes: NewChanges): Promise<void> {
    return this.append({ messId, changes });
  }

  /**
   * The changes of every mess that arrive in one turn, kept in one transaction (one
   * flush to the disk for them all); with several, each mess's in a savepoint of its
   * own, so that one refused keeps nothing of its own and takes nothing of the others.
   */
  private readonly append = groupedCalls<{ readonly messId: string; readonly changes: NewChanges }, undefined>(async (calls) => this.keepGroup(calls), {
    gather: () => new Promise((resolve) => setImmediate(resolve)),
  });

  /** The statements and transactions of a change, prepared once. */
  private appending?: ReturnType<SqliteMessStore['prepareAppend']>;

  private prepareAppend() {
    const refusal = (keep: () => void): StoreRefusal | undefined => {
      try {
        keep();
        return undefined;
      } catch (error) {
        if (error instanceof StoreRefusal) return error;
        throw error;
      }
    };
    const saved = this.db.transaction((messId: string, changes: NewChanges) => this.appendOne(messId, changes));
    return {
      isMember: this.db.prepare('select 1 from members where id = ? and mess_id = ? and removed_at is null'),
      generationOf: this.db.prepare('select generation from messes where id = ?').pluck(),
      claim: this.db.prepare('insert into mess_clients (mess_id, client, member_id) values (?, ?, ?) on conflict (mess_id, client) do nothing'),
      ownerOf: this.db.prepare('select member_id from mess_clients where mess_id = ? and client = ?').pluck(),
      insert: this.db.prepare('insert into mess_updates (mess_id, data, generation) values (?, ?, ?)'),
      record: this.db.prepare('insert into mess_history (mess_id, at, member_id, changes) values (?, ?, ?, ?)'),
      group: this.db.transaction((calls: readonly { readonly messId: string; readonly changes: NewChanges }[]) => calls.map(({ messId, changes }) => refusal(() => saved(messId, changes)))),
      // One call alone needs no savepoint: refused, its whole transaction is rolled back.
      alone: this.db.transaction((messId: string, changes: NewChanges) => this.appendOne(messId, changes)),
      refusal,
    };
  }

  private keepGroup(calls: readonly { readonly messId: string; readonly changes: NewChanges }[]): (StoreRefusal | undefined)[] {
    const { group, alone, refusal } = (this.appending ??= this.prepareAppend());
    return calls.length === 1 ? [refusal(() => alone(calls[0]!.messId, calls[0]!.changes))] : group(calls);
  }

  private appendOne(messId: string, { senders, updates, history = [], generation, earlier, claims = [] }: NewChanges): void {
    const { isMember, generationOf, claim, ownerOf, insert, record } = (this.appending ??= this.prepareAppend());
    const gone = [...new Set(senders)].filter((memberId) => !isMember.get(memberId, messId));
    if (gone.length > 0) throw new SendersGone(gone);
    if (((generationOf.get(messId) as number | undefined) ?? 0) !== generation) throw new DocumentReplaced();
    for (const { client, memberId } of claims) claim.run(messId, client, memberId);
    const taken = claims.filter(({ client, memberId }) => ownerOf.get(messId, client) !== memberId).map(({ client }) => client);
    if (taken.length > 0) throw new ClientTaken(taken);
    for (const update of updates) insert.run(messId, Buffer.from(update.buffer, update.byteOffset, update.byteLength), generation);
    for (const { update, generation: replaced } of earlier ?? []) insert.run(messId, Buffer.from(update.buffer, update.byteOffset, update.byteLength), replaced);
    for (const row of history) record.run(messId, row.at, row.memberId, row.changes);
  }

  async history(messId: string, limit: number): Promise<HistoryRow[]> {
    const rows = this.db.prepare('select at, member_id, changes from mess_history where mess_id = ? order by id desc limit ?').all(messId, limit) as { at: number; member_id: string; changes: string }[];
    return rows.map((row) => ({ at: row.at, memberId: row.member_id, changes: row.changes }));
  }

  async clientOwners(messId: string): Promise<Map<number, string>> {
    const rows = this.db.prepare('select client, member_id from mess_clients where mess_id = ?').all(messId) as { client: number; member_id: string }[];
    return new Map(rows.map((row) => [row.client, row.member_id]));
  }

  /**
   * lastId marks how far this read went and is what compact and rebase expect back. Ids are shared
   * by all messes, so gaps are normal: rows 4 and 7 give lastId 7, and no rows give 0.
   */
  async updates(messId: string, generation = this.generation(messId)): Promise<StoredUpdates> {
    const rows = this.db.prepare('select id, data from mess_updates where mess_id = ? and generation = ? order by id').all(messId, generation) as { id: number; data: Buffer }[];
    return { updates: rows.map((row) => new Uint8Array(row.data)), lastId: rows.at(-1)?.id ?? 0, generation };
  }

  /**
   * Only rows up to lastId are replaced, because merged covers no more than those. If 4 and 7 were
   * merged while 8 arrived, 8 stays and the merged row gets a higher id; Yjs updates may be
   * applied in any order. The transaction prevents a crash from leaving the deletion without its
   * replacement.
   */
  async compact(messId: string, merged: Uint8Array, lastId: number, generation: number): Promise<void> {
    this.db.transaction(() => {
      this.db.prepare('delete from mess_updates where mess_id = ? and generation = ? and id <= ?').run(messId, generation, lastId);
      this.db.prepare('insert into mess_updates (mess_id, data, generation) values (?, ?, ?)').run(messId, Buffer.from(merged), generation);
    })();
    this.db.pragma('incremental_vacuum');
  }

  async renew(messId: string, { generation, lastId, fresh, archives }: Renewal): Promise<boolean> {
    const done = this.db.transaction(() => {
      const last = (this.db.prepare('select max(id) as id from mess_updates where mess_id = ? and generation = ?').get(messId, generation) as { id: number | null }).id ?? 0;
      if (this.generation(messId) !== generation || last !== lastId) return false;
      const keep = this.db.prepare('insert into mess_archives (mess_id, key, data) values (?, ?, ?) on conflict (mess_id, key) do update set data = excluded.data');
      for (const archive of archives) keep.run(messId, archive.key, archive.data);
      this.db.prepare('insert into mess_updates (mess_id, data, generation) values (?, ?, ?)').run(messId, Buffer.from(fresh), generation + 1);
      this.db.prepare('update messes set generation = ? where id = ?').run(generation + 1, messId);
      this.db.prepare('delete from mess_updates where mess_id = ? and generation < ?').run(messId, generation + 1 - keptGenerations);
      return true;
    })();
    this.db.pragma('incremental_vacuum');
    return done;
  }

  async archives(messId: string): Promise<StoredArchive[]> {
    return this.db.prepare('select key, data from mess_archives where mess_id = ? order by key').all(messId) as StoredArchive[];
  }

  /**
   * Synchronous, so it can run inside the transactions above. An unknown mess reads as 0.
   */
  private generation(messId: string): number {
    return (this.db.prepare('select generation from messes where id = ?').get(messId) as { generation: number } | undefined)?.generation ?? 0;
  }

  async probe(): Promise<void> {
    this.db.prepare('insert into store_probe (id, at) values (1, ?) on conflict (id) do update set at = excluded.at').run(Date.now());
  }

  async database(): Promise<MessDatabase> {
    return { kind: 'sqlite', db: this.db };
  }

  private book: SqliteBookLog | undefined;

  /** The book's log, in this same file. */
  bookLog(): SqliteBookLog {
    return (this.book ??= new SqliteBookLog(this.db));
  }

  async close(): Promise<void> {
    this.db.close();
  }

  private insertMember(member: NewMember): void {
    this.db
      .prepare('insert into members (id, mess_id, name, token_hash, joined_at) values (?, ?, ?, ?, ?)')
      .run(member.id, member.messId, member.name, member.tokenHash, member.joinedAt ?? Date.now());
  }
}
