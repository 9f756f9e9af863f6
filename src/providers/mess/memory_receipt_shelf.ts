// The receipts' shelf in memory: where IndexedDB is refused (some private modes), the
// photos are kept while the page is open, and tests keep theirs here.
import type { ReceiptShelf, ShelvedReceipt } from './receipt_shelf';

const keyOf = (messId: string, hash: string) => `${messId}|${hash}`;

export class MemoryReceiptShelf implements ReceiptShelf {
  private readonly photos = new Map<string, ShelvedReceipt>();

  async get(messId: string, hash: string): Promise<ShelvedReceipt | undefined> {
    return this.photos.get(keyOf(messId, hash));
  }

  async put(receipt: ShelvedReceipt): Promise<void> {
    this.photos.set(keyOf(receipt.messId, receipt.hash), receipt);
  }

  async waiting(): Promise<ShelvedReceipt[]> {
    return [...this.photos.values()].filter((receipt) => receipt.state.kind === 'waiting').sort((a, b) => a.at - b.at);
  }

  async trim(keep: number): Promise<void> {
    const kept = [...this.photos.values()].filter((receipt) => receipt.state.kind === 'kept').sort((a, b) => b.at - a.at);
    for (const receipt of kept.slice(keep)) this.photos.delete(keyOf(receipt.messId, receipt.hash));
  }

  async clear(messId: string): Promise<void> {
    for (const receipt of [...this.photos.values()]) if (receipt.messId === messId) this.photos.delete(keyOf(messId, receipt.hash));
  }
}
