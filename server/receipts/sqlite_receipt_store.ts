// The receipts' photos in the embedded database, beside the messes' tables. Its calls
// are synchronous: the check of the mess's room and the insert are one transaction.
import type Database from 'better-sqlite3';
import type { ReceiptType } from '../../src/shared/mess/receipt_bounds';
import type { Keeping, ReceiptPhoto, ReceiptStore } from './receipt_store';

/**
 * Each photo is one row under its mess and hash, with its size in a column of its own, so that
 * keep can add up a mess's room from the sizes. The constructor makes the table on the connection
 * it is given, which must be the messes' own, as mess_id refers to their table.
 */
const schema = `
  create table if not exists mess_receipts (
    mess_id text not null references messes(id) on delete cascade, hash text not null,
    type text not null, bytes integer not null, data blob not null, at integer not null,
    primary key (mess_id, hash));
`;

export class SqliteReceiptStore implements ReceiptStore {
  constructor(private readonly db: Database.Database) {
    db.exec(schema);
  }

  async keep(messId: string, hash: string, photo: ReceiptPhoto, messBytes: number): Promise<Keeping> {
    try {
      return this.db.transaction((): Keeping => {
        // Asked before the room is counted, so a photo sent again is answered 'had' even when the
        // mess is full.
        if (this.db.prepare('select 1 from mess_receipts where mess_id = ? and hash = ?').get(messId, hash)) return 'had';
        const used = (this.db.prepare('select coalesce(sum(bytes), 0) as used from mess_receipts where mess_id = ?').get(messId) as { used: number }).used;
        // Filling the cap exactly is allowed: with 900 used and a cap of 1,000, 100 bytes are kept
        // and 101 are refused.
        if (used + photo.bytes.length > messBytes) return 'mess-full';
        // The offset and length matter when the photo is a view into a larger buffer; without them
        // the whole buffer would be stored.
        this.db
          .prepare('insert into mess_receipts (mess_id, hash, type, bytes, data, at) values (?, ?, ?, ?, ?, ?)')
          .run(messId, hash, photo.type, photo.bytes.length, Buffer.from(photo.bytes.buffer, photo.bytes.byteOffset, photo.bytes.byteLength), Date.now());
        return 'kept';
      })();
    } catch (error) {
      // The mess was deleted between the member's check and the insert.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_FOREIGNKEY') return 'gone';
      throw error;
    }
  }

  async photo(messId: string, hash: string): Promise<ReceiptPhoto | undefined> {
    const row = this.db.prepare('select type, data from mess_receipts where mess_id = ? and hash = ?').get(messId, hash) as { type: ReceiptType; data: Buffer } | undefined;
    return row && { type: row.type, bytes: new Uint8Array(row.data) };
  }

  async kept(messId: string, hashes: readonly string[]): Promise<ReadonlySet<string>> {
    // The hashes travel as one JSON parameter, so the statement is the same for any number of
    // them, and an empty list gives an empty set.
    const rows = this.db.prepare('select hash from mess_receipts where mess_id = ? and hash in (select value from json_each(?))').all(messId, JSON.stringify(hashes)) as { hash: string }[];
    return new Set(rows.map((row) => row.hash));
  }
}
