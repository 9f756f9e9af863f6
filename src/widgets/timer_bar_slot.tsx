// Where the timer bar goes: its code is fetched only once there is a timer.
import { Suspense, type ComponentType } from 'react';
import { useTimers } from '../bindings/stores';
import { lazyWithReload } from '../toolkit/lazy_with_reload';

const loadBar = async (): Promise<{ default: ComponentType<object> }> => ({ default: (await import('./timer_bar')).TimerBar });
const TimerBar = lazyWithReload<object>('timer_bar', loadBar);

export function TimerBarSlot() {
  const timers = useTimers();
  if (timers.timers.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <TimerBar />
    </Suspense>
  );
}
