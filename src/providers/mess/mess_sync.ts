// Keeps a phone's copy of a mess in step with the server over one socket: the token
// first, then the Yjs sync protocol and presence. Every change made here counts as
// waiting until the server says it has kept it; the count is kept across launches,
// so "N changes waiting" is true after days offline. A lost socket is tried again,
// sooner when the network comes back; a refused token or a deleted mess ends it, and a
// server newer than this app stops it until the app has updated.
import * as decoding from 'lib0/decoding';
import { Awareness, applyAwarenessUpdate, encodeAwarenessUpdate, removeAwarenessStates } from 'y-protocols/awareness';
import { messageYjsSyncStep1, messageYjsSyncStep2, messageYjsUpdate } from 'y-protocols/sync';
import * as Y from 'yjs';
import { bookVersion } from '../../shared/mess/book/book_wire';
import { authMessage, awarenessMessage, closeNamed, messageKind, readMessage, readWelcome, syncMessage, type SyncCloseName } from '../../shared/mess/sync_messages';
import { Listenable } from '../listenable';

export type SyncStatus = 'connecting' | 'online' | 'offline' | 'ended';

/** The socket as both the browser's and Node's `ws` give it: binary for the sync, text for the book. */
export interface SyncSocket {
  binaryType: string;
  readonly readyState: number;
  send(data: Uint8Array | string): void;
  close(code?: number, reason?: string): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: (() => void) | null;
}

export interface MessSyncOptions {
  readonly url: string;
  readonly token: string;
  readonly doc: Y.Doc;
  readonly awareness: Awareness;
  readonly openSocket: (url: string) => SyncSocket;
  /** The count of changes not yet kept by the server, as last stored. */
  readonly waiting: { readonly initial: number; write(count: number): void };
  /** Changes of these origins are already the server's (loaded from the phone's copy). */
  readonly notLocal?: ReadonlySet<unknown>;
  readonly retryMs?: (attempt: number) => number;
  /** How long changes made here wait for others to go with them in one message. */
  readonly mergeMs?: number;
  /** Which of the mess's documents this phone holds, asked at each connection (each renewal on the server starts the next); none yet for a phone that has just joined. */
  readonly holds?: () => number | undefined;
}

/** The mess's live document, as the server last said. */
export interface LiveDocument {
  readonly generation: number;
  /** The server still takes this phone's changes to the document it holds. */
  readonly takesEarlier: boolean;
}

/**
 * Only these mean the membership itself is over: the member was removed, or the mess
 * deleted. Anything else (a token the server does not know now, a database away) is
 * tried again later; the phone keeps its mess.
 */
const endings: ReadonlySet<SyncCloseName> = new Set(['removed', 'gone']);

/** How long a lost socket of the mess (its document's or its book's) waits before the `attempt`th try again: doubling from half a second, at most 15 s. */
export const reconnectMs = (attempt: number): number => Math.min(15_000, 500 * 2 ** attempt);

export class MessSync extends Listenable {
  private socket: SyncSocket | undefined;
  private authed = false;
  private attempt = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  /** How many waiting changes each message the server has not yet acknowledged carries. */
  private inFlight: number[] = [];
  private waitingCount: number;
  private state: SyncStatus = 'offline';
  private endReason: SyncCloseName | undefined;
  private stopped = false;
  private outdatedApp = false;
  private hasSynced = false;
  /** Changes made here since the last message, sent together. */
  private outbox: Uint8Array[] = [];
  private outboxTimer: ReturnType<typeof setTimeout> | undefined;
  private live: LiveDocument | undefined;

  constructor(private readonly options: MessSyncOptions) {
    super();
    this.waitingCount = options.waiting.initial;
    options.doc.on('update', this.onLocalUpdate);
    options.awareness.on('update', this.onPresence);
    options.awareness.on('change', this.onPresenceChange);
  }

  get status(): SyncStatus {
    return this.state;
  }

  /** Why the server ended the membership, once it has. */
  get ended(): SyncCloseName | undefined {
    return this.endReason;
  }

  get waiting(): number {
    return this.waitingCount;
  }

  /** The server's mess is newer than this app: nothing syncs until the app has updated. */
  get appOutdated(): boolean {
    return this.outdatedApp;
  }

  /** The live document, once the server has said; one other than this phone's is to be fetched anew. */
  get liveDocument(): LiveDocument | undefined {
    return this.live;
  }

  /** The server's copy has reached this phone at least once. */
  get synced(): boolean {
    return this.hasSynced;
  }

  /**
   * The member whose phone writes as this Yjs client, while its presence is here. The
   * server names a phone's client id in its presence (`clients`) once that phone has
   * written under it, never before; a server from before that keyed presence by it.
   */
  memberOfClient(clientId: number): string | undefined {
    for (const [key, state] of this.options.awareness.getStates()) {
      const { memberId, clients } = state as { memberId?: unknown; clients?: unknown };
      if (typeof memberId === 'string' && (key === clientId || (Array.isArray(clients) && clients.includes(clientId)))) return memberId;
    }
    return undefined;
  }

  /** The members present now, by the presence their phones send. */
  get presentMembers(): ReadonlySet<string> {
    const ids = new Set<string>();
    for (const state of this.options.awareness.getStates().values()) {
      const memberId = (state as { memberId?: unknown }).memberId;
      if (typeof memberId === 'string') ids.add(memberId);
    }
    return ids;
  }

  start(): void {
    if (this.stopped || this.socket || this.state === 'ended' || this.outdatedApp) return;
    clearTimeout(this.retry);
    this.setState('connecting');
    const socket = this.options.openSocket(this.options.url);
    socket.binaryType = 'arraybuffer';
    this.socket = socket;
    socket.onopen = () => socket.send(authMessage(this.options.token, this.options.holds ? this.options.holds() : 0, bookVersion));
    socket.onmessage = (event) => {
      if (this.socket !== socket || !(event.data instanceof ArrayBuffer)) return;
      try {
        this.receive(new Uint8Array(event.data));
      } catch {
        socket.close(4400, 'Unreadable message');
      }
    };
    socket.onerror = () => {};
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.lost(closeNamed(event.code));
    };
  }

  /** The network is back: try now rather than at the next retry. */
  networkBack(): void {
    this.attempt = 0;
    if (!this.socket) this.start();
  }

  /** The network is gone: drop the socket at once rather than wait for it to time out. */
  networkGone(): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = undefined;
    socket.close(1000, 'offline');
    this.lost(undefined);
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.retry);
    clearTimeout(this.outboxTimer);
    const socket = this.socket;
    this.socket = undefined;
    socket?.close(1000, 'left');
    this.options.doc.off('update', this.onLocalUpdate);
    this.options.awareness.off('update', this.onPresence);
    this.options.awareness.off('change', this.onPresenceChange);
    this.setState('offline');
  }

  private lost(why: SyncCloseName | undefined): void {
    this.socket = undefined;
    this.authed = false;
    this.inFlight = [];
    // What was not sent goes with the next sync's step 2, as everything waiting does.
    this.outbox = [];
    clearTimeout(this.outboxTimer);
    this.outboxTimer = undefined;
    const { awareness } = this.options;
    const others = [...awareness.getStates().keys()].filter((id) => id !== awareness.clientID);
    removeAwarenessStates(awareness, others, this);
    if (why && endings.has(why)) {
      this.endReason = why;
      this.setState('ended');
      return;
    }
    if (why === 'outdatedApp') this.outdatedApp = true;
    this.setState('offline');
    if (this.outdatedApp) return this.notify();
    if (this.stopped) return;
    const delay = (this.options.retryMs ?? reconnectMs)(this.attempt++);
    this.retry = setTimeout(() => this.start(), delay);
  }

  private receive(data: Uint8Array): void {
    const { kind, decoder } = readMessage(data);
    const { doc, awareness } = this.options;
    if (kind === messageKind.auth) {
      this.authed = true;
      this.attempt = 0;
      const { memberId, generation, takesEarlier } = readWelcome(decoder);
      this.live = { generation, takesEarlier };
      this.send(syncMessage(messageYjsSyncStep1, Y.encodeStateVector(doc)));
      // Setting the state moves its clock on, so the others take it (and it is sent).
      awareness.setLocalStateField('memberId', memberId);
      this.setState('online');
    } else if (kind === messageKind.sync) {
      const type = decoding.readVarUint(decoder);
      const payload = decoding.readVarUint8Array(decoder);
      if (type === messageYjsSyncStep1) {
        // Everything the server lacks: it carries every change waiting until now, those not yet sent too.
        this.outbox = [];
        this.inFlight.push(this.waitingCount - this.inFlight.reduce((a, b) => a + b, 0));
        this.send(syncMessage(messageYjsSyncStep2, Y.encodeStateAsUpdate(doc, payload)));
      } else {
        Y.applyUpdate(doc, payload, this);
        if (type === messageYjsSyncStep2 && !this.hasSynced) {
          this.hasSynced = true;
          this.notify();
        }
      }
    } else if (kind === messageKind.awareness) {
      applyAwarenessUpdate(awareness, decoding.readVarUint8Array(decoder), this);
    } else if (kind === messageKind.ack) {
      const kept = this.inFlight.shift() ?? 0;
      this.setWaiting(Math.max(0, this.waitingCount - kept));
    }
  }

  private readonly onLocalUpdate = (update: Uint8Array, origin: unknown) => {
    if (origin === this || this.options.notLocal?.has(origin)) return;
    this.setWaiting(this.waitingCount + 1);
    if (!this.authed) return;
    // A change goes at once; those that follow it within a few milliseconds (a burst: a
    // month's usual meals, a bazar with its lines and prices, a restored backup) wait
    // and go together as one message.
    this.outbox.push(update);
    if (!this.outboxTimer) this.sendOutbox();
  };

  private readonly sendOutbox = () => {
    this.outboxTimer = undefined;
    const updates = this.outbox.splice(0);
    if (updates.length === 0 || !this.authed) return;
    this.inFlight.push(updates.length);
    this.send(syncMessage(messageYjsUpdate, updates.length === 1 ? updates[0]! : Y.mergeUpdates(updates)));
    this.outboxTimer = setTimeout(this.sendOutbox, this.options.mergeMs ?? 30);
  };

  private readonly onPresence = ({ added, updated, removed }: Record<'added' | 'updated' | 'removed', number[]>, origin: unknown) => {
    if (origin === this || !this.authed) return;
    this.send(awarenessMessage(encodeAwarenessUpdate(this.options.awareness, [...added, ...updated, ...removed])));
  };

  private readonly onPresenceChange = () => this.notify();

  private send(data: Uint8Array): void {
    if (this.socket?.readyState === 1) this.socket.send(data);
  }

  private setWaiting(count: number): void {
    if (count === this.waitingCount) return;
    this.waitingCount = count;
    this.options.waiting.write(count);
    this.notify();
  }

  private setState(state: SyncStatus): void {
    if (state === this.state) return;
    this.state = state;
    this.notify();
  }
}
