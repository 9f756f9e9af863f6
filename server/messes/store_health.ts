// Whether the messes' database can be reached. A failed call marks it away: from then
// on mess calls are refused at once (503, and sync sockets take no change), the outage
// is logged once when it starts and once when it ends, and a probe each second brings
// the messes back by themselves when the database answers again.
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
  private probe: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly store: MessStore,
    private readonly log: Pick<OwnerLog, 'messStore'>,
    private readonly probeEveryMs = 1_000,
  ) {}

  get up(): boolean {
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

  private failed(): void {
    if (!this.reachable) return;
    this.reachable = false;
    this.log.messStore('unreachable');
    this.probe = setInterval(() => {
      this.store.ping().then(
        () => this.recovered(),
        () => {},
      );
    }, this.probeEveryMs);
    this.probe.unref();
  }

  private recovered(): void {
    if (this.reachable) return;
    this.reachable = true;
    clearInterval(this.probe);
    this.probe = undefined;
    this.log.messStore('back');
  }

  close(): void {
    clearInterval(this.probe);
  }
}

/** The store (the messes', or another on the same database) with every call guarded: a call fails with StoreUnavailable while the database is away. */
export function guardedStore<T extends object = MessStore>(store: T, health: MessStoreHealth): T {
  return new Proxy(store, {
    get(target, name: string | symbol) {
      const value = (target as Record<string | symbol, unknown>)[name];
      if (typeof value !== 'function' || name === 'close' || name === 'ping') return typeof value === 'function' ? value.bind(target) : value;
      return (...args: unknown[]) => health.guard(() => (value as (...a: unknown[]) => Promise<unknown>).apply(target, args));
    },
  });
}
