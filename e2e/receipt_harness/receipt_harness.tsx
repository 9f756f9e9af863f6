// A page for the receipts' browser test: the phone's own receipt code (the picker, the
// queue on IndexedDB, the photo and the download widgets) on the real server's
// origin, before the bazar form and the entry rows are wired to them.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { StoresProvider } from '../../src/bindings/stores';
import { browserReceiptDevice } from '../../src/platform/mess/browser_receipt_device';
import { openReceiptShelf } from '../../src/platform/mess/idb_receipt_shelf';
import { AppStores } from '../../src/providers/app_stores';
import { startReceiptQueue } from '../../src/providers/mess/receipt_queue';
import { MemoryPreferences } from '../../src/testing/memory_preferences';
import { AddReceiptButtons } from '../../src/widgets/mess/add_receipt_buttons';
import { DownloadReceiptsButton } from '../../src/widgets/mess/download_receipts_button';
import { ReceiptImage } from '../../src/widgets/mess/receipt_image';

export interface ShelvedPhoto {
  readonly state: string;
  readonly type: string;
  readonly bytes: number;
  readonly width: number;
  readonly height: number;
  /** The most any pixel's red, green and blue differ: 0 for grey. */
  readonly colour: number;
}

function Harness({ messId, token, shown }: { messId: string; token: string; shown: readonly string[] }) {
  const [receipts] = useState(() => startReceiptQueue(browserReceiptDevice));
  const [hashes, setHashes] = useState<readonly string[]>(shown);
  return (
    <main>
      <AddReceiptButtons messId={messId} token={token} receipts={receipts} onAdded={(hash) => setHashes((all) => [...all, hash])} />
      <ul aria-label="Receipts">
        {hashes.map((hash) => (
          <li key={hash} data-hash={hash}>
            <ReceiptImage hash={hash} messId={messId} token={token} receipts={receipts} />
          </li>
        ))}
      </ul>
      <DownloadReceiptsButton messId={messId} token={token} receipts={hashes.map((hash, n) => ({ hash, name: `2026-12-0${n + 1} Rafi ৳410` }))} period="December 2026" />
    </main>
  );
}

/** The photo the phone keeps under `hash`, as a browser decodes it. */
async function shelved(messId: string, hash: string): Promise<ShelvedPhoto | undefined> {
  const found = await (await openReceiptShelf()).get(messId, hash);
  if (!found) return undefined;
  const bitmap = await createImageBitmap(found.photo);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  let colour = 0;
  for (let i = 0; i < data.length; i += 4) colour = Math.max(colour, Math.abs(data[i]! - data[i + 1]!), Math.abs(data[i + 1]! - data[i + 2]!), Math.abs(data[i]! - data[i + 2]!));
  return { state: found.state.kind, type: found.photo.type, bytes: found.photo.size, width: bitmap.width, height: bitmap.height, colour };
}

const harness = {
  mount(messId: string, token: string, shown: readonly string[] = []) {
    const stores = new AppStores(new MemoryPreferences());
    createRoot(document.getElementById('root')!).render(
      <StoresProvider stores={stores}>
        <Harness messId={messId} token={token} shown={shown} />
      </StoresProvider>,
    );
  },
  shelved,
};

declare global {
  interface Window {
    receiptHarness: typeof harness;
  }
}
window.receiptHarness = harness;
