// The book's log with every call guarded by the messes' store health: refused at once
// while the database is away, and a failure marks it away, as the mess store's calls
// are. A refusal of the log's own (the head moved, a sender gone) is an answer, not an
// outage.
import { openedOnce } from '../../opened_once';
import type { MessStoreHealth } from '../store_health';
import type { BookLog } from './book_log';

export function guardedBookLog(log: BookLog, health: MessStoreHealth): BookLog {
  return new Proxy(log, {
    get(target, name: keyof BookLog) {
      const value = target[name] as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => health.guard(() => (value as (...a: unknown[]) => Promise<unknown>).apply(target, args));
    },
  });
}

/** A log opened by its first call, with the store it lives in (an embedded file made on the first mess). */
export function bookLogOnFirstUse(open: () => Promise<BookLog>): BookLog {
  const opened = openedOnce(open).open;
  return new Proxy({} as BookLog, {
    get: (_target, name: keyof BookLog) => async (...args: unknown[]) => ((await opened())[name] as (...a: unknown[]) => unknown)(...args),
  });
}
