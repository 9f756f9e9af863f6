// The browser's side of a mess: a WebSocket to the page's own server (wss where the
// page is https), the document kept in IndexedDB by y-indexeddb, the book and the
// receipts' photos each in a database of their own, the online and offline events, the
// service worker's next version of the app, and its Web Push for the reminders.
import { IndexeddbPersistence } from 'y-indexeddb';
import type * as Y from 'yjs';
import type { KeptDocument, MessDevice } from '../../providers/mess/mess_device';
import type { SyncSocket } from '../../providers/mess/mess_sync';
import { fetchNewVersion, takeNewVersion } from '../offline_copy';
import { browserReminderDevice } from './browser_reminder_device';
import { IndexedDbBookStorage, bookDatabaseName } from './indexeddb_book_storage';
import { openReceiptShelf } from './idb_receipt_shelf';
import { withinPatience } from './indexeddb_patience';

export const browserMessDevice: MessDevice = {
  openSocket(path: string): SyncSocket {
    const scheme = location.protocol === 'https:' ? 'wss' : 'ws';
    return new WebSocket(`${scheme}://${location.host}${path}`) as unknown as SyncSocket;
  },
  async keep(doc: Y.Doc, name: string): Promise<KeptDocument> {
    const persistence = new IndexeddbPersistence(name, doc);
    const read = await withinPatience(persistence.whenSynced.then(() => true));
    if (!read) console.warn('The mess is kept in memory only: IndexedDB did not answer.');
    return { origin: persistence, clear: () => persistence.clearData(), destroy: () => void persistence.destroy() };
  },
  bookStorage: (messId) => new IndexedDbBookStorage(bookDatabaseName(messId)),
  openReceiptShelf,
  watchNetwork(back: () => void, gone: () => void): () => void {
    window.addEventListener('online', back);
    window.addEventListener('offline', gone);
    return () => {
      window.removeEventListener('online', back);
      window.removeEventListener('offline', gone);
    };
  },
  fetchNewVersion: () => void fetchNewVersion(),
  takeNewVersion: () => void takeNewVersion(),
  reminders: browserReminderDevice,
};
