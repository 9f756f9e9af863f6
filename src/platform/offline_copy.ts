// The service worker keeps a copy of the whole app for offline use; a new version
// takes over on the next launch. Installed once the shell has everything it needs,
// so on a slow line its downloads never compete with the shell's, and the files the
// page fetched already come out of the browser's HTTP cache instead of the network.
export function installOfflineCopy(): void {
  if ('serviceWorker' in navigator && import.meta.env.PROD) {
    void navigator.serviceWorker.register('/sw.js').catch(() => {});
  }
}
