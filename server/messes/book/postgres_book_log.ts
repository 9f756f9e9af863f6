// The book's log in Postgres, on the mess store's pool, shared by every instance.
// Batches of any messes that arrive while a commit is on its way go in the next, in
// one statement: each mess's batch is kept only while the log's head is still the one
// it was decided on and everyone who sent it is still in the mess, as that statement
// sees them. Another instance appending to the same place meanwhile meets the primary
// key, and that batch alone is refused as moved.
import type pg from 'pg';
import type { BookSnapshot } from '../../../src/shared/mess/book/book_snapshot';
import type { Envelope } from '../../../src/shared/mess/book/book_envelope';
import type { ClosedRecord } from '../../../src/shared/mess/book/closed_record';
import type { RecordListing } from '../../../src/shared/mess/book/book_wire';
import { groupedCalls } from '../grouped_calls';
import { makeSchema, schemaLock } from '../postgres_schema';
import { SendersGone } from '../mess_store';
import { BookHeadMoved, BookMessGone, type BookBatch, type BookLog, type BookMess, type StoredBook } from './book_log';

/**
 * The key on (mess_id, seq) lets one operation hold each place, and the one on (mess_id, op_id)
 * keeps the same operation from being logged twice. `body` holds the whole envelope as JSON; the
 * other columns of `book_ops` repeat parts of it for keys and lookups. Every statement is `if not
 * exists`, so running it again does no harm.
 */
export const postgresBookSchema = `
  create table if not exists book_ops (
    mess_id text not null references messes(id) on delete cascade, seq bigint not null, op_id text not null,
    member_id text not null, at bigint not null, period text not null, kind text not null, body text not null,
    primary key (mess_id, seq), unique (mess_id, op_id));
  create index if not exists book_ops_by_period on book_ops(mess_id, period, seq);
  create table if not exists book_snapshots (
    mess_id text primary key references messes(id) on delete cascade, seq bigint not null, data text not null);
  create table if not exists book_records (
    mess_id text not null references messes(id) on delete cascade, start text not null, seq bigint not null, data text not null,
    primary key (mess_id, start));
  create table if not exists book_refusals (
    mess_id text not null references messes(id) on delete cascade, period text not null, member_id text not null, count bigint not null,
    primary key (mess_id, period, member_id));
`;

/**
 * Every part of this statement reads the tables as they stood when it began, so `refused` compares
 * heads with the log before these inserts, and an empty log has head 0. The inserts run although
 * the final select reads only `refused`; a batch with no row there was kept. `for share` keeps a
 * mess from being deleted until the commit, and waits for a `start` holding the same row. A
 * snapshot only moves forward, while refusal counts add up. An upsert may not touch one row twice,
 * so a batch needs distinct record starts, and distinct period and member pairs in its refusals.
 */
const appendText = `
  with calls as (select * from unnest($1::int[], $2::text[], $3::bigint[]) as c(call, mess_id, head)),
    live as (select id from messes where id = any($2::text[]) for share),
    refused as (
      select c.call, 'gone'::text as why, null::text as member_id from calls c where not exists (select 1 from live l where l.id = c.mess_id)
      union all
      select s.call, 'sender', s.member_id from unnest($4::int[], $5::text[], $6::text[]) as s(call, mess_id, member_id)
      where not exists (select 1 from members m where m.id = s.member_id and m.mess_id = s.mess_id and m.removed_at is null)
      union all
      select c.call, 'moved', null from calls c
      where c.head <> coalesce((select max(o.seq) from book_ops o where o.mess_id = c.mess_id), 0)),
    ops as (
      insert into book_ops (mess_id, seq, op_id, member_id, at, period, kind, body)
      select o.mess_id, o.seq, o.op_id, o.member_id, o.at, o.period, o.kind, o.body
      from unnest($7::int[], $8::text[], $9::bigint[], $10::text[], $11::text[], $12::bigint[], $13::text[], $14::text[], $15::text[])
        as o(call, mess_id, seq, op_id, member_id, at, period, kind, body)
      where not exists (select 1 from refused r where r.call = o.call)),
    records as (
      insert into book_records (mess_id, start, seq, data)
      select r.mess_id, r.start, r.seq, r.data from unnest($16::int[], $17::text[], $18::text[], $19::bigint[], $20::text[]) as r(call, mess_id, start, seq, data)
      where not exists (select 1 from refused x where x.call = r.call)
      on conflict (mess_id, start) do update set seq = excluded.seq, data = excluded.data),
    snapshots as (
      insert into book_snapshots (mess_id, seq, data)
      select s.mess_id, s.seq, s.data from unnest($21::int[], $22::text[], $23::bigint[], $24::text[]) as s(call, mess_id, seq, data)
      where not exists (select 1 from refused x where x.call = s.call)
      on conflict (mess_id) do update set seq = excluded.seq, data = excluded.data where excluded.seq > book_snapshots.seq),
    refusals as (
      insert into book_refusals (mess_id, period, member_id, count)
      select f.mess_id, f.period, f.member_id, f.count from unnest($25::int[], $26::text[], $27::text[], $28::text[], $29::bigint[]) as f(call, mess_id, period, member_id, count)
      where not exists (select 1 from refused x where x.call = f.call)
      on conflict (mess_id, period, member_id) do update set count = book_refusals.count + excluded.count)
  select call, why, member_id as "memberId" from refused`;

/**
 * One append waiting to be sent. Its position in the group is the `call` number that ties its
 * rows, and its refusals, back to it.
 */
interface Call {
  readonly messId: string;
  readonly batch: BookBatch;
}

/**
 * Reads everything from the JSON, so `seq` and `at` come back as numbers; the driver hands bigint
 * columns over as strings.
 */
const envelopeOf = (row: { body: string }): Envelope => JSON.parse(row.body) as Envelope;

/** The statement's arguments, each column of each table as one array. */
function appendValues(calls: readonly Call[]): unknown[] {
  // Flattens one kind of row over all the batches, passing each batch's index along. Batches with
  // two envelopes and one give the operations' `call` column as [0, 0, 1].
  const rows = <T>(pick: (call: Call, index: number) => readonly T[]) => calls.flatMap((call, index) => pick(call, index));
  const ops = rows((c, call) => c.batch.envelopes.map((e) => ({ call, messId: c.messId, e })));
  // Deduplicated within a batch, so a member who is gone comes back once, however many operations
  // they sent.
  const senders = rows((c, call) => [...new Set(c.batch.senders)].map((memberId) => ({ call, messId: c.messId, memberId })));
  const records = rows((c, call) => c.batch.records.map((r) => ({ call, messId: c.messId, r })));
  const snapshots = rows((c, call) => (c.batch.snapshot ? [{ call, messId: c.messId, s: c.batch.snapshot }] : []));
  const refusals = rows((c, call) => c.batch.refusals.map((f) => ({ call, messId: c.messId, f })));
  // The order must match $1 to $29 in the statement: three arrays for the calls, three for
  // senders, nine for operations, five for records, four for snapshots and five for refusals.
  // Arrays of one group are mapped from the same rows and so have equal lengths; `unnest` would
  // fill a shorter one with nulls.
  return [
    calls.map((_, call) => call),
    calls.map((c) => c.messId),
    calls.map((c) => c.batch.head),
    senders.map((s) => s.call),
    senders.map((s) => s.messId),
    senders.map((s) => s.memberId),
    ops.map((o) => o.call),
    ops.map((o) => o.messId),
    ops.map((o) => o.e.seq),
    ops.map((o) => o.e.id),
    ops.map((o) => o.e.by),
    ops.map((o) => o.e.at),
    ops.map((o) => o.e.period),
    ops.map((o) => o.e.kind),
    ops.map((o) => JSON.stringify(o.e)),
    records.map((r) => r.call),
    records.map((r) => r.messId),
    records.map((r) => r.r.start),
    records.map((r) => r.r.seq),
    records.map((r) => JSON.stringify(r.r)),
    snapshots.map((s) => s.call),
    snapshots.map((s) => s.messId),
    snapshots.map((s) => s.s.seq),
    snapshots.map((s) => JSON.stringify(s.s)),
    refusals.map((f) => f.call),
    refusals.map((f) => f.messId),
    refusals.map((f) => f.f.period),
    refusals.map((f) => f.f.memberId),
    refusals.map((f) => f.f.count),
  ];
}

/** A key another statement took first (the same place, or an operation's id), or a mess deleted meanwhile, refuses that batch alone. */
const refusalOf = (error: unknown): Error | undefined => {
  const code = String((error as { code?: unknown }).code);
  // 23505 is Postgres's unique violation and 23503 its foreign key violation. Any other code gives
  // undefined, which leaves the error to be thrown on as it is.
  return code === '23505' ? new BookHeadMoved() : code === '23503' ? new BookMessGone() : undefined;
};

/**
 * Each public method waits for `ready` before its first query. Appends share one grouped
 * statement, `start` runs a transaction on a connection of its own, and the reads are plain pool
 * queries.
 */
export class PostgresBookLog implements BookLog {
  private schemaMade = false;

  /** `storeSchema`: the mess store's tables, which the book's refer to, made first. */
  constructor(
    private readonly pool: pg.Pool,
    private readonly storeSchema: () => Promise<void>,
  ) {}

  /** Makes the tables once, under the lock the store's schema is made under; a database away at the start gets them at its first answer. */
  private async ready(): Promise<void> {
    if (this.schemaMade) return;
    await this.storeSchema();
    await makeSchema(this.pool, schemaLock, postgresBookSchema);
    // Set only after both steps succeed, so a failed attempt is tried again by the next call.
    // First calls that overlap may each get this far, which the `if not exists` statements allow.
    this.schemaMade = true;
  }

  async append(messId: string, batch: BookBatch): Promise<void> {
    await this.ready();
    // Joins the group only once the tables are there, so a failure to make them rejects this
    // append without touching the batches of others.
    return this.appendGrouped({ messId, batch });
  }

  /**
   * Answers by position: for each call, an error when its batch was refused or undefined when it
   * was kept.
   */
  private readonly appendGrouped = groupedCalls<Call, undefined>(
    async (calls) => {
      let rows: { call: number; why: string; memberId: string | null }[];
      try {
        // Named: each connection plans it once.
        rows = (await this.pool.query<{ call: number; why: string; memberId: string | null }>({ name: 'book-append', text: appendText, values: appendValues(calls) })).rows;
      } catch (error) {
        // A broken key fails the whole statement and does not tell which batch broke it. Only when
        // a batch went alone is the error surely its own; from a larger group it is thrown on, and
        // `retryAlone` recognises it by the same test.
        const refusal = calls.length === 1 ? refusalOf(error) : undefined;
        if (refusal) return [refusal];
        throw error;
      }
      // A batch may be refused for several reasons at once, and the order here decides which one
      // is told. A deleted mess with head 5 gives a `gone` row, one for each sender, and `moved`
      // too, since its log now reads as 0; only the first is the real cause.
      return calls.map((_, call) => {
        const mine = rows.filter((row) => row.call === call);
        if (mine.some((row) => row.why === 'gone')) return new BookMessGone();
        // Gathers all the missing senders, so the caller learns of them in one refusal.
        const gone = mine.flatMap((row) => (row.why === 'sender' && row.memberId !== null ? [row.memberId] : []));
        if (gone.length > 0) return new SendersGone(gone);
        // Any row still left can only be `moved`.
        return mine.length > 0 ? new BookHeadMoved() : undefined;
      });
    },
    { retryAlone: (error) => refusalOf(error) !== undefined },
  );

  /**
   * Writes a book's first snapshot and records, and returns true; returns false, changing nothing,
   * when the book has already begun.
   */
  async start(messId: string, snapshot: BookSnapshot, records: readonly ClosedRecord[]): Promise<boolean> {
    await this.ready();
    // The transaction needs one connection throughout; separate pool queries could each run on a
    // different one.
    const client = await this.pool.connect();
    try {
      await client.query('begin');
      // Held until the commit: a second instance starting the same book waits, then finds it.
      const live = (await client.query('select 1 from messes where id = $1 for update', [messId])).rows.length > 0;
      if (!live) throw new BookMessGone();
      // Either a snapshot or a single operation counts as begun. This is read after the lock is
      // held, so it sees what an earlier holder committed.
      const started = (await client.query('select 1 from book_snapshots where mess_id = $1 union all select 1 from book_ops where mess_id = $1 limit 1', [messId])).rows.length > 0;
      if (!started) {
        // The three arrays unfold side by side, one row for each record, with $1 repeated. With no
        // records they unfold to nothing and no row is written.
        await client.query(
          `insert into book_records (mess_id, start, seq, data) select $1, unnest($2::text[]), unnest($3::bigint[]), unnest($4::text[])
           on conflict (mess_id, start) do update set seq = excluded.seq, data = excluded.data`,
          [messId, records.map((r) => r.start), records.map((r) => r.seq), records.map((r) => JSON.stringify(r))],
        );
        // A plain insert is enough: the check above found no snapshot, and the lock on the mess
        // keeps other starts and appends out until the commit.
        await client.query('insert into book_snapshots (mess_id, seq, data) values ($1, $2, $3)', [messId, snapshot.seq, JSON.stringify(snapshot)]);
      }
      // Also reached when the book had begun already, to end the transaction and let go of the
      // lock.
      await client.query('commit');
      return !started;
    } catch (error) {
      // A rollback that fails as well, say on a lost connection, is ignored so that the first
      // error is the one thrown.
      await client.query('rollback').catch(() => {});
      throw error;
    } finally {
      // Runs on every way out; a client not given back would leave the pool one connection short.
      client.release();
    }
  }

  async open(messId: string): Promise<StoredBook> {
    await this.ready();
    // The snapshot, then what follows it: operations are never taken out, so whatever was added between is read too.
    const row = (await this.pool.query<{ data: string }>('select data from book_snapshots where mess_id = $1', [messId])).rows[0];
    const snapshot = row ? (JSON.parse(row.data) as BookSnapshot) : undefined;
    // With a snapshot at 40 and a log that ends at 43, this reads 41 to 43. Without a snapshot it
    // reads everything above 0.
    const after = (await this.pool.query<{ body: string }>('select body from book_ops where mess_id = $1 and seq > $2 order by seq', [messId, snapshot?.seq ?? 0])).rows.map(envelopeOf);
    return { ...(snapshot ? { snapshot } : {}), after };
  }

  /**
   * `seq` itself is left out, so a reader goes on by passing the last `seq` it got. A result
   * shorter than `limit` means the log's end was reached.
   */
  async after(messId: string, seq: number, limit: number): Promise<Envelope[]> {
    await this.ready();
    return (await this.pool.query<{ body: string }>({ name: 'book-after', text: 'select body from book_ops where mess_id = $1 and seq > $2 order by seq limit $3', values: [messId, seq, limit] })).rows.map(envelopeOf);
  }

  async kept(messId: string, ids: readonly string[]): Promise<Map<string, number>> {
    await this.ready();
    const rows = (await this.pool.query<{ op_id: string; seq: string }>('select op_id, seq from book_ops where mess_id = $1 and op_id = any($2::text[])', [messId, [...new Set(ids)]])).rows;
    // Ids that are not in the log are absent from the map. `seq` arrives as a string and is made a
    // number, exact up to 2^53 - 1.
    return new Map(rows.map((row) => [row.op_id, Number(row.seq)]));
  }

  async records(messId: string): Promise<RecordListing[]> {
    await this.ready();
    return (await this.pool.query<{ start: string; seq: string }>('select start, seq from book_records where mess_id = $1 order by start', [messId])).rows.map((row) => ({ start: row.start, seq: Number(row.seq) }));
  }

  async record(messId: string, start: string): Promise<ClosedRecord | undefined> {
    await this.ready();
    const row = (await this.pool.query<{ data: string }>('select data from book_records where mess_id = $1 and start = $2', [messId, start])).rows[0];
    return row ? (JSON.parse(row.data) as ClosedRecord) : undefined;
  }

  /**
   * Newest first, and `before` is left out: passing the lowest `seq` of one page gets the next
   * older one.
   */
  async history(messId: string, period: string, before: number, limit: number): Promise<Envelope[]> {
    await this.ready();
    return (await this.pool.query<{ body: string }>('select body from book_ops where mess_id = $1 and period = $2 and seq < $3 order by seq desc limit $4', [messId, period, before, limit])).rows.map(envelopeOf);
  }

  async refused(messId: string, period: string): Promise<number> {
    await this.ready();
    // A sum of bigints is a numeric, which the driver also gives as a string. A period with no
    // refusals sums to 0 through the `coalesce`.
    return Number((await this.pool.query<{ n: string }>('select coalesce(sum(count), 0) as n from book_refusals where mess_id = $1 and period = $2', [messId, period])).rows[0]?.n ?? 0);
  }

  async mess(messId: string): Promise<BookMess | undefined> {
    await this.ready();
    const mess = (await this.pool.query<{ created_at: Date }>('select created_at from messes where id = $1', [messId])).rows[0];
    if (!mess) return undefined;
    const rows = (
      await this.pool.query<{ id: string; name: string; joined_at: Date; removed_at: Date | null }>('select id, name, joined_at, removed_at from members where mess_id = $1 order by joined_at, joined_order', [messId])
    ).rows;
    // Removed members stay in the list, and only they carry `removedAt`. Dates become
    // milliseconds.
    return {
      createdAt: mess.created_at.getTime(),
      members: rows.map((row) => ({ id: row.id, name: row.name, joinedAt: row.joined_at.getTime(), ...(row.removed_at ? { removedAt: row.removed_at.getTime() } : {}) })),
    };
  }
}
