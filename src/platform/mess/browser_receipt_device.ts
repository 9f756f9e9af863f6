// The browser's side of the receipts: their shelf in IndexedDB, and the online and
// offline events the mess's sync listens to.
import type { ReceiptDevice } from '../../providers/mess/receipt_device';
import { browserMessDevice } from './browser_mess_device';
import { openReceiptShelf } from './idb_receipt_shelf';

export const browserReceiptDevice: ReceiptDevice = {
  openShelf: openReceiptShelf,
  watchNetwork: (back, gone) => browserMessDevice.watchNetwork(back, gone),
};
