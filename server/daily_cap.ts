// Model calls counted per day (UTC): the whole server's cap, whatever the per-client
// limits let through, so the owner pays for no more than it; and each client's share
// of it, so one address cannot spend everyone's day. In memory for one instance; in
// Redis, one atomic counter per day and name, for many.
import type { Redis } from 'ioredis';

export interface DailyCounter {
  /** Takes one from today's count under `name`; false once `limit` is used up. */
  take(name: string, limit: number): Promise<boolean>;
}

export type Clock = () => Date;

const today = (now: Date) => now.toISOString().slice(0, 10);

export class MemoryDailyCounter implements DailyCounter {
  private day = '';
  private readonly used = new Map<string, number>();

  constructor(private readonly clock: Clock = () => new Date()) {}

  async take(name: string, limit: number): Promise<boolean> {
    const day = today(this.clock());
    if (day !== this.day) {
      this.day = day;
      this.used.clear();
    }
    const used = this.used.get(name) ?? 0;
    if (used >= limit) return false;
    this.used.set(name, used + 1);
    return true;
  }
}

export class RedisDailyCounter implements DailyCounter {
  constructor(
    private readonly redis: Redis,
    private readonly clock: Clock = () => new Date(),
    private readonly prefix = 'tiffinora:drafts:',
  ) {}

  async take(name: string, limit: number): Promise<boolean> {
    const key = `${this.prefix}${today(this.clock())}:${name}`;
    // INCR is atomic across instances; the key outlives its day by one, then goes.
    const [[error, used]] = (await this.redis.multi().incr(key).expire(key, 2 * 24 * 60 * 60).exec()) as [[Error | null, number]];
    if (error) throw error;
    return used <= limit;
  }
}
