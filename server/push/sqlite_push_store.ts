// Web Push's rows in the embedded database, on the messes' own connection (one process
// owns the file): made beside the messes' tables, and gone with a mess.
import type Database from 'better-sqlite3';
import type { ReminderKind } from '../../src/shared/mess/reminders/reminder_kinds';
import { phonesPerMember, readSubscriptionRow, type PushStore, type PushSubscriptionRow, type VapidKeys } from './push_store';

/**
 * The rules the methods lean on are kept by these tables. `check (id = 1)` allows a single key
 * pair; `endpoint` as primary key puts a phone in one mess at a time; the four-column key of
 * `push_sent` makes a second claim of the same reminder a conflict.
 */
const schema = `
  create table if not exists push_keys (id integer primary key check (id = 1), public_key text not null, private_key text not null);
  create table if not exists push_subscriptions (
    endpoint text primary key, mess_id text not null references messes(id) on delete cascade, member_id text not null,
    p256dh text not null, auth text not null, language text not null, kinds text not null, time_zone text, at integer not null);
  create index if not exists push_subscriptions_by_mess on push_subscriptions(mess_id, member_id);
  create table if not exists push_sent (
    mess_id text not null references messes(id) on delete cascade, member_id text not null, kind text not null, key text not null, at integer not null,
    primary key (mess_id, member_id, kind, key));
  create index if not exists push_sent_by_time on push_sent(at);
`;

/**
 * Taken from the reader's own parameter, so the cast in `subscriptions` follows whatever columns
 * `readSubscriptionRow` asks for.
 */
type Row = Parameters<typeof readSubscriptionRow>[0];

/**
 * better-sqlite3 runs each statement synchronously, so nothing else in the process comes between
 * two statements of one method. The methods are `async` to fit `PushStore`, which also turns a
 * database error into a rejected promise.
 */
export class SqlitePushStore implements PushStore {
  constructor(private readonly db: Database.Database) {
    // Runs on each construction and leaves existing tables as they are, so a column changed in
    // `schema` does not reach a database that already has the table.
    db.exec(schema);
  }

  async vapidKeys(made: VapidKeys): Promise<VapidKeys> {
    // Insert first, then read back: if pair A is stored and a later start brings pair B, the
    // insert does nothing and A is returned. The row therefore exists by the time of the select.
    this.db.prepare('insert into push_keys (id, public_key, private_key) values (1, ?, ?) on conflict (id) do nothing').run(made.publicKey, made.privateKey);
    const row = this.db.prepare('select public_key, private_key from push_keys where id = 1').get() as { public_key: string; private_key: string };
    return { publicKey: row.public_key, privateKey: row.private_key };
  }

  async subscribe(row: PushSubscriptionRow, at: number): Promise<void> {
    // One transaction, so the new phone and the removal of those past the limit are kept together
    // or not at all.
    this.db.transaction(() => {
      this.db
        .prepare(
          `insert into push_subscriptions (endpoint, mess_id, member_id, p256dh, auth, language, kinds, time_zone, at) values (?, ?, ?, ?, ?, ?, ?, ?, ?)
           on conflict (endpoint) do update set mess_id = excluded.mess_id, member_id = excluded.member_id, p256dh = excluded.p256dh, auth = excluded.auth,
             language = excluded.language, kinds = excluded.kinds, time_zone = excluded.time_zone, at = excluded.at`,
        )
        .run(row.endpoint, row.messId, row.memberId, row.keys.p256dh, row.keys.auth, row.language, row.kinds.join(','), row.timeZone ?? null, at);
      // Keeps the member's newest `phonesPerMember` rows by `at`. With five phones kept at times 1
      // to 5, a sixth at 6 removes the one from 1; a phone asking again only has its `at` renewed,
      // and nothing is removed.
      this.db
        .prepare(
          `delete from push_subscriptions where mess_id = ? and member_id = ? and endpoint not in
             (select endpoint from push_subscriptions where mess_id = ? and member_id = ? order by at desc, endpoint limit ?)`,
        )
        .run(row.messId, row.memberId, row.messId, row.memberId, phonesPerMember);
    })();
  }

  async unsubscribe(messId: string, memberId: string, endpoint: string): Promise<boolean> {
    // Mess and member must match too, so a phone that has since moved to another member keeps its
    // row and the answer is false.
    return this.db.prepare('delete from push_subscriptions where endpoint = ? and mess_id = ? and member_id = ?').run(endpoint, messId, memberId).changes > 0;
  }

  async endpointGone(endpoint: string): Promise<void> {
    this.db.prepare('delete from push_subscriptions where endpoint = ?').run(endpoint);
  }

  async endMember(messId: string, memberId: string): Promise<void> {
    this.db.prepare('delete from push_subscriptions where mess_id = ? and member_id = ?').run(messId, memberId);
  }

  async subscriptions(messId: string): Promise<PushSubscriptionRow[]> {
    return (this.db.prepare('select * from push_subscriptions where mess_id = ? order by at').all(messId) as Row[]).map(readSubscriptionRow);
  }

  async messesWith(kind: ReminderKind): Promise<string[]> {
    // Commas around both sides make `like` match a whole name in the joined list: 'meals' is
    // stored as it is, read as ',meals,' and found by '%,meals,%', while a longer name containing
    // it is not.
    const rows = this.db.prepare(`select distinct mess_id from push_subscriptions where ',' || kinds || ',' like ? order by mess_id`).all(`%,${kind},%`) as { mess_id: string }[];
    return rows.map((row) => row.mess_id);
  }

  async claim(messId: string, memberId: string, kind: ReminderKind, key: string, at: number): Promise<boolean> {
    const insert = 'insert into push_sent (mess_id, member_id, kind, key, at) values (?, ?, ?, ?, ?) on conflict do nothing';
    // The insert itself is the test: a repeated key changes 0 rows and gives false. Looking first
    // and inserting after would let two callers both find the reminder unclaimed.
    return this.db.prepare(insert).run(messId, memberId, kind, key, at).changes > 0;
  }

  async forgetClaims(before: number): Promise<void> {
    // A forgotten key can be claimed anew, so `before` must lie further back than any reminder can
    // still come due.
    this.db.prepare('delete from push_sent where at < ?').run(before);
  }
}
