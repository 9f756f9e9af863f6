// One of the mess's documents on this phone: the document, its copy kept on the phone,
// its sync with the server (and the network's comings and goings that hurry it), and,
// once the mess's copy has come, the phone's stores tied to it.
import { Awareness } from 'y-protocols/awareness';
import * as Y from 'yjs';
import type { AppStores } from '../app_stores';
import type { PreferenceStore } from '../preference_store';
import { fromThisPhone } from './document_origins';
import { bindStores, storesLoaded, type SyncedParts } from './mess_binding';
import type { KeptDocument, MessDevice } from './mess_device';
import { messSyncedKey, messWaitingKey, type MessRecord } from './mess_record';
import { MessSync } from './mess_sync';

export interface ConnectionNeeds {
  readonly device: MessDevice;
  readonly stores: AppStores;
  readonly preferences: PreferenceStore;
}

export class DocumentConnection {
  private unbind: (() => void) | undefined;

  private constructor(
    readonly doc: Y.Doc,
    private readonly kept: KeptDocument,
    readonly sync: MessSync,
    private readonly stopNetwork: () => void,
    /** What the stores held when they last agreed with the document. */
    readonly lastSynced: SyncedParts,
  ) {}

  /** The document of `record`'s mess read back from the phone's copy, and its sync (not yet started). */
  static async open(needs: ConnectionNeeds, record: MessRecord, holds: () => number | undefined): Promise<DocumentConnection> {
    const { device, stores, preferences } = needs;
    const doc = new Y.Doc();
    const kept = await device.keep(doc, `tiffinora-mess-${record.messId}`);
    await storesLoaded(stores);
    const lastSynced = record.bound ? await storedSynced(preferences) : {};
    const sync = new MessSync({
      url: `/api/messes/${encodeURIComponent(record.messId)}/sync`,
      token: record.token,
      doc,
      awareness: new Awareness(doc),
      openSocket: (path) => device.openSocket(path),
      waiting: {
        initial: await storedWaiting(preferences),
        write: (count) => void preferences.write(messWaitingKey, String(count)).catch(() => {}),
      },
      notLocal: new Set([kept.origin]),
      holds,
    });
    const stopNetwork = device.watchNetwork(
      () => sync.networkBack(),
      () => sync.networkGone(),
    );
    return new DocumentConnection(doc, kept, sync, stopNetwork, lastSynced);
  }

  /** The stores follow this document. */
  get bound(): boolean {
    return this.unbind !== undefined;
  }

  /** `seed`: the stores' values start the mess (its founder's). */
  bind(stores: AppStores, preferences: PreferenceStore, seed: boolean): void {
    this.unbind = bindStores(this.doc, stores, {
      seed,
      origin: fromThisPhone,
      lastSynced: this.lastSynced,
      remember: (synced) => void preferences.write(messSyncedKey, JSON.stringify(synced)).catch(() => {}),
    });
  }

  /** Stops following the document; `forget` removes the phone's copy too, `destroy` the document itself. */
  async close({ forget, destroy }: { readonly forget: boolean; readonly destroy: boolean }): Promise<void> {
    this.unbind?.();
    this.unbind = undefined;
    this.sync.stop();
    this.stopNetwork();
    if (forget) await this.kept.clear().catch(() => {});
    this.kept.destroy();
    if (destroy) this.doc.destroy();
  }
}

async function storedSynced(preferences: PreferenceStore): Promise<SyncedParts> {
  const read = await preferences.read(messSyncedKey).catch(() => undefined);
  if (read?.status !== 'found' || typeof read.value !== 'string') return {};
  try {
    const parsed = JSON.parse(read.value) as unknown;
    return parsed !== null && typeof parsed === 'object' ? (parsed as SyncedParts) : {};
  } catch {
    return {};
  }
}

async function storedWaiting(preferences: PreferenceStore): Promise<number> {
  const read = await preferences.read(messWaitingKey).catch(() => undefined);
  const count = read?.status === 'found' ? Number(read.value) : 0;
  return Number.isInteger(count) && count > 0 ? count : 0;
}
