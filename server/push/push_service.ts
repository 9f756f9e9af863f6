// The server's Web Push, put together: the key pair, the queue of pushes with its
// delivery, the reminders the book's changes make and the scheduler of those that
// come at a time. buildServer makes one and hands it out as `app.push`: the book's
// room tells `app.push.reminders.bookChanged` what it kept.
import type { Agent } from 'node:https';
import { openedOnce } from '../opened_once';
import { OutageNote, type PushLog } from './push_log';
import { pushDelivery } from './push_delivery';
import { PushQueue } from './push_queue';
import type { PushStore } from './push_store';
import { Reminders } from './reminders';
import { ReminderScheduler, type Books } from './reminder_scheduler';
import { readVapidSettings, vapidKeysOf, type VapidSettings } from './vapid_keys';

/** Where the push rows are: `open` opens the database if need be; `opened` is undefined while the embedded one is not made. */
export interface PushStores {
  open(): Promise<PushStore>;
  opened(): Promise<PushStore> | undefined;
}

/** The most one exchange with a push service takes before it is given up for this try. */
export const defaultPushTimeoutMs = 10_000;

export interface PushServiceOptions {
  readonly stores: PushStores;
  readonly vapid: VapidSettings;
  readonly books: Books;
  readonly now: () => number;
  readonly log: PushLog;
  /** Dhaka minutes of the evening tomorrow's meals are reminded at. */
  readonly mealsMinutes: number;
  /** The most one exchange with a push service may take. */
  readonly timeoutMs?: number;
  readonly agent?: Agent;
  /** The queue's tries and pauses (tests shorten the pauses). */
  readonly backoffMs?: readonly number[];
}

export interface PushService {
  readonly reminders: Reminders;
  readonly scheduler: ReminderScheduler;
  readonly queue: PushQueue;
  publicKey(): Promise<string>;
  close(): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    push: PushService;
  }
}

export function pushService(options: PushServiceOptions): PushService {
  // Keys the settings give wrong stop the start, with a sentence.
  const given = readVapidSettings(options.vapid.publicKey, options.vapid.privateKey);
  const vapidKeys = openedOnce(() => options.stores.open().then((store) => vapidKeysOf(given, store))).open;
  const outage = new OutageNote(options.log);
  const deliver = async (...args: Parameters<ReturnType<typeof pushDelivery>>) => pushDelivery({ vapid: { ...(await vapidKeys()), subject: options.vapid.subject }, timeoutMs: options.timeoutMs ?? defaultPushTimeoutMs, agent: options.agent })(...args);
  const queue = new PushQueue({
    deliver,
    gone: async (endpoint) => (await options.stores.open()).endpointGone(endpoint),
    gaveUp: (job, reason) => options.log.pushGivenUp(job.about, reason),
    ...(options.backoffMs ? { backoffMs: options.backoffMs } : {}),
  });
  const reminders = new Reminders({ store: () => options.stores.open(), queue, now: options.now, outage });
  const scheduler = new ReminderScheduler({ store: () => options.stores.opened(), books: options.books, reminders, now: options.now, outage, mealsMinutes: options.mealsMinutes });
  return {
    reminders,
    scheduler,
    queue,
    publicKey: async () => (await vapidKeys()).publicKey,
    close: () => {
      scheduler.stop();
      queue.close();
    },
  };
}
