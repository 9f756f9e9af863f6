// The time for the step timers: wall-clock milliseconds that do not jump when the
// phone's clock is set while the page runs. It counts with the monotonic clock from
// an anchor taken at start and each time the page is shown again (the monotonic
// clock may stand still while a phone sleeps); deadlines stay wall-clock, so a timer
// carries across a reload.

export function steadyClock(): () => number {
  let anchor = Date.now() - performance.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') anchor = Date.now() - performance.now();
  });
  return () => anchor + performance.now();
}
