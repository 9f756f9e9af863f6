// The steps as a cooking checklist: the count done, the progress bar, each step with
// its timers, and the main button (start, mark all done, start again).
import type { Dispatch, SetStateAction } from 'react';
import { useLanguage } from '../../bindings/stores';
import type { Recipe } from '../../models/recipe';
import { checklistState, doneCount, pressMainButton, tapStep, type Checklist } from '../../services/cooking_checklist';
import { cssColor, palette } from '../../theme/colors';
import { Icon } from '../../toolkit/icon';
import { StepList } from '../../widgets/step_list';
import { StepTimerChips } from '../../widgets/step_timer_chips';
import styles from '../recipe_detail_screen.module.css';

/**
 * Draws a checklist that the parent holds, and keeps no state of its own. Ticks, counter, bar and
 * main button are all derived from it on each render. Taps on a step and on the main button go
 * back as update functions, so each works on the newest checklist even when two come before the
 * next render. The table here gives the button its icon and colour for each state of the
 * checklist.
 */
const mainButtons = {
  idle: { icon: 'play_arrow', color: palette.accent },
  cooking: { icon: 'restaurant', color: palette.accent },
  finished: { icon: 'refresh', color: palette.green },
} as const;

export function CookingSteps({ recipe, steps, checklist, setChecklist }: { recipe: Recipe; steps: readonly string[]; checklist: Checklist; setChecklist: Dispatch<SetStateAction<Checklist>> }) {
  const { t, texts } = useLanguage();
  const n = steps.length;
  // One number says which steps are ticked: those whose index is below it. With 3 done out of 5,
  // steps 0, 1 and 2 are ticked, so the ticks form an unbroken run from the first step. The bar
  // uses the checklist's progress instead, a fraction: 0.6 fills 60%.
  const done = doneCount(checklist, n);
  const state = checklistState(checklist);
  // Idle and finished share the same label on the button, so icon and colour are what set starting
  // again apart from a first start. A new state needs an entry in the table before this lookup
  // compiles.
  const button = mainButtons[state];
  return (
    <>
      <div className={styles.stepsHead}>
        <h3 className={styles.heading}>{t.steps}</h3>
        {checklist.cooking && (
          <span className={styles.counter} aria-live="polite">
            {done} / {n}
          </span>
        )}
      </div>
      <div className={styles.progress} role="progressbar" aria-label={t.steps} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(checklist.progress * 100)}>
        <div className={styles.progressFill} style={{ width: `${checklist.progress * 100}%` }} />
      </div>
      <StepList
        steps={steps}
        extra={(step) => <StepTimerChips recipeId={recipe.id} titleEn={recipe.titleEn} titleBn={recipe.titleBn} step={step} text={steps[step]!} />}
        checklist={{ active: checklist.cooking, isDone: (index) => index < done, onTap: (index) => setChecklist((c) => tapStep(c, index, n)) }}
      />
      <button type="button" className={`raised-button ${styles.mainButton}`} style={{ background: cssColor(button.color) }} onClick={() => setChecklist(pressMainButton)}>
        <Icon name={button.icon} size={22} />
        {state === 'cooking' ? texts.markAllDone : t.cookNow}
      </button>
    </>
  );
}
