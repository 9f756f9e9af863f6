// How server instances tell each other what happened to a mess: a change or a
// presence taken from one of their clients, a member removed, a mess deleted. With
// one instance there is no one to tell; with REDIS_URL, every instance hears every
// other on one pub/sub channel (its own messages it skips).
import { randomBytes } from 'node:crypto';
import type { Redis } from 'ioredis';

export type RelayEvent =
  | { readonly kind: 'update' | 'awareness'; readonly messId: string; readonly data: Uint8Array }
  | { readonly kind: 'member-removed'; readonly messId: string; readonly memberId: string }
  | { readonly kind: 'mess-deleted'; readonly messId: string }
  /** An instance opened the mess: the others tell it who is present on theirs. */
  | { readonly kind: 'presence-wanted'; readonly messId: string };

export interface MessRelay {
  publish(event: RelayEvent): void;
  /** Called with every other instance's events. */
  listen(handler: (event: RelayEvent) => void): void;
  close(): Promise<void>;
}

export const noRelay: MessRelay = { publish: () => {}, listen: () => {}, close: async () => {} };

const channel = 'tiffinora-messes';

interface Wire {
  readonly from: string;
  readonly kind: RelayEvent['kind'];
  readonly messId: string;
  readonly memberId?: string;
  readonly data?: string;
}

function toWire(from: string, event: RelayEvent): Wire {
  if (event.kind === 'update' || event.kind === 'awareness') return { from, kind: event.kind, messId: event.messId, data: Buffer.from(event.data).toString('base64') };
  return event.kind === 'member-removed' ? { from, kind: event.kind, messId: event.messId, memberId: event.memberId } : { from, kind: event.kind, messId: event.messId };
}

function fromWire(wire: Wire): RelayEvent | undefined {
  if (typeof wire.messId !== 'string') return undefined;
  if ((wire.kind === 'update' || wire.kind === 'awareness') && typeof wire.data === 'string')
    return { kind: wire.kind, messId: wire.messId, data: new Uint8Array(Buffer.from(wire.data, 'base64')) };
  if (wire.kind === 'member-removed' && typeof wire.memberId === 'string') return { kind: wire.kind, messId: wire.messId, memberId: wire.memberId };
  if (wire.kind === 'mess-deleted' || wire.kind === 'presence-wanted') return { kind: wire.kind, messId: wire.messId };
  return undefined;
}

export class RedisRelay implements MessRelay {
  private readonly self = randomBytes(8).toString('hex');
  private readonly subscriber: Redis;
  private handler: (event: RelayEvent) => void = () => {};
  private readonly subscribed: Promise<unknown>;

  constructor(private readonly publisher: Redis) {
    // A subscribed connection can do nothing else, so it is a second one.
    this.subscriber = publisher.duplicate();
    this.subscriber.on('error', () => {});
    this.subscribed = this.subscriber.subscribe(channel);
    this.subscribed.catch(() => {});
    this.subscriber.on('message', (_channel: string, text: string) => {
      let wire: Wire;
      try {
        wire = JSON.parse(text) as Wire;
      } catch {
        return;
      }
      if (wire.from === this.self) return;
      const event = fromWire(wire);
      if (event) this.handler(event);
    });
  }

  /** Settles once this instance hears the others. */
  async ready(): Promise<void> {
    await this.subscribed;
  }

  publish(event: RelayEvent): void {
    void this.publisher.publish(channel, JSON.stringify(toWire(this.self, event))).catch(() => {});
  }

  listen(handler: (event: RelayEvent) => void): void {
    this.handler = handler;
  }

  async close(): Promise<void> {
    this.subscriber.disconnect();
  }
}
