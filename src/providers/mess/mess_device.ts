// What a mess needs of the device: a socket to the server, a lasting copy of the
// mess's document and of its book, the shelf its receipts' photos wait on, word of the
// network coming and going, the app's next version when the server is newer, and the
// reminders' Web Push. The browser's is in platform/; tests
// give their own.
import type * as Y from 'yjs';
import type { BookStorage } from './book/book_storage';
import type { ReceiptShelf } from './receipt_shelf';
import type { SyncSocket } from './mess_sync';
import type { ReminderDevice } from './reminder_device';

export interface KeptDocument {
  /** The origin of the changes read back from the phone's copy. */
  readonly origin: unknown;
  /** Removes the phone's copy of the document (the stores keep their own). */
  clear(): Promise<void>;
  destroy(): void;
}

export interface MessDevice {
  /** A socket to a path of the app's own server. */
  openSocket(path: string): SyncSocket;
  /** Keeps `doc` on the phone under `name`; settles once what was kept is read back. */
  keep(doc: Y.Doc, name: string): Promise<KeptDocument>;
  /** Where the phone keeps the book of the mess `messId`. */
  bookStorage(messId: string): BookStorage;
  /** Where the phone keeps its receipts' photos: those waiting to go up, those it has shown. */
  openReceiptShelf(): Promise<ReceiptShelf>;
  /** Calls `back` when the network returns and `gone` when it goes; returns the unsubscribe. */
  watchNetwork(back: () => void, gone: () => void): () => void;
  /** Fetches the app's new version, which takes over at the next launch. */
  fetchNewVersion(): void;
  /** The new version takes over now: the page loads again with it. */
  takeNewVersion(): void;
  /** Web Push and the service worker's record of this phone's messes; a device without them shows reminders in the app alone. */
  readonly reminders?: ReminderDevice;
}
