// Whether the page could be loaded again from where it came, and waiting for the
// network. Before the offline copy is in control, a reload while offline lands on
// the browser's own error page, and whatever the user typed is gone.

/** True when the page's address answers now: from the network, or from the offline copy. */
export async function pageCanReload(): Promise<boolean> {
  if (!navigator.onLine) return false;
  try {
    const response = await fetch('/', { cache: 'no-store' });
    return response.ok;
  } catch {
    return false;
  }
}

/** Resolves when the browser says the network is back, or after `checkEveryMs` to look again. */
export function whenOnline(checkEveryMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('online', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, checkEveryMs);
    window.addEventListener('online', done);
  });
}
