// What the receipts need of the device: the phone's shelf of photos, and word of the
// network coming and going (as the mess's own sync has it). The browser's is in
// platform/; tests give their own.
import type { ReceiptShelf } from './receipt_shelf';

export interface ReceiptDevice {
  openShelf(): Promise<ReceiptShelf>;
  /** Calls `back` when the network returns and `gone` when it goes; returns the unsubscribe. */
  watchNetwork(back: () => void, gone: () => void): () => void;
}
