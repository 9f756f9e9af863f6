// The receipts' photos in Postgres, beside the messes' tables and shared by every
// instance. Two photos of one mess sent at once to two instances are kept one after
// the other (a lock of that mess's own, held to the commit), so the mess's cap holds.
import type pg from 'pg';
import type { ReceiptType } from '../../src/shared/mess/receipt_bounds';
import { besideLock, makeSchema } from '../messes/postgres_schema';
import type { Keeping, ReceiptPhoto, ReceiptStore } from './receipt_store';

const schema = `
  create table if not exists mess_receipts (
    mess_id text not null references messes(id) on delete cascade, hash text not null,
    type text not null, bytes integer not null, data bytea not null, at timestamptz not null default now(),
    primary key (mess_id, hash));
`;

/** The advisory lock's first key: the receipts' (their schema's); the second is the mess's. */
const receiptsLock = besideLock;

export class PostgresReceiptStore implements ReceiptStore {
  private constructor(private readonly pool: pg.Pool) {}

  /** Makes the table under the schema's lock, as the messes' store makes its own. */
  static async open(pool: pg.Pool): Promise<PostgresReceiptStore> {
    await makeSchema(pool, receiptsLock, schema);
    return new PostgresReceiptStore(pool);
  }

  async keep(messId: string, hash: string, photo: ReceiptPhoto, messBytes: number): Promise<Keeping> {
    const client = await this.pool.connect();
    try {
      await client.query('begin');
      await client.query('select pg_advisory_xact_lock($1, hashtext($2))', [receiptsLock, messId]);
      const kept = await this.keepLocked(client, messId, hash, photo, messBytes);
      await client.query('commit');
      return kept;
    } catch (error) {
      await client.query('rollback').catch(() => {});
      // The mess was deleted between the member's check and the insert.
      if ((error as { code?: string }).code === '23503') return 'gone';
      throw error;
    } finally {
      client.release();
    }
  }

  private async keepLocked(client: pg.PoolClient, messId: string, hash: string, photo: ReceiptPhoto, messBytes: number): Promise<Keeping> {
    if ((await client.query('select 1 from mess_receipts where mess_id = $1 and hash = $2', [messId, hash])).rows.length > 0) return 'had';
    const used = Number((await client.query<{ used: string }>('select coalesce(sum(bytes), 0) as used from mess_receipts where mess_id = $1', [messId])).rows[0]!.used);
    if (used + photo.bytes.length > messBytes) return 'mess-full';
    await client.query('insert into mess_receipts (mess_id, hash, type, bytes, data) values ($1, $2, $3, $4, $5)', [
      messId,
      hash,
      photo.type,
      photo.bytes.length,
      Buffer.from(photo.bytes.buffer, photo.bytes.byteOffset, photo.bytes.byteLength),
    ]);
    return 'kept';
  }

  async photo(messId: string, hash: string): Promise<ReceiptPhoto | undefined> {
    const row = (await this.pool.query<{ type: ReceiptType; data: Buffer }>('select type, data from mess_receipts where mess_id = $1 and hash = $2', [messId, hash])).rows[0];
    return row && { type: row.type, bytes: new Uint8Array(row.data) };
  }

  async kept(messId: string, hashes: readonly string[]): Promise<ReadonlySet<string>> {
    const rows = (await this.pool.query<{ hash: string }>('select hash from mess_receipts where mess_id = $1 and hash = any($2::text[])', [messId, hashes])).rows;
    return new Set(rows.map((row) => row.hash));
  }
}
