// A system notification for a timer that ends while the app is hidden, through the
// service worker where there is one. Best effort: a locked phone may show it late.

export type Permission = 'granted' | 'denied' | 'default' | 'unsupported';

export const notificationPermission = (): Permission => ('Notification' in window ? Notification.permission : 'unsupported');

/** Asks once; the answer is the browser's. */
export async function askNotificationPermission(): Promise<Permission> {
  if (!('Notification' in window)) return 'unsupported';
  try {
    return await Notification.requestPermission();
  } catch {
    return 'denied';
  }
}

export async function showNotification(title: string, body: string, tag: string): Promise<boolean> {
  if (notificationPermission() !== 'granted') return false;
  try {
    const registration = 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    if (registration) await registration.showNotification(title, { body, tag, icon: '/icons/icon-48.png' });
    else new Notification(title, { body, tag, icon: '/icons/icon-48.png' });
    return true;
  } catch {
    return false;
  }
}
