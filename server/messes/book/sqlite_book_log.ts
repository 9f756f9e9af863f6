// The book's log in the embedded database, on the mess store's own connection. Its
// calls are synchronous and a transaction is one commit, so a batch is kept whole
// before anything else runs.
import type Database from 'better-sqlite3';
import type { BookSnapshot } from '../../../src/shared/mess/book/book_snapshot';
import type { Envelope } from '../../../src/shared/mess/book/book_envelope';
import type { ClosedRecord } from '../../../src/shared/mess/book/closed_record';
import type { RecordListing } from '../../../src/shared/mess/book/book_wire';
import { SendersGone } from '../mess_store';
import { BookHeadMoved, BookMessGone, type BookBatch, type BookLog, type BookMess, type StoredBook } from './book_log';

/**
 * The cascades, and the checks that a mess exists, work only while foreign keys are switched on
 * for the connection. As the keys stand, a place in the log and an operation's id can each be used
 * once in a mess.
 */
export const sqliteBookSchema = `
  create table if not exists book_ops (
    mess_id text not null references messes(id) on delete cascade, seq integer not null, op_id text not null,
    member_id text not null, at integer not null, period text not null, kind text not null, body text not null,
    primary key (mess_id, seq), unique (mess_id, op_id));
  create index if not exists book_ops_by_period on book_ops(mess_id, period, seq);
  create table if not exists book_snapshots (
    mess_id text primary key references messes(id) on delete cascade, seq integer not null, data text not null);
  create table if not exists book_records (
    mess_id text not null references messes(id) on delete cascade, start text not null, seq integer not null, data text not null,
    primary key (mess_id, start));
  create table if not exists book_refusals (
    mess_id text not null references messes(id) on delete cascade, period text not null, member_id text not null, count integer not null,
    primary key (mess_id, period, member_id));
`;

const envelopeOf = (row: { body: string }): Envelope => JSON.parse(row.body) as Envelope;

/**
 * The methods are async to fit `BookLog`, but none of them awaits anything: each runs to its end
 * before other code gets a turn, and what it throws becomes a rejected promise.
 */
export class SqliteBookLog implements BookLog {
  private readonly statements;

  constructor(private readonly db: Database.Database) {
    // The tables must be there before the statements below are prepared, because preparing
    // compiles the SQL against them at once. For the same reason `messes` and `members` must
    // already exist in this database.
    db.exec(sqliteBookSchema);
    this.statements = {
      messExists: db.prepare('select 1 from messes where id = ?'),
      isMember: db.prepare('select 1 from members where id = ? and mess_id = ? and removed_at is null'),
      head: db.prepare('select coalesce(max(seq), 0) as head from book_ops where mess_id = ?'),
      insertOp: db.prepare('insert into book_ops (mess_id, seq, op_id, member_id, at, period, kind, body) values (?, ?, ?, ?, ?, ?, ?, ?)'),
      keepRecord: db.prepare('insert into book_records (mess_id, start, seq, data) values (?, ?, ?, ?) on conflict (mess_id, start) do update set seq = excluded.seq, data = excluded.data'),
      keepSnapshot: db.prepare('insert into book_snapshots (mess_id, seq, data) values (?, ?, ?) on conflict (mess_id) do update set seq = excluded.seq, data = excluded.data where excluded.seq > book_snapshots.seq'),
      countRefusals: db.prepare('insert into book_refusals (mess_id, period, member_id, count) values (?, ?, ?, ?) on conflict (mess_id, period, member_id) do update set count = count + excluded.count'),
      snapshot: db.prepare('select data from book_snapshots where mess_id = ?'),
      after: db.prepare('select body from book_ops where mess_id = ? and seq > ? order by seq limit ?'),
      kept: db.prepare('select seq from book_ops where mess_id = ? and op_id = ?'),
      records: db.prepare('select start, seq from book_records where mess_id = ? order by start'),
      record: db.prepare('select data from book_records where mess_id = ? and start = ?'),
      history: db.prepare('select body from book_ops where mess_id = ? and period = ? and seq < ? order by seq desc limit ?'),
      refused: db.prepare('select coalesce(sum(count), 0) as n from book_refusals where mess_id = ? and period = ?'),
      mess: db.prepare('select created_at as createdAt from messes where id = ?'),
      members: db.prepare('select id, name, joined_at as joinedAt, removed_at as removedAt from members where mess_id = ? order by joined_at, rowid'),
    };
  }

  /**
   * Keeps the whole batch or none of it: any throw inside the transaction rolls back what was
   * written before it. The checks go from the mess to the senders to the head, so a deleted mess
   * is not reported as missing senders or a moved head.
   */
  async append(messId: string, batch: BookBatch): Promise<void> {
    const s = this.statements;
    this.db.transaction(() => {
      if (!s.messExists.get(messId)) throw new BookMessGone();
      // Each sender is looked up once, and all who are missing are named together.
      const gone = [...new Set(batch.senders)].filter((memberId) => !s.isMember.get(memberId, messId));
      if (gone.length > 0) throw new SendersGone(gone);
      // Refusals too: one decided on a book that has moved on may not stand.
      if ((s.head.get(messId) as { head: number }).head !== batch.head) throw new BookHeadMoved();
      try {
        // `seq` is taken from the envelope, not assigned here, so the batch must already be
        // numbered on from its head: after head 7, the next envelopes are 8 and 9.
        for (const e of batch.envelopes) s.insertOp.run(messId, e.seq, e.id, e.by, e.at, e.period, e.kind, JSON.stringify(e));
      } catch (error) {
        // The other unique key: an operation with that id is in the log already.
        if (/SQLITE_CONSTRAINT_(UNIQUE|PRIMARYKEY)/.test(String((error as { code?: unknown }).code))) throw new BookHeadMoved();
        throw error;
      }
      // A record whose `start` is already kept is replaced.
      for (const record of batch.records) s.keepRecord.run(messId, record.start, record.seq, JSON.stringify(record));
      // A snapshot no newer than the stored one changes nothing and raises no error: with 40
      // stored, one at 38 is passed over.
      if (batch.snapshot) s.keepSnapshot.run(messId, batch.snapshot.seq, JSON.stringify(batch.snapshot));
      // Adds to the count already there: 2 stored and 3 in the batch make 5.
      for (const r of batch.refusals) s.countRefusals.run(messId, r.period, r.memberId, r.count);
    })();
  }

  async start(messId: string, snapshot: BookSnapshot, records: readonly ClosedRecord[]): Promise<boolean> {
    const s = this.statements;
    return this.db.transaction(() => {
      if (!s.messExists.get(messId)) throw new BookMessGone();
      // An operation alone is enough to count as begun, even with no snapshot. Returning false
      // commits a transaction that wrote nothing.
      if (s.snapshot.get(messId) || (s.head.get(messId) as { head: number }).head > 0) return false;
      for (const record of records) s.keepRecord.run(messId, record.start, record.seq, JSON.stringify(record));
      s.keepSnapshot.run(messId, snapshot.seq, JSON.stringify(snapshot));
      return true;
    })();
  }

  async open(messId: string): Promise<StoredBook> {
    // One transaction for both reads, so the snapshot and the operations after it come from the
    // same state of the database.
    return this.db.transaction(() => {
      const row = this.statements.snapshot.get(messId) as { data: string } | undefined;
      const snapshot = row ? (JSON.parse(row.data) as BookSnapshot) : undefined;
      // A limit of -1 means no limit in SQLite. Without a snapshot the reading starts above 0, and
      // the `snapshot` property is left out rather than set to undefined.
      return { ...(snapshot ? { snapshot } : {}), after: (this.statements.after.all(messId, snapshot?.seq ?? 0, -1) as { body: string }[]).map(envelopeOf) };
    })();
  }

  /**
   * Oldest first, starting just above `seq`.
   */
  async after(messId: string, seq: number, limit: number): Promise<Envelope[]> {
    return (this.statements.after.all(messId, seq, limit) as { body: string }[]).map(envelopeOf);
  }

  async kept(messId: string, ids: readonly string[]): Promise<Map<string, number>> {
    const found = new Map<string, number>();
    // One lookup for each distinct id; an id that is not in the log gets no entry.
    for (const id of new Set(ids)) {
      const row = this.statements.kept.get(messId, id) as { seq: number } | undefined;
      if (row) found.set(id, row.seq);
    }
    return found;
  }

  async records(messId: string): Promise<RecordListing[]> {
    // The columns already have the names and types of a listing, as the driver gives integers as
    // numbers by default.
    return this.statements.records.all(messId) as RecordListing[];
  }

  async record(messId: string, start: string): Promise<ClosedRecord | undefined> {
    const row = this.statements.record.get(messId, start) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as ClosedRecord) : undefined;
  }

  /**
   * Newest first, strictly below `before`, so the last envelope's `seq` serves as `before` for the
   * next page.
   */
  async history(messId: string, period: string, before: number, limit: number): Promise<Envelope[]> {
    return (this.statements.history.all(messId, period, before, limit) as { body: string }[]).map(envelopeOf);
  }

  async refused(messId: string, period: string): Promise<number> {
    // An aggregate without grouping gives one row even when nothing matches, so there is a row to
    // read, and `coalesce` makes its sum 0.
    return (this.statements.refused.get(messId, period) as { n: number }).n;
  }

  async mess(messId: string): Promise<BookMess | undefined> {
    const row = this.statements.mess.get(messId) as { createdAt: number } | undefined;
    if (!row) return undefined;
    // Takes `removedAt` out of each row and puts it back only when it is not null, so a present
    // member has no such property. Removed members are listed too.
    const members = (this.statements.members.all(messId) as { id: string; name: string; joinedAt: number; removedAt: number | null }[]).map(({ removedAt, ...member }) => ({
      ...member,
      ...(removedAt === null ? {} : { removedAt }),
    }));
    return { createdAt: row.createdAt, members };
  }
}
