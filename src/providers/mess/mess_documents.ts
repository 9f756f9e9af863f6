// The mess's document on this phone, and the one it replaces. The server makes a mess's
// document anew now and then (without its closed history); a phone then fetches the new
// one once the old one has given the server every change it holds (taken there and
// carried over), or at once when the server no longer takes changes to it. Until the
// new one has come, the screens read the replaced one. A phone that held none takes
// the live one. The stores follow a document once the mess's copy of it has come (the
// founder's at once: its stores start the mess).
import type * as Y from 'yjs';
import type { SyncCloseName } from '../../shared/mess/sync_messages';
import { maxMessServings } from '../../shared/servings';
import { DocumentConnection, type ConnectionNeeds } from './document_connection';
import { messWaitingKey, type MessRecord } from './mess_record';
import type { SyncStatus } from './mess_sync';

export interface DocumentsNeeds extends ConnectionNeeds {
  readonly record: () => MessRecord | undefined;
  readonly saveRecord: (record: MessRecord) => Promise<void>;
  /** Something the screens show changed. */
  readonly changed: () => void;
  /** The document changed, and the stores have taken it in. */
  readonly documentChanged: () => void;
  /** Watches a document while it is open; returns the stop. */
  readonly watch: (doc: Y.Doc) => () => void;
  /** The server ended the membership. */
  readonly ended: (why: SyncCloseName | undefined) => void;
}

export class MessDocuments {
  private connection: DocumentConnection | undefined;
  private stopWatching: (() => void) | undefined;
  /** The document replaced by one fetched anew, shown until the new one has come. */
  private replacedDoc: Y.Doc | undefined;

  constructor(private readonly needs: DocumentsNeeds) {}

  /** The document the screens read. */
  get doc(): Y.Doc | undefined {
    return this.replacedDoc ?? this.connection?.doc;
  }

  /** The document this phone syncs now (not the one it replaces). */
  get synced(): Y.Doc | undefined {
    return this.connection?.doc;
  }

  /** The document the stores follow, once they do. */
  get live(): DocumentConnection | undefined {
    return this.connection?.bound ? this.connection : undefined;
  }

  get status(): SyncStatus | 'solo' {
    // Fetching the document made anew: online again once it has come.
    if (this.replacedDoc) return 'connecting';
    return this.connection?.sync.status ?? 'solo';
  }

  get waiting(): number {
    return this.connection?.sync.waiting ?? 0;
  }

  get present(): ReadonlySet<string> {
    return this.connection?.sync.presentMembers ?? new Set();
  }

  get appOutdated(): boolean {
    return this.connection?.sync.appOutdated ?? false;
  }

  memberOfClient(clientId: number): string | undefined {
    return this.connection?.sync.memberOfClient(clientId);
  }

  /** `afterSync`: the stores wait for the server's copy before they follow it (a document fetched anew). */
  async open(record: MessRecord, founder: boolean, afterSync = false): Promise<void> {
    const holds = () => {
      const now = this.needs.record();
      // A phone that has just joined holds no document yet: the live one becomes its own.
      return now?.generation !== undefined || now?.bound || founder ? (now?.generation ?? 0) : undefined;
    };
    const connection = await DocumentConnection.open(this.needs, record, holds);
    this.connection = connection;
    this.stopWatching = this.needs.watch(connection.doc);
    connection.doc.on('update', () => {
      // After the stores have taken this change in.
      queueMicrotask(() => {
        if (this.connection === connection && connection.bound) this.needs.documentChanged();
      });
      this.needs.changed();
    });
    // A mess cooks for more than one phone's usual few.
    this.needs.stores.planServings.allowUpTo(maxMessServings);
    // The founder's stores start the mess; a joining phone waits for the mess's document.
    if ((record.bound && !afterSync) || founder) this.bind(connection, founder && !record.bound);
    const { sync } = connection;
    sync.subscribe(() => {
      if (sync.status === 'ended') this.needs.ended(sync.ended);
      if (this.connection === connection) this.followLive(connection);
      // The first sync has brought the mess's document: now the stores follow it.
      if (!connection.bound && sync.synced && this.connection === connection) {
        this.bind(connection, false);
        this.showLive();
      }
      this.needs.changed();
    });
    sync.start();
    this.needs.changed();
  }

  /** The membership is over: the phone's copy goes (the stores keep their values). */
  async close(): Promise<void> {
    const connection = this.connection;
    this.connection = undefined;
    this.stopWatching?.();
    await connection?.close({ forget: true, destroy: true });
    this.showLive();
  }

  private bind(connection: DocumentConnection, seed: boolean): void {
    connection.bind(this.needs.stores, this.needs.preferences, seed);
    const record = this.needs.record();
    if (record && !record.bound) void this.needs.saveRecord({ ...record, bound: true });
    this.needs.documentChanged();
  }

  /** The server made the document anew: this phone fetches the new one when it may. */
  private followLive(connection: DocumentConnection): void {
    const { sync } = connection;
    const live = sync.liveDocument;
    const record = this.needs.record();
    if (!live || !record) return;
    if (record.generation === undefined && !record.bound) return void this.needs.saveRecord({ ...record, generation: live.generation });
    if (live.generation === (record.generation ?? 0)) return;
    if (!live.takesEarlier || (sync.synced && sync.waiting === 0 && sync.status === 'online')) void this.fetchLive(connection, live.generation);
  }

  private async fetchLive(connection: DocumentConnection, generation: number): Promise<void> {
    const record = this.needs.record();
    if (this.connection !== connection || !record) return;
    this.connection = undefined;
    this.stopWatching?.();
    // The phone's copy goes; the screens show the replaced document until the new one has come.
    this.replacedDoc = connection.doc;
    await connection.close({ forget: true, destroy: false });
    const next = { ...record, generation };
    await this.needs.saveRecord(next);
    await this.needs.preferences.write(messWaitingKey, '0').catch(() => {});
    await this.open(next, false, true);
  }

  private showLive(): void {
    this.replacedDoc?.destroy();
    this.replacedDoc = undefined;
  }
}
