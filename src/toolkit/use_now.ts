import { useEffect, useState } from 'react';

/** The wall clock, re-read every `intervalMs` while `active` and whenever the page is shown again. */
export function useNow(active: boolean, now: () => number = Date.now, intervalMs = 500): number {
  const [time, setTime] = useState(now);
  useEffect(() => {
    if (!active) return;
    const tick = () => setTime(now());
    tick();
    const timer = setInterval(tick, intervalMs);
    document.addEventListener('visibilitychange', tick);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', tick);
    };
  }, [active, now, intervalMs]);
  return time;
}
