// Where the server keeps the receipts' photos: apart from the book, in the messes' own
// database (a table beside theirs, gone with its mess), each under its mess and the
// hash of its bytes, so the same photo sent twice is kept once.
import type { ReceiptType } from '../../src/shared/mess/receipt_bounds';
import type { MessStore } from '../messes/mess_store';
import { openedOnce } from '../opened_once';

export interface ReceiptPhoto {
  readonly type: ReceiptType;
  readonly bytes: Uint8Array;
}

/**
 * What keeping a photo came to: kept now, had already (nothing changed), refused for
 * the room it would take past the mess's cap, or the mess gone meanwhile.
 */
export type Keeping = 'kept' | 'had' | 'mess-full' | 'gone';

export interface ReceiptStore {
  /** Keeps the photo unless the mess's photos would then be more than `messBytes` together. */
  keep(messId: string, hash: string, photo: ReceiptPhoto, messBytes: number): Promise<Keeping>;
  photo(messId: string, hash: string): Promise<ReceiptPhoto | undefined>;
  /** Which of these the mess has. */
  kept(messId: string, hashes: readonly string[]): Promise<ReadonlySet<string>>;
}

/** The receipts' store in the database the messes are kept in, made when first asked. */
export function receiptStoreBeside(messes: MessStore): ReceiptStore {
  // A database away at the first call is asked again by the next.
  const { open } = openedOnce(() =>
    messes.database().then(async (database): Promise<ReceiptStore> => {
      if (database.kind === 'sqlite') return new (await import('./sqlite_receipt_store')).SqliteReceiptStore(database.db);
      return (await import('./postgres_receipt_store')).PostgresReceiptStore.open(database.pool);
    }),
  );
  return {
    keep: async (...args) => (await open()).keep(...args),
    photo: async (...args) => (await open()).photo(...args),
    kept: async (...args) => (await open()).kept(...args),
  };
}
