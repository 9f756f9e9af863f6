// The service worker's part for the mess's reminders, imported by the generated worker
// (vite.config.ts, workbox.importScripts). A push shows its notification only when it
// is of a mess this phone is in: the page keeps their ids in the Cache API, where the
// worker can read them. A tap opens the app on the screen the push names, in the
// app's window if one is open, else in a new one.
/* global clients */

const messesCache = 'tiffinora-reminders';
const messesKey = '/reminders/messes';
// The screens a reminder may open; anything else opens the mess's page.
const screens = ['/mess', '/mess/meals', '/mess/month', '/mess/reminders'];

async function phoneMesses() {
  try {
    const kept = await (await caches.open(messesCache)).match(messesKey);
    const ids = kept ? await kept.json() : [];
    return Array.isArray(ids) ? ids : [];
  } catch {
    return [];
  }
}

function readPush(data) {
  try {
    const push = data ? data.json() : undefined;
    if (!push || typeof push.mess !== 'string' || typeof push.title !== 'string' || typeof push.body !== 'string') return undefined;
    return { mess: push.mess, title: push.title.slice(0, 200), body: push.body.slice(0, 1000), tag: typeof push.tag === 'string' ? push.tag : 'reminder', path: screens.includes(push.path) ? push.path : '/mess' };
  } catch {
    return undefined;
  }
}

self.addEventListener('push', (event) => {
  const push = readPush(event.data);
  if (!push) return;
  event.waitUntil(
    phoneMesses().then((messes) => {
      if (!messes.includes(push.mess)) return undefined;
      return self.registration.showNotification(push.title, {
        body: push.body,
        tag: `${push.mess}:${push.tag}`,
        icon: '/icons/icon-48.png',
        data: { path: push.path, mess: push.mess },
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  const path = screens.includes(data.path) ? data.path : '/mess';
  event.waitUntil(
    clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (windows) => {
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (!open) return clients.openWindow(path);
      // The app's window takes the screen itself; focusing it is the browser's to allow.
      open.postMessage({ type: 'tiffinora-open', path });
      await open.focus().catch(() => undefined);
      return undefined;
    }),
  );
});
