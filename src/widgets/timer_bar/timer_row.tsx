// One timer of the bar: its recipe and step, its time or what it asks, and its buttons.
import type { ReactNode } from 'react';
import { useLanguage, useTimers } from '../../bindings/stores';
import { inLanguage } from '../../services/bilingual';
import { clockText, type CookingTimer, type TimerView } from '../../services/cooking_timer';
import { Icon } from '../../toolkit/icon';
import { IconButton } from '../../toolkit/icon_button';
import styles from '../timer_bar.module.css';

/**
 * Pairs a timer with its view, the reading of that timer at one moment. The row takes the recipe,
 * step and check times from the timer, and the phase, time left and ringing from the view; these
 * choose its words and buttons. It keeps no state: its buttons call the timers store with the
 * timer's id, and the caller's toggle sits beside the status.
 */
export interface ShownTimer {
  readonly timer: CookingTimer;
  readonly view: TimerView;
}

export function TimerRow({ timer, view, toggle }: ShownTimer & { readonly toggle?: ReactNode }) {
  const { texts, code } = useLanguage();
  const timers = useTimers();
  // Steps are stored from 0 and shown from 1.
  const label = texts.timerLabel({ recipe: inLanguage(code, timer, 'title'), step: timer.step + 1 });
  // The unary plus turns toFixed's string back into a number, dropping a trailing zero: 90 seconds
  // gives 1.5, 120 gives 2 and not "2.0".
  const minutes = (seconds: number) => +(seconds / 60).toFixed(1);
  let status: string;
  // A done timer names its minutes only after a full one has passed, rounded down: 150,000 ms
  // overdue reads as 2.
  if (view.phase === 'flip') status = texts.turnOver;
  else if (view.phase === 'done') status = view.overdueMs >= 60_000 ? texts.timerDoneAgo({ minutes: Math.floor(view.overdueMs / 60_000) }) : texts.timerDone;
  else if (view.phase === 'paused') status = texts.timerPaused({ left: clockText(view.leftMs) });
  else status = clockText(view.leftMs);
  // Equal times make no range, so no line is shown; 300 and 420 seconds give 5 and 7.
  const range = timer.doneBySeconds > timer.checkSeconds ? texts.checkAtDoneBy({ check: minutes(timer.checkSeconds), done: minutes(timer.doneBySeconds) }) : undefined;
  // Goes by phase, not by ringing, so a silenced timer still counts as ended.
  const ended = view.phase === 'flip' || view.phase === 'done';
  // Stopping a finished timer is done with it; a flip is stopped and waits for side 2.
  const stop = () => void (view.phase === 'done' ? timers.remove(timer.id) : timers.silence(timer.id));
  // While ringing, the row offers neither the extra minute nor the close button. A flip keeps its
  // other-side button, ringing or not.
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
