// The running step timers, one compact bar above the navigation bar on every screen:
// the soonest timer (a ringing one first) and "+N more" (naming the paused ones),
// which opens all of them, with the bar's notices on one line above.
// A timer that ends rings while the page is shown (tone and vibration); one that
// ended while it was hidden rings as soon as it is shown again, and was notified
// where allowed. Until a touch unlocks the sound, the bar says a tap is needed.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useLanguage, useTimers } from '../bindings/stores';
import { onSoundChange, soundUnlocked, unlockChimeOnFirstGesture } from '../platform/chime';
import { useWakeLock } from '../platform/wake_lock';
import { viewTimer } from '../services/cooking_timer';
import '../toolkit/page_icons';
import { useNow } from '../toolkit/use_now';
import { useBarSpace } from './timer_bar/bar_space';
import { TimerNotices } from './timer_bar/timer_notices';
import { useTimerRinging } from './timer_bar/timer_ringing';
import { TimerRow, type ShownTimer } from './timer_bar/timer_row';
import styles from './timer_bar.module.css';

/** Ringing first, then running by time left, then paused, then ended and stopped. */
const rank = ({ view }: ShownTimer): number =>
  view.ringing ? 0 : view.phase === 'running' ? 1 : view.phase === 'paused' ? 2 : 3;

const soonestFirst = (shown: readonly ShownTimer[]): ShownTimer[] =>
  [...shown].sort((a, b) => rank(a) - rank(b) || a.view.leftMs - b.view.leftMs);

export function TimerBar() {
  const { texts } = useLanguage();
  const timers = useTimers();
  const list = timers.timers;
  const now = useNow(list.length > 0, () => timers.now());
  const views = list.map((timer) => viewTimer(timer, now));
  const counting = views.some((view) => view.phase === 'running' || view.ringing);
  const soundOn = useSyncExternalStore(onSoundChange, soundUnlocked);
  const [expanded, setExpanded] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  useWakeLock(views.some((view) => view.phase === 'running'));
  useEffect(unlockChimeOnFirstGesture, []);
  useTimerRinging(list, views);
  useBarSpace(bar);

  if (list.length === 0) return null;
  const ordered = soonestFirst(list.map((timer, index) => ({ timer, view: views[index]! })));
  const shown = expanded ? ordered : ordered.slice(0, 1);
  const more = ordered.length - 1;
  // A paused timer behind the soonest one is named, so it is never lost from sight.
  const pausedBehind = ordered.slice(1).filter(({ view }) => view.phase === 'paused').length;
  return (
    <div ref={bar} className={styles.bar} role="region" aria-label={texts.timers}>
      <TimerNotices tapNeeded={!soundOn && counting} />
      <ul className={styles.rows} id="timer-rows">
        {shown.map(({ timer, view }, index) => (
          <TimerRow
            key={timer.id}
            timer={timer}
            view={view}
            toggle={
              index === 0 && more > 0 ? (
                <button type="button" className={styles.more} aria-expanded={expanded} aria-controls="timer-rows" onClick={() => setExpanded(!expanded)}>
                  {expanded ? texts.fewerTimers({ count: more }) : pausedBehind > 0 ? texts.moreTimersPaused({ count: more, paused: pausedBehind }) : texts.moreTimers({ count: more })}
                </button>
              ) : undefined
            }
          />
        ))}
      </ul>
    </div>
  );
}
