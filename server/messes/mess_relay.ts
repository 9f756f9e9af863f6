// How server instances tell each other what happened to a mess: a change kept or a
// presence taken from one of their phones, a member removed, a mess deleted. With one
// instance there is no one to tell; with REDIS_URL, each open mess has a channel of
// its own, so an instance hears only the messes its phones have open, and a message
// is its bytes, not JSON. No instance depends on every message arriving: each
// instance numbers what it sends about a mess, and a gap, a reconnection or a send
// that failed tells the others to catch up from the store.
import { randomBytes } from 'node:crypto';
import type { Redis } from 'ioredis';

export type RelayEvent =
  | { readonly kind: 'update' | 'awareness'; readonly messId: string; readonly data: Uint8Array }
  | { readonly kind: 'member-removed'; readonly messId: string; readonly memberId: string }
  | { readonly kind: 'mess-deleted'; readonly messId: string }
  /** An instance opened the mess: the others tell it who is present on theirs. */
  | { readonly kind: 'presence-wanted'; readonly messId: string }
  /** Something about the mess may have been missed: what the store holds is the truth. */
  | { readonly kind: 'stale'; readonly messId: string }
  /** Operations the mess's book kept, as their envelopes' JSON. */
  | { readonly kind: 'book'; readonly messId: string; readonly data: Uint8Array };

export interface MessRelay {
  publish(event: RelayEvent): void;
  /** From now on this instance hears the mess (a phone has it open here); settles once it does. */
  join(messId: string): Promise<void>;
  leave(messId: string): void;
  /** Called with every other instance's events. */
  listen(handler: (event: RelayEvent) => void): void;
  close(): Promise<void>;
}

export const noRelay: MessRelay = { publish: () => {}, join: async () => {}, leave: () => {}, listen: () => {}, close: async () => {} };

const kinds = ['update', 'awareness', 'member-removed', 'mess-deleted', 'presence-wanted', 'stale', 'book'] as const;
const channelOf = (messId: string) => `tiffinora:mess:${messId}`;
const headerBytes = 1 + 8 + 4;

function payloadOf(event: RelayEvent): Uint8Array {
  if (event.kind === 'update' || event.kind === 'awareness' || event.kind === 'book') return event.data;
  if (event.kind === 'member-removed') return Buffer.from(event.memberId, 'utf8');
  return new Uint8Array(0);
}

function eventOf(kind: (typeof kinds)[number], messId: string, payload: Buffer): RelayEvent {
  if (kind === 'update' || kind === 'awareness' || kind === 'book') return { kind, messId, data: new Uint8Array(payload) };
  if (kind === 'member-removed') return { kind, messId, memberId: payload.toString('utf8') };
  return { kind, messId };
}

export class RedisRelay implements MessRelay {
  private readonly self = randomBytes(8);
  private readonly subscriber: Redis;
  private handler: (event: RelayEvent) => void = () => {};
  private readonly joined = new Set<string>();
  /** What this instance numbered last, per mess. */
  private readonly sent = new Map<string, number>();
  /** What each other instance numbered last, per mess ("instance|mess"). */
  private readonly heard = new Map<string, number>();
  /** Messes whose last send failed: the others are told to catch up once Redis is back. */
  private readonly unsent = new Set<string>();
  private connections = { publisher: 0, subscriber: 0 };

  constructor(private readonly publisher: Redis) {
    // A subscribed connection can do nothing else, so it is a second one.
    this.subscriber = publisher.duplicate();
    this.subscriber.on('error', () => {});
    this.subscriber.on('messageBuffer', (channel: Buffer, message: Buffer) => this.hear(channel.toString('utf8'), message));
    // After a reconnection, anything may have been said meanwhile.
    this.subscriber.on('ready', () => {
      if (this.connections.subscriber++ > 0) for (const messId of this.joined) this.handler({ kind: 'stale', messId });
    });
    this.publisher.on('ready', () => {
      if (this.connections.publisher++ === 0) return;
      for (const messId of [...this.unsent]) this.publish({ kind: 'stale', messId });
    });
  }

  publish(event: RelayEvent): void {
    const seq = (this.sent.get(event.messId) ?? 0) + 1;
    this.sent.set(event.messId, seq);
    const payload = payloadOf(event);
    const message = Buffer.alloc(headerBytes + payload.byteLength);
    message.writeUInt8(kinds.indexOf(event.kind), 0);
    this.self.copy(message, 1);
    message.writeUInt32BE(seq, 9);
    message.set(payload, headerBytes);
    this.publisher.publish(channelOf(event.messId), message).then(
      () => this.unsent.delete(event.messId),
      () => this.unsent.add(event.messId),
    );
  }

  async join(messId: string): Promise<void> {
    this.joined.add(messId);
    await this.subscriber.subscribe(channelOf(messId));
  }

  leave(messId: string): void {
    this.joined.delete(messId);
    this.subscriber.unsubscribe(channelOf(messId)).catch(() => {});
  }

  listen(handler: (event: RelayEvent) => void): void {
    this.handler = handler;
  }

  async close(): Promise<void> {
    this.subscriber.disconnect();
  }

  private hear(channel: string, message: Buffer): void {
    const messId = channel.slice(channelOf('').length);
    const kind = kinds[message.readUInt8(0)];
    if (!kind || message.byteLength < headerBytes || !this.joined.has(messId)) return;
    const from = message.subarray(1, 9);
    if (from.equals(this.self)) return;
    const key = `${from.toString('hex')}|${messId}`;
    const seq = message.readUInt32BE(9);
    const last = this.heard.get(key);
    this.heard.set(key, seq);
    if (last !== undefined && seq !== last + 1) this.handler({ kind: 'stale', messId });
    this.handler(eventOf(kind, messId, message.subarray(headerBytes)));
  }
}
