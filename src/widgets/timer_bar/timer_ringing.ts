// A timer that ends rings while the page is shown (tone and vibration); one that ended
// while it was hidden is notified where allowed, once, and rings as soon as the page is
// shown again.
import { useEffect, useRef } from 'react';
import { useLanguage } from '../../bindings/stores';
import { startChime, stopChime } from '../../platform/chime';
import { showNotification } from '../../platform/notifications';
import { inLanguage } from '../../services/bilingual';
import type { CookingTimer, TimerView } from '../../services/cooking_timer';

/** `views` are the views of `timers`, index for index. */
export function useTimerRinging(timers: readonly CookingTimer[], views: readonly TimerView[]): void {
  const { texts, code } = useLanguage();
  const notified = useRef(new Set<string>());
  const ringing = views.some((view) => view.ringing);
  useEffect(() => {
    if (!ringing) {
      stopChime();
      return;
    }
    if (document.visibilityState === 'visible') startChime();
    else {
      timers.forEach((timer, index) => {
        const key = `${timer.id}@${timer.round}@${timer.endsAt}`;
        if (!views[index]!.ringing || notified.current.has(key)) return;
        notified.current.add(key);
        const label = texts.timerLabel({ recipe: inLanguage(code, timer, 'title'), step: timer.step + 1 });
        void showNotification(texts.timerNotification({ label }), views[index]!.phase === 'flip' ? texts.turnOver : texts.timerDone, timer.id);
      });
    }
  });
  useEffect(() => () => stopChime(), []);
}
