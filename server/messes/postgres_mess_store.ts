// The store when DATABASE_URL names a Postgres: the same tables, shared by every
// server instance that names it. The database may go away and come back at any time:
// a lost connection is an error of the call that used it, never of the process, and
// the next call connects again.
import pg from 'pg';
import { PostgresBookLog } from './book/postgres_book_log';
import { groupedCalls } from './grouped_calls';
import { makeSchema, schemaLock } from './postgres_schema';
import { ClientTaken, DocumentReplaced, keptGenerations, SendersGone, type ClientClaim, type HistoryRow, type MessDatabase, type MemberRow, type MessRow, type MessStore, type NewChanges, type NewMember, type Renewal, type StoredArchive, type StoredUpdates, type TokenHolder } from './mess_store';

/**
 * Run as a whole by each store that starts, so every statement must do nothing the second time.
 * Order matters: a column is added before the index that names it, as with generation and
 * updates_by_generation. The references cascade, so deleting a messes row clears all that hangs on
 * it.
 */
const schema = `
  create table if not exists messes (id text primary key, name text not null, invite_hash text not null unique, created_at timestamptz not null default now());
  create table if not exists members (
    id text primary key, mess_id text not null references messes(id) on delete cascade,
    name text not null, token_hash text not null unique, joined_at timestamptz not null default clock_timestamp(), removed_at timestamptz);
  create index if not exists members_by_mess on members(mess_id);
  create table if not exists mess_updates (
    id bigserial primary key, mess_id text not null references messes(id) on delete cascade, data bytea not null);
  alter table messes add column if not exists manager_id text;
  -- Joins in the same millisecond keep the order they were made in, as the embedded file's rowid does.
  alter table members add column if not exists joined_order bigserial;
  create table if not exists mess_history (
    id bigserial primary key, mess_id text not null references messes(id) on delete cascade,
    at bigint not null, member_id text not null, changes text not null);
  create index if not exists history_by_mess on mess_history(mess_id, id);
  alter table messes add column if not exists generation integer not null default 0;
  alter table mess_updates add column if not exists generation integer not null default 0;
  create index if not exists updates_by_generation on mess_updates(mess_id, generation, id);
  -- Every read of the updates goes by generation, which leads with the mess too: an index by mess alone is one more write for each change.
  drop index if exists updates_by_mess;
  create table if not exists mess_clients (
    mess_id text not null references messes(id) on delete cascade, client bigint not null, member_id text not null, primary key (mess_id, client));
  create table if not exists store_probe (id integer primary key, at bigint not null);
  create table if not exists mess_archives (
    mess_id text not null references messes(id) on delete cascade, key text not null, data text not null, primary key (mess_id, key));
`;

/**
 * The statement that keeps grouped changes, with the parts for claimed client ids or
 * without: each call's changes are kept only while its senders are members, its
 * document is live, and (claiming) each id it claims is, or becomes, its sender's.
 */
function appendStatement(claiming: boolean): { readonly name: string; readonly text: string } {
  // A call with even one taken id keeps none of its updates or history. The plain statement has no
  // `taken` part, so naming it there would be an error.
  const unclaimed = claiming ? ' and not exists (select 1 from taken t where t.call = u.call)' : '';
  // All parts see one snapshot, so rows `claimed` inserts are not yet visible in mess_clients;
  // `taken` must look at what it returned as well. If member A owns client 7, A claiming it again
  // passes, while B claiming it is taken. `live` locks the mess rows: after waiting for a renewal
  // it reads the new generation, and the call is refused. The inserts run though the last select
  // never reads them.
  return {
    name: claiming ? 'append-updates-claiming' : 'append-updates',
    text: `with calls as (select * from unnest($12::int[], $13::text[], $14::int[]) as c(call, mess_id, generation)),
       live as (select id, generation from messes where id = any($13::text[]) for share),
       senders as (select * from unnest($1::int[], $2::text[], $3::text[]) as s(call, mess_id, member_id)),
       refused as (
         select s.call, s.member_id from senders s
         where not exists (select 1 from members m where m.id = s.member_id and m.mess_id = s.mess_id and m.removed_at is null)
         union all
         select c.call, null from calls c where not exists (select 1 from live l where l.id = c.mess_id and l.generation = c.generation)),${
           claiming
             ? `
       claims as (select * from unnest($16::int[], $17::text[], $18::bigint[], $19::text[]) as k(call, mess_id, client, member_id)),
       claimed as (
         insert into mess_clients (mess_id, client, member_id)
         select k.mess_id, k.client, k.member_id from claims k where not exists (select 1 from refused r where r.call = k.call)
         on conflict (mess_id, client) do nothing returning mess_id, client),
       taken as (
         select k.call, k.client from claims k
         where not exists (select 1 from refused r where r.call = k.call)
           and not exists (select 1 from claimed c where c.mess_id = k.mess_id and c.client = k.client)
           and not exists (select 1 from mess_clients o where o.mess_id = k.mess_id and o.client = k.client and o.member_id = k.member_id)),`
             : ''
         }
       kept as (
         insert into mess_updates (mess_id, data, generation)
         select u.mess_id, u.data, u.generation from unnest($4::int[], $5::text[], $6::bytea[], $15::int[]) with ordinality as u(call, mess_id, data, generation, n)
         where not exists (select 1 from refused r where r.call = u.call)${unclaimed} order by u.n),
       recorded as (
         insert into mess_history (mess_id, at, member_id, changes)
         select u.mess_id, u.at, u.member_id, u.changes from unnest($7::int[], $8::text[], $9::bigint[], $10::text[], $11::text[]) with ordinality as u(call, mess_id, at, member_id, changes, n)
         where not exists (select 1 from refused r where r.call = u.call)${unclaimed} order by u.n)
     select call, member_id as "memberId", null::bigint as client from refused${claiming ? `
     union all
     select call, null, client from taken` : ''}`,
  };
}

/**
 * Built once: a name prepared on a connection must keep the same text, so the two forms have two
 * names.
 */
const appendStatements = { plain: appendStatement(false), claiming: appendStatement(true) } as const;

/**
 * All calls share one pool. Single statements go straight to it, createMess, compact and renew run
 * in `transaction`, and changes to the document pass through `append`. A reader takes `lastId` and
 * `generation` from `updates` and hands them back to `compact` or `renew`, which use them to leave
 * alone, or notice, what was written since.
 */
export class PostgresMessStore implements MessStore {
  private constructor(private readonly pool: pg.Pool) {}

  /**
   * Resolves even when the database is away; the fault then shows in the calls that need it.
   */
  static async connect(url: string): Promise<PostgresMessStore> {
    // A call waits at most a few seconds for a connection or an answer: a database that
    // went away is reported, not waited on.
    const pool = new pg.Pool({ connectionString: url, max: 10, connectionTimeoutMillis: 3_000, query_timeout: 10_000 });
    // An idle connection the server ended ("terminating connection due to administrator
    // command") is dropped by the pool; unheard, its error would end the process.
    pool.on('error', () => {});
    const store = new PostgresMessStore(pool);
    // A failure here leaves `schemaMade` false, so the next call that awaits `ensureSchema` tries
    // again.
    await store.ensureSchema().catch(() => {});
    return store;
  }

  /**
   * True only once the tables are known to be made. Two early calls may both find it false and
   * both run the schema, which its "if not exists" forms allow.
   */
  private schemaMade = false;


  /** Makes the tables once; a database that was away at the start gets them at its first answer. */
  private async ensureSchema(): Promise<void> {
    if (this.schemaMade) return;
    await makeSchema(this.pool, schemaLock, schema);
    // Set after the await, so a failed attempt is not remembered as done.
    this.schemaMade = true;
  }

  /** Runs `work` in one transaction on one connection: all of it is kept, or none. */
  private async transaction(work: (client: pg.PoolClient) => Promise<void>): Promise<void> {
    // Outside the try: with no connection there is nothing to roll back or release.
    const client = await this.pool.connect();
    try {
      await client.query('begin');
      // `work` must query through this client; a query on the pool could land on another
      // connection, outside the transaction.
      await work(client);
      await client.query('commit');
    } catch (error) {
      // On a lost connection the rollback fails too; that error is dropped so the caller gets the
      // first one.
      await client.query('rollback').catch(() => {});
      throw error;
    } finally {
      // Given back on every path, or ten failures would use up the pool's ten connections.
      client.release();
    }
  }

  async createMess(mess: MessRow, inviteHash: string, founder: NewMember): Promise<void> {
    await this.ensureSchema();
    await this.transaction(async (client) => {
      // One time for both rows, so the founder joins at the moment the mess is made.
      const at = new Date(founder.joinedAt ?? Date.now());
      // The mess goes in first because the member's row references it. manager_id has no such
      // reference, so it can name the founder before that row exists.
      await client.query('insert into messes (id, name, invite_hash, manager_id, created_at) values ($1, $2, $3, $4, $5)', [mess.id, mess.name, inviteHash, founder.id, at]);
      await client.query('insert into members (id, mess_id, name, token_hash, joined_at) values ($1, $2, $3, $4, $5)', [founder.id, founder.messId, founder.name, founder.tokenHash, at]);
    });
  }

  async messByInvite(inviteHash: string): Promise<MessRow | undefined> {
    return (await this.pool.query<MessRow>('select id, name from messes where invite_hash = $1', [inviteHash])).rows[0];
  }

  /**
   * Rejects when the mess is gone or the token hash is already used, by the table's own
   * constraints.
   */
  async addMember(member: NewMember): Promise<void> {
    await this.pool.query('insert into members (id, mess_id, name, token_hash, joined_at) values ($1, $2, $3, $4, $5)', [member.id, member.messId, member.name, member.tokenHash, new Date(member.joinedAt ?? Date.now())]);
  }

  /**
   * A removed member's token finds nobody here; ask `tokenHolder` to tell a removed member from an
   * unknown token.
   */
  async memberByToken(tokenHash: string): Promise<{ member: MemberRow; mess: MessRow } | undefined> {
    const holder = await this.tokenHolder(tokenHash);
    return holder && !holder.removed ? { member: holder.member, mess: holder.mess } : undefined;
  }

  /**
   * Still finds removed members, since removal only stamps their row, and says so in `removed`.
   */
  async tokenHolder(tokenHash: string): Promise<TokenHolder | undefined> {
    await this.ensureSchema();
    const row = (
      await this.pool.query<MemberRow & { messName: string; removed: boolean }>(
        `select m.id, m.mess_id as "messId", m.name, s.name as "messName", m.removed_at is not null as removed
         from members m join messes s on s.id = m.mess_id where m.token_hash = $1`,
        [tokenHash],
      )
    ).rows[0];
    // The mess's name comes as messName because both tables have a `name`, and one would overwrite
    // the other in the row.
    return row && { member: { id: row.id, messId: row.messId, name: row.name }, mess: { id: row.messId, name: row.messName }, removed: row.removed };
  }

  async messExists(messId: string): Promise<boolean> {
    return (await this.pool.query('select 1 from messes where id = $1', [messId])).rows.length > 0;
  }

  /**
   * The chosen manager while still a member, otherwise whoever of the present members joined
   * first. If Tuhin was chosen and then removed, the first select gives null and coalesce falls to
   * the second.
   */
  async managerOf(messId: string): Promise<string | undefined> {
    const row = (
      await this.pool.query<{ id: string | null }>({
        // Asked for each change to the meals: planned once a connection.
        name: 'manager-of',
        text: `select coalesce((select m.id from members m where m.id = s.manager_id and m.removed_at is null),
                         (select m.id from members m where m.mess_id = s.id and m.removed_at is null order by joined_at, joined_order limit 1)) as id
         from messes s where s.id = $1`,
        values: [messId],
      })
    ).rows[0];
    // Undefined both for an unknown mess (no row) and for one with no members left (a row whose id
    // is null).
    return row?.id ?? undefined;
  }

  /**
   * Membership is tested within the update itself, so there is no gap between check and write.
   * False means no such mess, or not a present member of it.
   */
  async setManager(messId: string, memberId: string): Promise<boolean> {
    const result = await this.pool.query(
      'update messes set manager_id = $1 where id = $2 and exists (select 1 from members where id = $1 and mess_id = $2 and removed_at is null)',
      [memberId, messId],
    );
    return (result.rowCount ?? 0) > 0;
  }

  /**
   * Same order as the fallback in `managerOf`, so with no valid chosen manager the first one here
   * is the manager.
   */
  async members(messId: string): Promise<MemberRow[]> {
    return (
      await this.pool.query<MemberRow>('select id, mess_id as "messId", name from members where mess_id = $1 and removed_at is null order by joined_at, joined_order', [messId])
    ).rows;
  }

  /**
   * False for a removed member or one of another mess; giving the same name again still counts as
   * true.
   */
  async renameMember(messId: string, memberId: string, name: string): Promise<boolean> {
    const result = await this.pool.query('update members set name = $1 where id = $2 and mess_id = $3 and removed_at is null', [name, memberId, messId]);
    return (result.rowCount ?? 0) > 0;
  }

  /**
   * The row stays, so the token can still be recognised as a removed member's. A second removal
   * returns false and keeps the first time. manager_id is left as it is, since `managerOf` passes
   * over a removed member.
   */
  async removeMember(messId: string, memberId: string, at = Date.now()): Promise<boolean> {
    const result = await this.pool.query('update members set removed_at = $3 where id = $1 and mess_id = $2 and removed_at is null', [memberId, messId, new Date(at)]);
    return (result.rowCount ?? 0) > 0;
  }

  /**
   * A mess has one invite hash, so the old invite stops matching at once. An unknown mess changes
   * nothing and raises no error.
   */
  async replaceInvite(messId: string, inviteHash: string): Promise<void> {
    await this.pool.query('update messes set invite_hash = $1 where id = $2', [inviteHash, messId]);
  }

  /**
   * Members, updates, history, client claims and archives go with it by cascade. False when it was
   * already gone.
   */
  async deleteMess(messId: string): Promise<boolean> {
    return ((await this.pool.query('delete from messes where id = $1', [messId])).rowCount ?? 0) > 0;
  }

  async appendUpdates(messId: string, changes: NewChanges): Promise<void> {
    return this.append({ messId, changes });
  }

  async clientOwners(messId: string): Promise<Map<number, string>> {
    const rows = (await this.pool.query<{ client: string; member_id: string }>('select client, member_id from mess_clients where mess_id = $1', [messId])).rows;
    // Postgres bigints arrive as strings; without Number, a lookup by numeric client id would
    // miss.
    return new Map(rows.map((row) => [Number(row.client), row.member_id]));
  }

  /**
   * Changes of any messes that arrive while a commit is on its way go in the next, in
   * one statement: each mess's are kept only while every one who sent them is still in
   * it and the document they are to is still its live one, as that statement's snapshot
   * says, and while each client id they claim becomes, or already is, their sender's (one
   * claimed by another meanwhile is not inserted, so its call keeps nothing). The messes'
   * rows are held shared meanwhile, so a renewal waits for it to end.
   */
  private readonly append = groupedCalls<{ readonly messId: string; readonly changes: NewChanges }, undefined>(
    async (calls) => {
      // `call` is the place in this group, carried on every row so a refusal can be traced to its
      // call. Senders [a, a, b] give two rows, so a member who has gone is reported once.
      const senders = calls.flatMap(({ messId, changes }, call) => [...new Set(changes.senders)].map((memberId) => ({ call, messId, memberId })));
      // Each update is stored under its own generation, but the call is judged by
      // `changes.generation` alone. A call to generation 3 with an earlier update for 2 writes
      // rows under both, or neither.
      const updates = calls.flatMap(({ messId, changes }, call) => [
        ...changes.updates.map((data) => ({ call, messId, data: Buffer.from(data), generation: changes.generation })),
        ...(changes.earlier ?? []).map(({ update, generation }) => ({ call, messId, data: Buffer.from(update), generation })),
      ]);
      const history = calls.flatMap(({ messId, changes }, call) => (changes.history ?? []).map((row) => ({ call, messId, ...row })));
      const claims = calls.flatMap(({ messId, changes }, call) => (changes.claims ?? []).map((claim: ClientClaim) => ({ call, messId, ...claim })));
      // Values are matched to $1 to $19 by position: the updates' generations are $15, apart from
      // their other columns, and the last four exist only in the claiming form. No rows back means
      // everything was kept.
      const refused = (
        await this.pool.query<{ call: number; memberId: string | null; client: string | null }>({
          // Named: each connection plans each once. Claims are rare (a phone's first change of a launch): the common statement has none of their parts.
          ...(claims.length > 0 ? appendStatements.claiming : appendStatements.plain),
          values: [
            senders.map((s) => s.call),
            senders.map((s) => s.messId),
            senders.map((s) => s.memberId),
            updates.map((u) => u.call),
            updates.map((u) => u.messId),
            updates.map((u) => u.data),
            history.map((h) => h.call),
            history.map((h) => h.messId),
            history.map((h) => h.at),
            history.map((h) => h.memberId),
            history.map((h) => h.changes),
            calls.map((_, call) => call),
            calls.map((c) => c.messId),
            calls.map((c) => c.changes.generation),
            updates.map((u) => u.generation),
            ...(claims.length > 0 ? [claims.map((k) => k.call), claims.map((k) => k.messId), claims.map((k) => k.client), claims.map((k) => k.memberId)] : []),
          ],
        })
      ).rows;
      // One outcome for each call, in the order given. With a single row { call: 1, memberId:
      // 'm7', client: null }, call 0 yields undefined and call 1 SendersGone for m7.
      return calls.map((_, call) => {
        const mine = refused.filter((row) => row.call === call);
        const gone = mine.flatMap((row) => (row.memberId === null ? [] : [row.memberId]));
        const taken = mine.flatMap((row) => (row.client === null ? [] : [Number(row.client)]));
        // Senders are checked first, so a call with both a departed sender and a replaced document
        // reports the sender.
        if (gone.length > 0) return new SendersGone(gone);
        if (taken.length > 0) return new ClientTaken(taken);
        // A row with neither member nor client comes from the generation check: the document moved
        // on, or the mess has no row.
        return mine.length > 0 ? new DocumentReplaced() : undefined;
      });
    },
    // A row one mess may not write (it was deleted meanwhile) fails that mess's changes alone.
    { retryAlone: (error) => /^23/.test(String((error as { code?: unknown }).code)) },
  );

  /**
   * Newest first, at most `limit` rows.
   */
  async history(messId: string, limit: number): Promise<HistoryRow[]> {
    const rows = (await this.pool.query<{ at: string; member_id: string; changes: string }>('select at, member_id, changes from mess_history where mess_id = $1 order by id desc limit $2', [messId, limit])).rows;
    return rows.map((row) => ({ at: Number(row.at), memberId: row.member_id, changes: row.changes }));
  }

  /**
   * Without a generation it reads the live one, or 0 for an unknown mess. One statement picks the
   * generation and its updates, so a renewal cannot fall between them. The left join gives a row
   * even with no updates, which is how the generation is still known.
   */
  async updates(messId: string, generation?: number): Promise<StoredUpdates> {
    const rows = (
      await this.pool.query<{ id: string | null; data: Buffer | null; generation: number }>(
        `select u.id, u.data, g.generation from (select coalesce($2::int, (select generation from messes where id = $1), 0) as generation) g
         left join mess_updates u on u.mess_id = $1 and u.generation = g.generation order by u.id`,
        [messId, generation ?? null],
      )
    ).rows;
    // Drops that placeholder row of nulls.
    const kept = rows.filter((row) => row.data !== null);
    // Rows with ids 41 and 44 give `lastId` 44; none gives 0, the same value `renew` uses for an
    // empty generation.
    return { updates: kept.map((row) => new Uint8Array(row.data!)), lastId: Number(kept.at(-1)?.id ?? 0), generation: rows[0]?.generation ?? 0 };
  }

  /**
   * `merged` must hold everything up to `lastId`, for those rows are deleted.
   */
  async compact(messId: string, merged: Uint8Array, lastId: number, generation: number): Promise<void> {
    await this.transaction(async (client) => {
      // Changes that came after the read stay: read up to 44, and a row 45 survives. The merged
      // row gets a newer id, so it may then be read after 45.
      await client.query('delete from mess_updates where mess_id = $1 and generation = $2 and id <= $3', [messId, generation, lastId]);
      await client.query('insert into mess_updates (mess_id, data, generation) values ($1, $2, $3)', [messId, Buffer.from(merged), generation]);
    });
  }

  /**
   * Moves the mess to its next generation, or returns false and writes nothing if the document
   * changed since the caller read it. A compaction counts as a change, as its merged row has a new
   * id.
   */
  async renew(messId: string, { generation, lastId, fresh, archives }: Renewal): Promise<boolean> {
    let done = false;
    await this.transaction(async (client) => {
      // Held until the commit: no change to this mess is kept meanwhile.
      const live = (await client.query<{ generation: number }>('select generation from messes where id = $1 for update', [messId])).rows[0];
      // Read after the lock: an append under way has ended by now, and this statement sees its
      // rows.
      const last = (await client.query<{ id: string | null }>('select max(id) as id from mess_updates where mess_id = $1 and generation = $2', [messId, generation])).rows[0]?.id;
      // Returning here commits an empty transaction. An unknown mess has no `live` row and ends
      // here too.
      if (live?.generation !== generation || Number(last ?? 0) !== lastId) return;
      // The arrays are paired by position. A key archived before is overwritten, and empty arrays
      // insert nothing.
      await client.query(
        `insert into mess_archives (mess_id, key, data) select $1, unnest($2::text[]), unnest($3::text[])
         on conflict (mess_id, key) do update set data = excluded.data`,
        [messId, archives.map((a) => a.key), archives.map((a) => a.data)],
      );
      await client.query('insert into mess_updates (mess_id, data, generation) values ($1, $2, $3)', [messId, Buffer.from(fresh), generation + 1]);
      await client.query('update messes set generation = $2 where id = $1', [messId, generation + 1]);
      // Keeps the new generation and the `keptGenerations` before it. If that were 2, going from 4
      // to 5 would delete those below 3.
      await client.query('delete from mess_updates where mess_id = $1 and generation < $2', [messId, generation + 1 - keptGenerations]);
      done = true;
    });
    // If the commit fails, `transaction` throws, so true is returned only for a renewal that was
    // kept.
    return done;
  }

  async archives(messId: string): Promise<StoredArchive[]> {
    return (await this.pool.query<StoredArchive>('select key, data from mess_archives where mess_id = $1 order by key', [messId])).rows;
  }

  /**
   * Tests a write, not just a connection, so a database that answers but cannot store fails it.
   * The same row is overwritten, so the table stays at one row.
   */
  async probe(): Promise<void> {
    await this.ensureSchema();
    await this.pool.query('insert into store_probe (id, at) values (1, $1) on conflict (id) do update set at = excluded.at', [Date.now()]);
  }

  /**
   * Hands out the store's own pool, not a new one, so `close` ends it for the receiver too.
   */
  async database(): Promise<MessDatabase> {
    await this.ensureSchema();
    return { kind: 'postgres', pool: this.pool };
  }

  /**
   * Made at the first request and then shared by all who ask.
   */
  private book: PostgresBookLog | undefined;

  /** The book's log, on this same pool, its tables made after the store's. */
  bookLog(): PostgresBookLog {
    // Passed as a function, so the tables can be ensured at the time of use, even if the database
    // was away when the log was made.
    return (this.book ??= new PostgresBookLog(this.pool, () => this.ensureSchema()));
  }

  /**
   * The pool cannot be used again after this, by the store or by the book's log.
   */
  async close(): Promise<void> {
    await this.pool.end();
  }
}
