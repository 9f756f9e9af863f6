// The receipts' photos on the phone, in IndexedDB (through idb): one record a photo,
// its bytes kept as they are with their type. Two indexes hold only the records they
// name: the photos waiting to go up, by when they were taken, and the photos the
// server has, by when they were last settled, so the oldest of those go first.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { MemoryReceiptShelf } from '../../providers/mess/memory_receipt_shelf';
import type { ReceiptShelf, ShelvedReceipt } from '../../providers/mess/receipt_shelf';
import { withinPatience } from './indexeddb_patience';

interface StoredReceipt {
  readonly messId: string;
  readonly hash: string;
  readonly type: string;
  readonly bytes: ArrayBuffer;
  readonly state: ShelvedReceipt['state'];
  readonly at: number;
  /** Only on a photo waiting to go up. */
  readonly waitingAt?: number;
  /** Only on a photo the server has. */
  readonly keptAt?: number;
}

interface ReceiptsDb extends DBSchema {
  photos: { key: [string, string]; value: StoredReceipt; indexes: { waiting: number; kept: number; mess: string } };
}

const dbName = 'tiffinora-receipts';

const shelved = (stored: StoredReceipt): ShelvedReceipt => ({ messId: stored.messId, hash: stored.hash, photo: new Blob([stored.bytes], { type: stored.type }), state: stored.state, at: stored.at });

async function stored(receipt: ShelvedReceipt): Promise<StoredReceipt> {
  return {
    messId: receipt.messId,
    hash: receipt.hash,
    type: receipt.photo.type,
    bytes: await receipt.photo.arrayBuffer(),
    state: receipt.state,
    at: receipt.at,
    ...(receipt.state.kind === 'waiting' ? { waitingAt: receipt.at } : {}),
    ...(receipt.state.kind === 'kept' ? { keptAt: receipt.at } : {}),
  };
}

class IdbReceiptShelf implements ReceiptShelf {
  constructor(private readonly db: IDBPDatabase<ReceiptsDb>) {}

  async get(messId: string, hash: string): Promise<ShelvedReceipt | undefined> {
    const found = await this.db.get('photos', [messId, hash]);
    return found && shelved(found);
  }

  async put(receipt: ShelvedReceipt): Promise<void> {
    // The bytes are read before the transaction: it would end while a blob is read.
    await this.db.put('photos', await stored(receipt));
  }

  async waiting(): Promise<ShelvedReceipt[]> {
    return (await this.db.getAllFromIndex('photos', 'waiting')).map(shelved);
  }

  async trim(keep: number): Promise<void> {
    const tx = this.db.transaction('photos', 'readwrite');
    const kept = tx.store.index('kept');
    let over = (await kept.count()) - keep;
    let cursor = over > 0 ? await kept.openKeyCursor() : null;
    while (cursor && over > 0) {
      await tx.store.delete(cursor.primaryKey);
      over -= 1;
      cursor = await cursor.continue();
    }
    await tx.done;
  }

  async clear(messId: string): Promise<void> {
    const tx = this.db.transaction('photos', 'readwrite');
    for (const key of await tx.store.index('mess').getAllKeys(messId)) await tx.store.delete(key);
    await tx.done;
  }
}

/**
 * The phone's shelf of receipts. Where IndexedDB is refused or never answers (some
 * private modes), the photos are kept while the page is open, and the server keeps
 * those that went up.
 */
export async function openReceiptShelf(): Promise<ReceiptShelf> {
  const opening = openDB<ReceiptsDb>(dbName, 1, {
    upgrade(db) {
      const photos = db.createObjectStore('photos', { keyPath: ['messId', 'hash'] });
      photos.createIndex('waiting', 'waitingAt');
      photos.createIndex('kept', 'keptAt');
      photos.createIndex('mess', 'messId');
    },
  });
  const db = await withinPatience(opening.catch(() => undefined));
  if (db) return new IdbReceiptShelf(db);
  console.warn('The receipts are kept in memory only: IndexedDB did not answer.');
  return new MemoryReceiptShelf();
}
