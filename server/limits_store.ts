// Whether the shared limits can be counted. With Redis every command has half a
// second; while Redis cannot be reached, drafts are refused at once (the limits stay
// closed, never open), the outage is logged once when it starts and once when it
// ends, and a probe takes drafts back by itself when Redis answers again.
import type { Redis } from 'ioredis';
import type { OwnerLog } from './owner_log';

export const redisCommandTimeoutMs = 500;
/** The longest wait between two tries to reach Redis again: a Redis back is heard within it. */
const redisRetryMaxMs = 250;

/** A client of the Redis at `url`; its code is loaded only by a server that has one. */
export async function connectRedis(url: string): Promise<Redis> {
  const { Redis } = await import('ioredis');
  // Tried again soon, never backing off past a quarter second: the relay between instances
  // (and the limits) come back as soon as Redis does, not seconds later.
  return new Redis(url, { commandTimeout: redisCommandTimeoutMs, maxRetriesPerRequest: 1, connectTimeout: 2_000, retryStrategy: (times) => Math.min(times * 50, redisRetryMaxMs) });
}

export class LimitsStoreHealth {
  private reachable = true;
  private probe: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly redis: Redis | undefined,
    private readonly log: OwnerLog,
    private readonly probeEveryMs = 1_000,
  ) {}

  /** Counts as up without Redis: memory is always there. */
  get up(): boolean {
    return this.reachable;
  }

  /** One round trip, to start knowing the store's state. */
  async check(): Promise<void> {
    if (!this.redis) return;
    await this.redis.ping().then(
      () => this.recovered(),
      () => this.failed(),
    );
  }

  /** A command failed or ran out of time: drafts pause until a probe is answered. */
  failed(): void {
    if (!this.redis || !this.reachable) return;
    this.reachable = false;
    this.log.limitsStore('unreachable');
    const redis = this.redis;
    this.probe = setInterval(() => {
      redis.ping().then(
        () => this.recovered(),
        () => {},
      );
    }, this.probeEveryMs);
    this.probe.unref();
  }

  /** Runs a command of the limits; a failure marks the store down and is passed on. */
  async guard<T>(command: Promise<T>): Promise<T> {
    try {
      return await command;
    } catch (error) {
      this.failed();
      throw error;
    }
  }

  close(): void {
    clearInterval(this.probe);
  }

  private recovered(): void {
    if (this.reachable) return;
    this.reachable = true;
    clearInterval(this.probe);
    this.probe = undefined;
    this.log.limitsStore('back');
  }
}
