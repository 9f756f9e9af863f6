import { useEffect } from 'react';

/**
 * Keeps the screen awake while `active` (cooking with wet hands), where the browser
 * offers the Screen Wake Lock API. Taken again when the page becomes visible;
 * released when inactive or unmounted. Refusals change nothing.
 */
export function useWakeLock(active: boolean): void {
  useEffect(() => {
    if (!active || !('wakeLock' in navigator)) return;
    let sentinel: WakeLockSentinel | undefined;
    let released = false;
    const request = async () => {
      try {
        const lock = await navigator.wakeLock.request('screen');
        if (released) await lock.release();
        else sentinel = lock;
      } catch {
        // Refused (battery saver, no permission): the screen just sleeps as usual.
      }
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible' && (!sentinel || sentinel.released)) void request();
    };
    void request();
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      released = true;
      document.removeEventListener('visibilitychange', onVisible);
      void sentinel?.release().catch(() => {});
    };
  }, [active]);
}
