// Web Push's rows in the messes' Postgres, shared by every instance: the first key pair
// kept is every instance's, and a reminder's row, inserted before it is sent, is what
// lets one instance alone send it.
import type pg from 'pg';
import type { ReminderKind } from '../../src/shared/mess/reminders/reminder_kinds';
import { besideLock, makeSchema } from '../messes/postgres_schema';
import { phonesPerMember, readSubscriptionRow, type PushStore, type PushSubscriptionRow, type VapidKeys } from './push_store';

/**
 * Each statement says "if not exists", so running it on a database that already has the tables
 * changes nothing. The check on `push_keys.id` allows one row alone. The primary key of
 * `push_sent` is what `claim` rests on: one row for a mess, member, kind and key. A mess deleted
 * takes its subscriptions and claims with it.
 */
const schema = `
  create table if not exists push_keys (id integer primary key check (id = 1), public_key text not null, private_key text not null);
  create table if not exists push_subscriptions (
    endpoint text primary key, mess_id text not null references messes(id) on delete cascade, member_id text not null,
    p256dh text not null, auth text not null, language text not null, kinds text not null, time_zone text, at bigint not null);
  create index if not exists push_subscriptions_by_mess on push_subscriptions(mess_id, member_id);
  create table if not exists push_sent (
    mess_id text not null references messes(id) on delete cascade, member_id text not null, kind text not null, key text not null, at bigint not null,
    primary key (mess_id, member_id, kind, key));
  create index if not exists push_sent_by_time on push_sent(at);
`;

/**
 * Taken from the reader's own parameter, so the rows queried and `readSubscriptionRow` cannot
 * drift apart in their types.
 */
type Row = Parameters<typeof readSubscriptionRow>[0];

export class PostgresPushStore implements PushStore {
  /**
   * Set only after `makeSchema` has succeeded: a failed attempt leaves it false, and the next call
   * tries again.
   */
  private schemaMade = false;

  constructor(private readonly pool: pg.Pool) {}

  /** Made once, under a lock of its own: instances starting together make it once; a database away gets it at its first answer. */
  private async ready(): Promise<pg.Pool> {
    if (this.schemaMade) return this.pool;
    await makeSchema(this.pool, besideLock, schema);
    this.schemaMade = true;
    return this.pool;
  }

  /**
   * Offers a key pair and answers with the one in force. Callers must sign with the pair returned,
   * not with `made`: when a row is there already, the insert does nothing and the earlier pair
   * comes back.
   */
  async vapidKeys(made: VapidKeys): Promise<VapidKeys> {
    const pool = await this.ready();
    await pool.query('insert into push_keys (id, public_key, private_key) values (1, $1, $2) on conflict (id) do nothing', [made.publicKey, made.privateKey]);
    // Read by a query of its own, since an insert that met a conflict would return no row.
    const row = (await pool.query<{ public_key: string; private_key: string }>('select public_key, private_key from push_keys where id = 1')).rows[0]!;
    return { publicKey: row.public_key, privateKey: row.private_key };
  }

  /**
   * The endpoint is the primary key, so a phone subscribing again, even as another member or in
   * another mess, moves its one row. The delete sees the table as it was before the insert; it
   * therefore leaves this endpoint out and keeps the newest `phonesPerMember - 1` others. With a
   * bound of 3, that is two older phones and this one.
   */
  async subscribe(row: PushSubscriptionRow, at: number): Promise<void> {
    const pool = await this.ready();
    // One statement: the phone kept, and the member's phones past the bound let go.
    await pool.query(
      `with kept as (
         insert into push_subscriptions (endpoint, mess_id, member_id, p256dh, auth, language, kinds, time_zone, at) values ($1, $2, $3, $4, $5, $6, $7, $8, $9)
         on conflict (endpoint) do update set mess_id = excluded.mess_id, member_id = excluded.member_id, p256dh = excluded.p256dh, auth = excluded.auth,
           language = excluded.language, kinds = excluded.kinds, time_zone = excluded.time_zone, at = excluded.at
         returning endpoint)
       delete from push_subscriptions where mess_id = $2 and member_id = $3 and endpoint not in (select endpoint from kept) and endpoint not in
         (select endpoint from push_subscriptions where mess_id = $2 and member_id = $3 and endpoint <> $1 order by at desc, endpoint limit $10)`,
      [row.endpoint, row.messId, row.memberId, row.keys.p256dh, row.keys.auth, row.language, row.kinds.join(','), row.timeZone ?? null, at, phonesPerMember - 1],
    );
  }

  /**
   * All three must match, so one member cannot end another's subscription by knowing its endpoint;
   * false means that no such row was there.
   */
  async unsubscribe(messId: string, memberId: string, endpoint: string): Promise<boolean> {
    const pool = await this.ready();
    return ((await pool.query('delete from push_subscriptions where endpoint = $1 and mess_id = $2 and member_id = $3', [endpoint, messId, memberId])).rowCount ?? 0) > 0;
  }

  /**
   * Needs no mess or member: the endpoint is the primary key, so one row goes at most.
   */
  async endpointGone(endpoint: string): Promise<void> {
    await (await this.ready()).query('delete from push_subscriptions where endpoint = $1', [endpoint]);
  }

  /**
   * Ends the member's phones in this mess alone; the claims already made stay in `push_sent`.
   */
  async endMember(messId: string, memberId: string): Promise<void> {
    await (await this.ready()).query('delete from push_subscriptions where mess_id = $1 and member_id = $2', [messId, memberId]);
  }

  /**
   * Oldest first by `at`, which a renewed subscription moves forward.
   */
  async subscriptions(messId: string): Promise<PushSubscriptionRow[]> {
    const pool = await this.ready();
    return (await pool.query<Row>('select * from push_subscriptions where mess_id = $1 order by at', [messId])).rows.map(readSubscriptionRow);
  }

  /**
   * Commas are put around the stored list so that a kind matches whole: "meals,money" is read as
   * ",meals,money,", which holds ",money,". Without them a kind whose name is part of another's
   * would match too.
   */
  async messesWith(kind: ReminderKind): Promise<string[]> {
    const pool = await this.ready();
    const rows = (await pool.query<{ mess_id: string }>(`select distinct mess_id from push_subscriptions where ',' || kinds || ',' like $1 order by mess_id`, [`%,${kind},%`])).rows;
    return rows.map((row) => row.mess_id);
  }

  /**
   * The insert itself decides: of several callers with the same key, the one whose row went in
   * gets true, and a conflict counts no rows and gives false. Asking first and inserting
   * afterwards would let two instances both send.
   */
  async claim(messId: string, memberId: string, kind: ReminderKind, key: string, at: number): Promise<boolean> {
    const pool = await this.ready();
    const result = await pool.query('insert into push_sent (mess_id, member_id, kind, key, at) values ($1, $2, $3, $4, $5) on conflict do nothing', [messId, memberId, kind, key, at]);
    return (result.rowCount ?? 0) > 0;
  }

  /**
   * A key forgotten can be claimed again, so `before` must lie further back than any reminder that
   * may still be told again.
   */
  async forgetClaims(before: number): Promise<void> {
    await (await this.ready()).query('delete from push_sent where at < $1', [before]);
  }
}
