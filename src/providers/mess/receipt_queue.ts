// The receipts' photos on their way up, and the photos an entry shows. A photo taken
// is kept on the phone first (its shelf), so one taken offline waits there, survives
// a reload, and goes up when the network is back; until then it is shown from the
// phone's copy. Photos go up one at a time, in the order they were taken; a try that
// could not reach the server is tried again later, sooner when the network returns.
// A photo the server will not keep (too large, the mess's room full, the member
// removed) stops, and says why. A photo shown from the server is kept on the shelf
// too, the newest few hundred of them, so it shows again offline.
import { ReceiptApi, type ReceiptFetching, type ReceiptStop } from '../../services/mess/receipt_api';
import { Listenable } from '../listenable';
import type { ReceiptDevice } from './receipt_device';
import type { ReceiptShelf, ShelvedReceipt } from './receipt_shelf';

export type ReceiptState = { readonly kind: 'waiting' } | { readonly kind: 'sending' } | { readonly kind: 'kept' } | { readonly kind: 'stopped'; readonly reason: ReceiptStop };

export interface ReceiptQueueOptions {
  readonly shelf: ReceiptShelf | Promise<ReceiptShelf>;
  readonly api: Pick<ReceiptApi, 'send' | 'photo'>;
  /** Calls `back` when the network returns and `gone` when it goes; returns the unsubscribe. */
  readonly watchNetwork: (back: () => void, gone: () => void) => () => void;
  /** How long to wait before the `attempt`th try again (from 1). */
  readonly retryMs?: (attempt: number) => number;
  readonly now?: () => number;
  /** Photos the server has that the phone keeps a copy of. */
  readonly keptPhotos?: number;
}

const retries = [2_000, 5_000, 15_000, 30_000, 60_000] as const;
const defaultRetryMs = (attempt: number) => retries[Math.min(attempt, retries.length) - 1]!;

const keyOf = (messId: string, hash: string) => `${messId}|${hash}`;

const stateOf = (shelved: ShelvedReceipt): ReceiptState => (shelved.state.kind === 'stopped' ? { kind: 'stopped', reason: shelved.state.reason } : { kind: shelved.state.kind });

export class ReceiptQueue extends Listenable {
  private readonly shelf: Promise<ReceiptShelf>;
  private readonly states = new Map<string, ReceiptState>();
  private readonly fetching = new Map<string, Promise<ReceiptFetching<Blob>>>();
  private readonly retryMs: (attempt: number) => number;
  private readonly now: () => number;
  private readonly keptPhotos: number;
  private unwatch: (() => void) | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private attempt = 0;
  private sending: Promise<void> | undefined;
  private again = false;
  private stopped = false;

  constructor(private readonly options: ReceiptQueueOptions) {
    super();
    this.shelf = Promise.resolve(options.shelf);
    this.retryMs = options.retryMs ?? defaultRetryMs;
    this.now = options.now ?? Date.now;
    this.keptPhotos = options.keptPhotos ?? 300;
  }

  /** Takes up the photos left waiting (before a reload, say) and sends them, now and whenever the network returns. */
  async start(): Promise<void> {
    this.stopped = false;
    this.unwatch ??= this.options.watchNetwork(
      () => this.sendNow(),
      () => {},
    );
    for (const shelved of await (await this.shelf).waiting()) this.remember(shelved.messId, shelved.hash, { kind: 'waiting' });
    this.notify();
    this.sendNow();
  }

  stop(): void {
    this.stopped = true;
    this.unwatch?.();
    this.unwatch = undefined;
    clearTimeout(this.retry);
  }

  /** A photo just taken for an entry of the mess: kept on the phone at once, sent when it can be. */
  async add(messId: string, token: string, hash: string, photo: Blob): Promise<void> {
    const shelf = await this.shelf;
    const had = await shelf.get(messId, hash);
    // The same photo again: it is on its way, or up, already.
    if (had && had.state.kind !== 'stopped') return;
    await shelf.put({ messId, hash, photo, state: { kind: 'waiting', token }, at: this.now() });
    this.remember(messId, hash, { kind: 'waiting' });
    this.notify();
    this.sendNow();
  }

  /** What this phone knows of a photo: waiting, on its way, up, or stopped; undefined for one it has not seen. */
  state(messId: string, hash: string): ReceiptState | undefined {
    return this.states.get(keyOf(messId, hash));
  }

  /** How many photos are waiting to go up. */
  get waiting(): number {
    return [...this.states.values()].filter((state) => state.kind === 'waiting' || state.kind === 'sending').length;
  }

  /** A photo to show: the phone's copy, else the server's (then kept on the phone too). */
  async photo(messId: string, token: string, hash: string, progress?: (share: number) => void): Promise<ReceiptFetching<Blob>> {
    const shelf = await this.shelf;
    const shelved = await shelf.get(messId, hash);
    if (shelved) {
      if (!this.states.has(keyOf(messId, hash))) {
        this.remember(messId, hash, stateOf(shelved));
        this.notify();
      }
      return { ok: true, value: shelved.photo };
    }
    const key = keyOf(messId, hash);
    let fetching = this.fetching.get(key);
    if (!fetching) {
      fetching = this.options.api.photo(messId, token, hash, progress).then(async (fetched) => {
        this.fetching.delete(key);
        if (fetched.ok) {
          await shelf.put({ messId, hash, photo: fetched.value, state: { kind: 'kept' }, at: this.now() });
          await shelf.trim(this.keptPhotos);
          this.remember(messId, hash, { kind: 'kept' });
          this.notify();
        }
        return fetched;
      });
      this.fetching.set(key, fetching);
    }
    return fetching;
  }

  /** The photos of a mess whose membership ended go with it. */
  async forget(messId: string): Promise<void> {
    await (await this.shelf).clear(messId);
    for (const key of [...this.states.keys()]) if (key.startsWith(`${messId}|`)) this.states.delete(key);
    this.notify();
  }

  /** Sends what waits, one photo at a time, until none is left or the server cannot be reached. */
  private sendNow(): void {
    if (this.stopped) return;
    clearTimeout(this.retry);
    this.retry = undefined;
    if (this.sending) {
      // A photo added meanwhile is sent by the run on its way.
      this.again = true;
      return;
    }
    this.sending = this.sendWaiting().finally(() => {
      this.sending = undefined;
      if (this.again) {
        this.again = false;
        this.sendNow();
      }
    });
  }

  private async sendWaiting(): Promise<void> {
    const shelf = await this.shelf;
    for (;;) {
      this.again = false;
      const next = (await shelf.waiting())[0];
      if (!next || this.stopped || next.state.kind !== 'waiting') return;
      this.remember(next.messId, next.hash, { kind: 'sending' });
      this.notify();
      const sent = await this.options.api.send(next.messId, next.state.token, next.hash, next.photo);
      if (sent.kind === 'retry') {
        this.remember(next.messId, next.hash, { kind: 'waiting' });
        this.notify();
        this.attempt += 1;
        if (!this.stopped) this.retry = setTimeout(() => this.sendNow(), this.retryMs(this.attempt));
        return;
      }
      this.attempt = 0;
      const state = sent.kind === 'sent' ? ({ kind: 'kept' } as const) : ({ kind: 'stopped', reason: sent.reason } as const);
      await shelf.put({ ...next, state, at: this.now() });
      if (state.kind === 'kept') await shelf.trim(this.keptPhotos);
      this.remember(next.messId, next.hash, state);
      this.notify();
    }
  }

  private remember(messId: string, hash: string, state: ReceiptState): void {
    this.states.set(keyOf(messId, hash), state);
  }
}

/** The queue on the device's shelf, calling the app's own server; started. */
export function startReceiptQueue(device: ReceiptDevice, api: Pick<ReceiptApi, 'send' | 'photo'> = new ReceiptApi()): ReceiptQueue {
  const queue = new ReceiptQueue({ shelf: device.openShelf(), api, watchNetwork: (back, gone) => device.watchNetwork(back, gone) });
  void queue.start();
  return queue;
}
