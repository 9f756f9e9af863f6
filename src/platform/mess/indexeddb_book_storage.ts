// A mess's book on the phone in IndexedDB (through idb), one database per mess: the
// confirmed snapshot and the notices under their names, the confirmed operations by
// their place in the log, the waiting operations by their id (each with its place in
// the order they were made), and the closed periods' records by their first day.
// Writes are queued by IndexedDB in the order they were asked, so a snapshot written
// after the operations it folds in never has them back.
import { deleteDB, openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { Envelope } from '../../shared/mess/book/book_envelope';
import type { BookOp } from '../../shared/mess/book/book_op';
import type { BookStorage, StoredBook } from '../../providers/mess/book/book_storage';

interface BookDb extends DBSchema {
  meta: { key: 'snapshot' | 'notices'; value: unknown };
  log: { key: number; value: Envelope };
  waiting: { key: string; value: { order: number; op: unknown } };
  records: { key: string; value: unknown };
}

export const bookDatabaseName = (messId: string): string => `tiffinora-book-${messId}`;

export class IndexedDbBookStorage implements BookStorage {
  private db: Promise<IDBPDatabase<BookDb>> | undefined;

  constructor(private readonly name: string) {}

  private open(): Promise<IDBPDatabase<BookDb>> {
    this.db ??= openDB<BookDb>(this.name, 1, {
      // Another tab of this phone removing the mess's book (the member left there) is not held up by this one.
      blocking: () => this.close(),
      upgrade(db) {
        db.createObjectStore('meta');
        db.createObjectStore('log');
        db.createObjectStore('waiting');
        db.createObjectStore('records');
      },
    });
    // A database that would not open is tried again at the next write.
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  async load(): Promise<StoredBook> {
    const db = await this.open();
    const tx = db.transaction(['meta', 'log', 'waiting', 'records'], 'readonly');
    const [snapshot, notices, envelopes, waiting, records] = await Promise.all([
      tx.objectStore('meta').get('snapshot'),
      tx.objectStore('meta').get('notices'),
      tx.objectStore('log').getAll(),
      tx.objectStore('waiting').getAll(),
      tx.objectStore('records').getAll(),
    ]);
    return { snapshot, envelopes, waiting, records, notices: Array.isArray(notices) ? notices : [] };
  }

  async addConfirmed(envelopes: readonly Envelope[]): Promise<void> {
    const tx = (await this.open()).transaction('log', 'readwrite');
    await Promise.all([...envelopes.map((e) => tx.store.put(e, e.seq)), tx.done]);
  }

  async setSnapshot(snapshot: Parameters<BookStorage['setSnapshot']>[0]): Promise<void> {
    const tx = (await this.open()).transaction(['meta', 'log'], 'readwrite');
    await Promise.all([tx.objectStore('meta').put(snapshot, 'snapshot'), tx.objectStore('log').delete(IDBKeyRange.upperBound(snapshot.seq)), tx.done]);
  }

  async putWaiting(order: number, op: BookOp): Promise<void> {
    await (await this.open()).put('waiting', { order, op }, op.id);
  }

  async removeWaiting(ids: readonly string[]): Promise<void> {
    const tx = (await this.open()).transaction('waiting', 'readwrite');
    await Promise.all([...ids.map((id) => tx.store.delete(id)), tx.done]);
  }

  async putRecord(record: Parameters<BookStorage['putRecord']>[0]): Promise<void> {
    await (await this.open()).put('records', record, record.start);
  }

  async setNotices(notices: Parameters<BookStorage['setNotices']>[0]): Promise<void> {
    await (await this.open()).put('meta', notices, 'notices');
  }

  async clear(): Promise<void> {
    this.close();
    await deleteDB(this.name);
  }

  close(): void {
    const db = this.db;
    this.db = undefined;
    void db?.then((open) => open.close()).catch(() => {});
  }
}
