// The browser's Web Push for the mess's reminders: the service worker's push manager,
// the notification permission, and the record the worker reads, in the Cache API
// (which a service worker can read, where localStorage it cannot).
import type { SubscriptionJson } from '../../shared/mess/reminders/reminder_request';
import type { PushPermission, PushSupport, ReminderDevice, ReminderRecord } from '../../providers/mess/reminder_device';

// The same names as the worker's own part (public/push_handler.js).
const recordCache = 'tiffinora-reminders';
const recordKey = '/reminders/messes';
const askedKey = '/reminders/asked';

/** An iPhone or iPad: its browsers take Web Push only once the app is on the home screen. */
const isAppleMobile = (): boolean => /iPhone|iPad|iPod/.test(navigator.userAgent) || (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);

function support(): PushSupport {
  if ('serviceWorker' in navigator && 'PushManager' in window && 'Notification' in window) return 'push';
  return isAppleMobile() ? 'home-screen' : 'none';
}

const registration = async (): Promise<ServiceWorkerRegistration> => navigator.serviceWorker.ready;

const asJson = (subscription: PushSubscription): SubscriptionJson => {
  const json = subscription.toJSON();
  return { endpoint: subscription.endpoint, keys: { p256dh: json.keys?.p256dh ?? '', auth: json.keys?.auth ?? '' } };
};

const keyBytes = (key: string): Uint8Array<ArrayBuffer> => {
  const text = atob(key.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
};

/** The same key, as the push manager reports the one a subscription was made with. */
const sameKey = (subscription: PushSubscription, key: Uint8Array): boolean => {
  const used = subscription.options.applicationServerKey;
  return used !== null && used.byteLength === key.byteLength && new Uint8Array(used).every((byte, i) => byte === key[i]);
};

async function readJson(cache: Cache, key: string): Promise<unknown> {
  try {
    return await (await cache.match(key))?.json();
  } catch {
    return undefined;
  }
}

export const browserReminderDevice: ReminderDevice = {
  support: support(),
  permission: () => ('Notification' in window ? (Notification.permission as PushPermission) : 'denied'),
  askPermission: async () => {
    try {
      return (await Notification.requestPermission()) as PushPermission;
    } catch {
      return 'denied';
    }
  },
  async subscribe(serverKey) {
    const manager = (await registration()).pushManager;
    const key = keyBytes(serverKey);
    const held = await manager.getSubscription();
    if (held && sameKey(held, key)) return asJson(held);
    await held?.unsubscribe();
    return asJson(await manager.subscribe({ userVisibleOnly: true, applicationServerKey: key }));
  },
  async current() {
    if (support() !== 'push') return undefined;
    const held = await (await navigator.serviceWorker.getRegistration())?.pushManager.getSubscription();
    return held ? asJson(held) : undefined;
  },
  async unsubscribe() {
    await (await (await navigator.serviceWorker.getRegistration())?.pushManager.getSubscription())?.unsubscribe();
  },
  async record() {
    const cache = await caches.open(recordCache);
    const messes = await readJson(cache, recordKey);
    const asked = (await readJson(cache, askedKey)) as ReminderRecord['asked'] | undefined;
    return { messes: Array.isArray(messes) ? messes.filter((id): id is string => typeof id === 'string') : [], ...(asked && typeof asked.endpoint === 'string' ? { asked } : {}) };
  },
  async keep(record) {
    const cache = await caches.open(recordCache);
    const json = (value: unknown) => new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } });
    await cache.put(recordKey, json(record.messes));
    if (record.asked) await cache.put(askedKey, json(record.asked));
    else await cache.delete(askedKey);
  },
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone || undefined,
};
