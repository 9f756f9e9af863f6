// The running step timers, one compact bar above the navigation bar on every screen:
// the soonest timer (a ringing one first) and "+N more" (naming the paused ones),
// which opens all of them, with the bar's notices on one line above.
// A timer that ends rings while the page is shown (tone and vibration); one that
// ended while it was hidden rings as soon as it is shown again, and was notified
// where allowed. Until a touch unlocks the sound, the bar says a tap is needed.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useLanguage, useTimers } from '../bindings/stores';
import { onSoundChange, soundUnlocked, startChime, stopChime, unlockChimeOnFirstGesture } from '../platform/chime';
import { showNotification } from '../platform/notifications';
import { useWakeLock } from '../platform/wake_lock';
import { inLanguage } from '../services/bilingual';
import { clockText, viewTimer, type CookingTimer, type TimerView } from '../services/cooking_timer';
import '../toolkit/page_icons';
import { Icon } from '../toolkit/icon';
import { IconButton } from '../toolkit/icon_button';
import { useNow } from '../toolkit/use_now';
import styles from './timer_bar.module.css';

interface ShownTimer {
  readonly timer: CookingTimer;
  readonly view: TimerView;
}

/** Ringing first, then running by time left, then paused, then ended and stopped. */
const rank = ({ view }: ShownTimer): number =>
  view.ringing ? 0 : view.phase === 'running' ? 1 : view.phase === 'paused' ? 2 : 3;

const soonestFirst = (shown: readonly ShownTimer[]): ShownTimer[] =>
  [...shown].sort((a, b) => rank(a) - rank(b) || a.view.leftMs - b.view.leftMs);

function TimerRow({ timer, view, toggle }: ShownTimer & { readonly toggle?: ReactNode }) {
  const { texts, code } = useLanguage();
  const timers = useTimers();
  const label = texts.timerLabel({ recipe: inLanguage(code, timer, 'title'), step: timer.step + 1 });
  const minutes = (seconds: number) => +(seconds / 60).toFixed(1);
  let status: string;
  if (view.phase === 'flip') status = texts.turnOver;
  else if (view.phase === 'done') status = view.overdueMs >= 60_000 ? texts.timerDoneAgo({ minutes: Math.floor(view.overdueMs / 60_000) }) : texts.timerDone;
  else if (view.phase === 'paused') status = texts.timerPaused({ left: clockText(view.leftMs) });
  else status = clockText(view.leftMs);
  const range = timer.doneBySeconds > timer.checkSeconds ? texts.checkAtDoneBy({ check: minutes(timer.checkSeconds), done: minutes(timer.doneBySeconds) }) : undefined;
  const ended = view.phase === 'flip' || view.phase === 'done';
  // Stopping a finished timer is done with it; a flip is stopped and waits for side 2.
  const stop = () => void (view.phase === 'done' ? timers.remove(timer.id) : timers.silence(timer.id));
  return (
    <li className={`${styles.row} ${view.ringing ? styles.ringing : ''}`} data-phase={view.phase}>
      <Icon name={ended ? 'alarm' : 'timer'} size={22} />
      <div className={styles.texts}>
        <span className={styles.label}>{label}</span>
        <span className={styles.statusLine}>
          <span className={styles.status} role={ended ? 'alert' : undefined}>
            {status}
          </span>
          {toggle}
        </span>
        {range && !ended && <span className={styles.range}>{range}</span>}
      </div>
      {view.ringing && (
        <button type="button" className={styles.action} onClick={stop}>
          {texts.stopRinging}
        </button>
      )}
      {view.phase === 'flip' && (
        <button type="button" className={styles.action} onClick={() => void timers.nextRound(timer.id)}>
          {texts.otherSide}
        </button>
      )}
      {view.phase === 'running' && <IconButton icon="pause" label={texts.pauseTimer} onClick={() => void timers.pause(timer.id)} />}
      {view.phase === 'paused' && <IconButton icon="play_arrow" label={texts.resumeTimer} onClick={() => void timers.resume(timer.id)} />}
      {!view.ringing && view.phase !== 'flip' && (
        <button type="button" className={styles.plus} onClick={() => void timers.addMinute(timer.id)}>
          {texts.plusMinute}
        </button>
      )}
      {!view.ringing && <IconButton icon="close" label={ended ? texts.dismiss : texts.cancelTimer} onClick={() => void timers.remove(timer.id)} />}
    </li>
  );
}

export function TimerBar() {
  const { texts, code } = useLanguage();
  const timers = useTimers();
  const list = timers.timers;
  const now = useNow(list.length > 0, () => timers.now());
  const views = list.map((timer) => viewTimer(timer, now));
  const ringing = views.some((view) => view.ringing);
  const counting = views.some((view) => view.phase === 'running' || view.ringing);
  const soundOn = useSyncExternalStore(onSoundChange, soundUnlocked);
  const [expanded, setExpanded] = useState(false);
  const notified = useRef(new Set<string>());
  const bar = useRef<HTMLDivElement>(null);
  useWakeLock(views.some((view) => view.phase === 'running'));
  useEffect(unlockChimeOnFirstGesture, []);

  useEffect(() => {
    if (!ringing) {
      stopChime();
      return;
    }
    if (document.visibilityState === 'visible') startChime();
    else {
      list.forEach((timer, index) => {
        const key = `${timer.id}@${timer.round}@${timer.endsAt}`;
        if (!views[index]!.ringing || notified.current.has(key)) return;
        notified.current.add(key);
        const label = texts.timerLabel({ recipe: inLanguage(code, timer, 'title'), step: timer.step + 1 });
        void showNotification(texts.timerNotification({ label }), views[index]!.phase === 'flip' ? texts.turnOver : texts.timerDone, timer.id);
      });
    }
  });
  useEffect(
    () => () => {
      stopChime();
      document.documentElement.style.setProperty('--timer-bar-space', '0px');
    },
    [],
  );

  // Screens keep their last lines clear of the bar.
  useEffect(() => {
    const height = bar.current ? bar.current.offsetHeight + 8 : 0;
    document.documentElement.style.setProperty('--timer-bar-space', `${height}px`);
  });

  if (list.length === 0) return null;
  const ordered = soonestFirst(list.map((timer, index) => ({ timer, view: views[index]! })));
  const shown = expanded ? ordered : ordered.slice(0, 1);
  const more = ordered.length - 1;
  // A paused timer behind the soonest one is named, so it is never lost from sight.
  const pausedBehind = ordered.slice(1).filter(({ view }) => view.phase === 'paused').length;
  const lateNotice = !timers.has('late-notice-seen');
  const tapNeeded = !soundOn && counting;
  return (
    <div ref={bar} className={styles.bar} role="region" aria-label={texts.timers}>
      {(lateNotice || tapNeeded) && (
        // The notices share one line of the bar, not a box each.
        <p className={styles.notice}>
          <Icon name={tapNeeded ? 'volume_off' : 'info'} size={18} />
          <span>{[tapNeeded ? texts.tapToHear : undefined, lateNotice ? texts.lateNotice : undefined].filter(Boolean).join(' · ')}</span>
          {lateNotice && (
            <button type="button" className={styles.action} onClick={() => void timers.set('late-notice-seen')}>
              {texts.gotIt}
            </button>
          )}
        </p>
      )}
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
