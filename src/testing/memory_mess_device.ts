// A mess's device for tests: sockets from the test's own server, the mess's document,
// its book and the receipts' photos kept in memory (outliving a session, as the phone's
// storage does), no network events, and a count of the times the app was asked for its
// new version.
import * as Y from 'yjs';
import type { BookStorage } from '../providers/mess/book/book_storage';
import type { KeptDocument, MessDevice } from '../providers/mess/mess_device';
import type { SyncSocket } from '../providers/mess/mess_sync';
import { MemoryReceiptShelf } from '../providers/mess/memory_receipt_shelf';
import type { ReceiptShelf } from '../providers/mess/receipt_shelf';
import type { ReminderDevice } from '../providers/mess/reminder_device';
import { MemoryBookStorage } from './memory_book_storage';

/** A socket that never opens: a server that does not answer. */
export const silentSocket = (): SyncSocket => ({ binaryType: '', readyState: 0, send: () => {}, close: () => {}, onopen: null, onmessage: null, onclose: null, onerror: null });

export class MemoryMessDevice implements MessDevice {
  readonly books = new Map<string, MemoryBookStorage>();
  readonly documents = new Map<string, Uint8Array>();
  readonly receipts = new MemoryReceiptShelf();
  newVersionFetched = 0;
  newVersionTaken = 0;
  /** The phone's Web Push, when a test gives it one. */
  reminders: ReminderDevice | undefined;
  private readonly origin = Symbol('kept');

  constructor(readonly openSocket: (path: string) => SyncSocket) {}

  bookStorage(messId: string): BookStorage {
    return this.book(messId);
  }

  /** The book kept for `messId`, made empty the first time. */
  book(messId: string): MemoryBookStorage {
    const kept = this.books.get(messId) ?? new MemoryBookStorage();
    this.books.set(messId, kept);
    return kept;
  }

  async openReceiptShelf(): Promise<ReceiptShelf> {
    return this.receipts;
  }

  async keep(doc: Y.Doc, name: string): Promise<KeptDocument> {
    const stored = this.documents.get(name);
    if (stored) Y.applyUpdate(doc, stored, this.origin);
    const save = () => this.documents.set(name, Y.encodeStateAsUpdate(doc));
    doc.on('update', save);
    return {
      origin: this.origin,
      clear: async () => {
        doc.off('update', save);
        this.documents.delete(name);
      },
      destroy: () => doc.off('update', save),
    };
  }

  watchNetwork(): () => void {
    return () => {};
  }

  fetchNewVersion(): void {
    this.newVersionFetched++;
  }

  takeNewVersion(): void {
    this.newVersionTaken++;
  }
}
