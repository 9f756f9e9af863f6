// Whether the messes' database can keep changes. A failed call, or a probe that finds it
// away, marks it away: from then on mess calls are refused at once (503, and sync
// sockets take no change), the outage is logged once when it starts and once when it
// ends, and a probe each second (a small write, as a change is) brings the messes back
// by themselves once the database keeps writes again.
import type { OwnerLog } from '../owner_log';
import { StoreRefusal, type MessStore } from './mess_store';

/** What the app is told while the messes' database is away. */
export const messesPaused = "The messes can't be reached right now. Your changes stay on your phone and are sent when the server is back.";

/** The messes' database is away: nothing can be read or kept now. */
export class StoreUnavailable extends Error {
  constructor(cause?: unknown) {
    super("The messes' database cannot be reached.", { cause });
  }
}

export class MessStoreHealth {
  private reachable = true;
  private recovery: ReturnType<typeof setInterval> | undefined;
  /** When a probe last found the store keeping changes, and the probe on its way. */
  private keptAt = 0;
  private probing: Promise<void> | undefined;

  constructor(
    private readonly store: MessStore,
    private readonly log: Pick<OwnerLog, 'messStore'>,
    private readonly probeEveryMs = 1_000,
  ) {}

  get up(): boolean {
    return this.reachable;
  }

  /**
   * Whether the store keeps changes now, as a probe at most a second old found: what an
   * instance tells of its messes, whether or not its phones have called the store since
   * it went away. A probe that finds it away starts the outage, as a failed call does.
   */
  async check(): Promise<boolean> {
    if (this.reachable && Date.now() - this.keptAt >= this.probeEveryMs) await this.probe();
    return this.reachable;
  }

  /** The store's call, refused at once while it is away; a failure marks it away. */
  async guard<T>(call: () => Promise<T>): Promise<T> {
    if (!this.reachable) throw new StoreUnavailable();
    try {
      return await call();
    } catch (error) {
      if (error instanceof StoreRefusal) throw error;
      this.failed();
      throw new StoreUnavailable(error);
    }
  }

  /** One probe at a time: a write, so a store that answers reads but keeps nothing (a full disk) stays away. */
  private probe(): Promise<void> {
    this.probing ??= withinMs(this.store.probe(), probeAnswerMs)
      .then(
        () => {
          this.keptAt = Date.now();
          this.recovered();
        },
        () => this.failed(),
      )
      .finally(() => (this.probing = undefined));
    return this.probing;
  }

  private failed(): void {
    if (!this.reachable) return;
    this.reachable = false;
    this.log.messStore('unreachable');
    this.recovery = setInterval(() => void this.probe(), this.probeEveryMs);
    this.recovery.unref();
  }

  private recovered(): void {
    if (this.reachable) return;
    this.reachable = true;
    clearInterval(this.recovery);
    this.recovery = undefined;
    this.log.messStore('back');
  }

  close(): void {
    clearInterval(this.recovery);
  }
}

/** A probe not answered in this time finds the store away: a database that stalls is as away as one that is gone. */
const probeAnswerMs = 2_000;

function withinMs<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The store (the messes', or another on the same database) with every call guarded: a call fails with StoreUnavailable while the database is away. */
export function guardedStore<T extends object = MessStore>(store: T, health: MessStoreHealth): T {
  return new Proxy(store, {
    get(target, name: string | symbol) {
      const value = (target as Record<string | symbol, unknown>)[name];
      if (typeof value !== 'function' || name === 'close' || name === 'probe' || name === 'ping') return typeof value === 'function' ? value.bind(target) : value;
      return (...args: unknown[]) => health.guard(() => (value as (...a: unknown[]) => Promise<unknown>).apply(target, args));
    },
  });
}
