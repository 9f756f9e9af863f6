// Tables every instance makes as it first uses Postgres, `create … if not exists`.
// Instances starting together make them under one advisory lock, so once. A statement
// at a time, each its own transaction: no lock one took is held while the next waits
// for another (a mess being made meanwhile would deadlock with it). The lock is let go
// whatever the statements did, so that no other instance waits on a connection idle in
// the pool.
import type pg from 'pg';

/** The lock the messes' tables are made under, and the book's, which refer to them. */
export const schemaLock = 7411;
/** The lock of the tables kept beside them (Web Push's, the receipts'). */
export const besideLock = 7412;

export async function makeSchema(pool: pg.Pool, lock: number, schema: string): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('select pg_advisory_lock($1)', [lock]);
    try {
      for (const statement of schema.split(';')) if (statement.trim() !== '') await client.query(statement);
    } finally {
      await client.query('select pg_advisory_unlock($1)', [lock]).catch(() => {});
    }
  } finally {
    client.release();
  }
}
