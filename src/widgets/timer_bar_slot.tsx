// Where the timer bar goes: its code is fetched only once there is a timer.
import { Suspense } from 'react';
import { useTimers } from '../bindings/stores';
import { lazyWithReload } from '../toolkit/lazy_with_reload';

const TimerBar = lazyWithReload('timer_bar', () => import('./timer_bar'), (m) => m.TimerBar);

export function TimerBarSlot() {
  const timers = useTimers();
  if (timers.timers.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <TimerBar />
    </Suspense>
  );
}
