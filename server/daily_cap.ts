// The cap on model calls for the whole server in one day (UTC): whatever the
// per-client limits let through, the owner pays for no more than this. In memory
// for one instance; in Redis, one atomic counter per day, for many.
import type { Redis } from 'ioredis';

export interface DailyCap {
  /** Takes one call from today's allowance; false once it is used up. */
  take(): Promise<boolean>;
}

const today = (now: Date) => now.toISOString().slice(0, 10);

export class MemoryDailyCap implements DailyCap {
  private day = '';
  private used = 0;

  constructor(
    private readonly limit: number,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async take(): Promise<boolean> {
    const day = today(this.clock());
    if (day !== this.day) {
      this.day = day;
      this.used = 0;
    }
    if (this.used >= this.limit) return false;
    this.used += 1;
    return true;
  }
}

export class RedisDailyCap implements DailyCap {
  constructor(
    private readonly redis: Redis,
    private readonly limit: number,
    private readonly clock: () => Date = () => new Date(),
    private readonly prefix = 'tiffinora:drafts:',
  ) {}

  async take(): Promise<boolean> {
    const key = `${this.prefix}${today(this.clock())}`;
    // INCR is atomic across instances; the key outlives its day by one, then goes.
    const [[, used]] = (await this.redis.multi().incr(key).expire(key, 2 * 24 * 60 * 60).exec()) as [[unknown, number]];
    return used <= this.limit;
  }
}
