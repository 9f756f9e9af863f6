// Where the phone keeps its receipts' photos: the ones it took until they are up
// (offline, they wait here), and the ones it has shown, so an entry's photo shows
// again without the network. The browser's is IndexedDB; tests keep theirs in memory.
import type { ReceiptStop } from '../../services/mess/receipt_api';

export interface ShelvedReceipt {
  readonly messId: string;
  readonly hash: string;
  readonly photo: Blob;
  /** Waiting to go up with this member's token; sent (or fetched) once the server has it; stopped for good. */
  readonly state: { readonly kind: 'waiting'; readonly token: string } | { readonly kind: 'kept' } | { readonly kind: 'stopped'; readonly reason: ReceiptStop };
  /** When it was put on the shelf, or last settled (ms since 1970): the oldest settled go first. */
  readonly at: number;
}

export interface ReceiptShelf {
  get(messId: string, hash: string): Promise<ShelvedReceipt | undefined>;
  put(receipt: ShelvedReceipt): Promise<void>;
  /** The photos waiting to go up, oldest first. */
  waiting(): Promise<ShelvedReceipt[]>;
  /** Lets go of the oldest photos the server has, past the `keep` newest; waiting and stopped ones stay. */
  trim(keep: number): Promise<void>;
  /** Every photo of a mess (a membership ended). */
  clear(messId: string): Promise<void>;
}
