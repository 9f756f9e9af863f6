// The embedded store: one SQLite file in the data directory (better-sqlite3, whose
// calls are synchronous and take microseconds, so they run on the request's turn).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { MemberRow, MessRow, MessStore, NewMember, StoredUpdates } from './mess_store';

const schema = `
  create table if not exists messes (id text primary key, name text not null, invite_hash text not null unique, created_at integer not null);
  create table if not exists members (
    id text primary key, mess_id text not null references messes(id) on delete cascade,
    name text not null, token_hash text not null unique, joined_at integer not null, removed_at integer);
  create index if not exists members_by_mess on members(mess_id);
  create table if not exists mess_updates (
    id integer primary key autoincrement, mess_id text not null references messes(id) on delete cascade, data blob not null);
  create index if not exists updates_by_mess on mess_updates(mess_id, id);
`;

export class SqliteMessStore implements MessStore {
  private readonly db: Database.Database;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(join(dataDir, 'messes.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(schema);
  }

  async createMess(mess: MessRow, inviteHash: string, founder: NewMember): Promise<void> {
    this.db.transaction(() => {
      this.db.prepare('insert into messes (id, name, invite_hash, created_at) values (?, ?, ?, ?)').run(mess.id, mess.name, inviteHash, Date.now());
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
    const row = this.db
      .prepare(
        `select m.id, m.mess_id as messId, m.name, s.name as messName from members m join messes s on s.id = m.mess_id
         where m.token_hash = ? and m.removed_at is null`,
      )
      .get(tokenHash) as (MemberRow & { messName: string }) | undefined;
    return row && { member: { id: row.id, messId: row.messId, name: row.name }, mess: { id: row.messId, name: row.messName } };
  }

  async members(messId: string): Promise<MemberRow[]> {
    return this.db
      .prepare('select id, mess_id as messId, name from members where mess_id = ? and removed_at is null order by joined_at, rowid')
      .all(messId) as MemberRow[];
  }

  async renameMember(messId: string, memberId: string, name: string): Promise<boolean> {
    return this.db.prepare('update members set name = ? where id = ? and mess_id = ? and removed_at is null').run(name, memberId, messId).changes > 0;
  }

  async removeMember(messId: string, memberId: string): Promise<boolean> {
    return this.db.prepare('update members set removed_at = ? where id = ? and mess_id = ? and removed_at is null').run(Date.now(), memberId, messId).changes > 0;
  }

  async replaceInvite(messId: string, inviteHash: string): Promise<void> {
    this.db.prepare('update messes set invite_hash = ? where id = ?').run(inviteHash, messId);
  }

  async deleteMess(messId: string): Promise<boolean> {
    return this.db.prepare('delete from messes where id = ?').run(messId).changes > 0;
  }

  async appendUpdate(messId: string, update: Uint8Array): Promise<void> {
    this.db.prepare('insert into mess_updates (mess_id, data) values (?, ?)').run(messId, Buffer.from(update.buffer, update.byteOffset, update.byteLength));
  }

  async updates(messId: string): Promise<StoredUpdates> {
    const rows = this.db.prepare('select id, data from mess_updates where mess_id = ? order by id').all(messId) as { id: number; data: Buffer }[];
    return { updates: rows.map((row) => new Uint8Array(row.data)), lastId: rows.at(-1)?.id ?? 0 };
  }

  async compact(messId: string, merged: Uint8Array, lastId: number): Promise<void> {
    this.db.transaction(() => {
      this.db.prepare('delete from mess_updates where mess_id = ? and id <= ?').run(messId, lastId);
      this.db.prepare('insert into mess_updates (mess_id, data) values (?, ?)').run(messId, Buffer.from(merged));
    })();
  }

  async close(): Promise<void> {
    this.db.close();
  }

  private insertMember(member: NewMember): void {
    this.db
      .prepare('insert into members (id, mess_id, name, token_hash, joined_at) values (?, ?, ?, ?, ?)')
      .run(member.id, member.messId, member.name, member.tokenHash, Date.now());
  }
}
