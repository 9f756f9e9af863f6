// The timers a step names, as chips beside it: "3 min", "8–10 min", "2 min per side".
// A tap starts the step's timer (and unlocks its sound); a running one counts down here.
import { useLanguage, useTimers } from '../bindings/stores';
import { unlockChime } from '../platform/chime';
import { askNotificationPermission, notificationPermission } from '../platform/notifications';
import { clockText, timerId, viewTimer } from '../services/cooking_timer';
import type { ScreenTexts } from '../services/screen_texts';
import { findDurations, type StepDuration } from '../services/step_durations';
import { Icon } from '../toolkit/icon';
import { useNow } from '../toolkit/use_now';
import styles from './step_timer_chips.module.css';

/**
 * Finds the durations in a step's text and shows each as a chip: a start button while it has no
 * timer, a countdown once it has one. Timers live in the shared timers store, so a tap only starts
 * one there and the chip changes when the store does. durationText words the button: 480 to 600
 * seconds gives a range from 8 to 10, and 90 alone gives 1.5 minutes.
 */
export function durationText(duration: StepDuration, texts: ScreenTexts): string {
  const { minSeconds, maxSeconds } = duration;
  let time: string;
  // Seconds are used only when the upper end is under a minute, so 45 to 90 seconds becomes a
  // range from 0.8 to 1.5 minutes.
  if (maxSeconds < 60) time = texts.timerSeconds({ seconds: minSeconds === maxSeconds ? minSeconds : `${minSeconds}–${maxSeconds}` });
  else if (minSeconds === maxSeconds) time = texts.minutesValue({ minutes: +(minSeconds / 60).toFixed(1) });
  else time = texts.timerRange({ from: +(minSeconds / 60).toFixed(1), to: +(maxSeconds / 60).toFixed(1) });
  return duration.perSide ? texts.timerPerSide({ time }) : time;
}

export interface StepTimerChipsProps {
  readonly recipeId: string;
  readonly titleEn: string;
  readonly titleBn: string;
  readonly step: number;
  /** The step's text in the language shown; both languages name the same times. */
  readonly text: string;
}

export function StepTimerChips({ recipeId, titleEn, titleBn, step, text }: StepTimerChipsProps) {
  const { texts } = useLanguage();
  const timers = useTimers();
  const durations = findDurations(text);
  // A timer is found again by recipe, step and the duration's place in the text, so the order of
  // durations must stay the same between languages.
  const mine = durations.map((_, index) => timers.find(timerId(recipeId, step, index)));
  // This hook has to run before the early return below, since hooks must be called in the same
  // order on each render.
  const now = useNow(mine.some((timer) => timer !== undefined), () => timers.now());
  if (durations.length === 0) return null;

  const start = (index: number, duration: StepDuration) => {
    // Called directly in the tap, because browsers let a page start sound only from a user's
    // gesture.
    unlockChime();
    void timers.start({ recipeId, titleEn, titleBn, step }, index, duration);
    // Asked on the first timer; a refusal is remembered and never asked again.
    if (!timers.has('notifications-refused') && notificationPermission() === 'default') {
      void askNotificationPermission().then((answer) => {
        // Only an outright refusal is stored; a prompt closed without an answer can come up again
        // at a later start.
        if (answer === 'denied') void timers.set('notifications-refused');
      });
    }
  };

  return (
    <ul className={styles.chips}>
      {durations.map((duration, index) => {
        const timer = mine[index];
        const label = durationText(duration, texts);
        if (timer) {
          const view = viewTimer(timer, now);
          return (
            <li key={index}>
              <span className={`${styles.chip} ${styles.running}`} role="timer" aria-label={texts.runningTimer({ left: clockText(view.leftMs) })}>
                <Icon name="timer" size={16} />
                {view.phase === 'running' || view.phase === 'paused' ? clockText(view.leftMs) : texts.timerDone}
              </span>
            </li>
          );
        }
        return (
          <li key={index}>
            <button type="button" className={styles.chip} aria-label={texts.startTimerFor({ time: label })} onClick={() => start(index, duration)}>
              <Icon name="timer" size={16} />
              {label}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
