// The service worker keeps a copy of the whole app for offline use; a new version
// takes over on the next launch. Installed once the shell has everything it needs,
// so on a slow line its downloads never compete with the shell's, and the files the
// page fetched already come out of the browser's HTTP cache instead of the network.
// When the mess's server says this app is older than it, the new version is fetched
// at once, and taken now when the user asks.
import { reloadPage } from './page_reload';

export function installOfflineCopy(): void {
  if ('serviceWorker' in navigator && import.meta.env.PROD) {
    void navigator.serviceWorker.register('/sw.js').catch(() => {});
  }
}

/** The new version's worker once it is installed and waiting; none where there is no new version or no worker. */
function waitingWorker(registration: ServiceWorkerRegistration): Promise<ServiceWorker | undefined> {
  if (registration.waiting) return Promise.resolve(registration.waiting);
  const installing = registration.installing;
  if (!installing) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const settle = () => {
      if (installing.state === 'installed') resolve(installing);
      else if (installing.state === 'redundant') resolve(undefined);
    };
    installing.addEventListener('statechange', settle);
    settle();
  });
}

/** Asks the server for the app's new version; it waits to take over at the next launch. */
export async function fetchNewVersion(): Promise<ServiceWorker | undefined> {
  if (!('serviceWorker' in navigator)) return undefined;
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  if (!registration) return undefined;
  await registration.update().catch(() => {});
  return waitingWorker(registration);
}

/** The new version takes over now (its worker stops waiting), and the page loads again with it. */
export async function takeNewVersion(): Promise<void> {
  const worker = await fetchNewVersion();
  if (!worker) return;
  navigator.serviceWorker.addEventListener('controllerchange', reloadPage, { once: true });
  worker.postMessage({ type: 'SKIP_WAITING' });
}
