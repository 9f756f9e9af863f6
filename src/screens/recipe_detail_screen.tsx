// The full page of a catalogue recipe: header, facts, ingredients, and the steps
// as a cooking checklist ticked off in place.
import { useState } from 'react';
import type { Recipe } from '../models/recipe';
import { AppBar } from '../platform/app_bar';
import { Icon, type IconName } from '../platform/icon';
import { useLanguage } from '../platform/stores';
import { useWakeLock } from '../platform/wake_lock';
import { cssColor, palette } from '../theme/colors';
import { FavoriteButton } from '../widgets/favorite_button';
import { difficultyColor } from '../widgets/recipe_card';
import { bnIngredientName } from './bn_ingredient_name';
import { checklistState, doneCount, idleChecklist, pressMainButton, tapStep } from './cooking_checklist';
import styles from './recipe_detail_screen.module.css';

export { bnIngredientName };

interface InfoBoxProps {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
  readonly color: number;
  readonly fullWidth?: boolean;
}

function infoBox({ icon, label, value, color, fullWidth = false }: InfoBoxProps) {
  return (
    <div className={`${styles.infoBox} ${fullWidth ? styles.fullWidth : ''}`} style={{ background: cssColor(color, 0.1) }}>
      <div className={styles.infoHead} style={{ color: cssColor(color) }}>
        <Icon name={icon} size={18} />
        <span className={styles.infoLabel}>{label}</span>
      </div>
      <div className={styles.infoValue}>{value}</div>
    </div>
  );
}

const mainButtons = {
  idle: { icon: 'play_arrow', color: palette.accent },
  cooking: { icon: 'restaurant', color: palette.accent },
  finished: { icon: 'refresh', color: palette.green },
} as const;

export function RecipeDetailScreen({ recipe }: { recipe: Recipe }) {
  const { t, isBn } = useLanguage();
  const [checklist, setChecklist] = useState(idleChecklist);
  const steps = isBn ? recipe.stepsBn : recipe.stepsEn;
  const n = steps.length;
  const done = doneCount(checklist, n);
  const state = checklistState(checklist);
  const title = isBn ? recipe.titleBn : recipe.titleEn;
  const button = mainButtons[state];
  useWakeLock(state === 'cooking');

  return (
    <div className="screen">
      <AppBar
        title={title}
        actions={<FavoriteButton recipeId={recipe.id} />}
      />
      <main className={`screen-body ${styles.page}`}>
        <div className={styles.header} style={{ background: cssColor(recipe.color, 0.15) }} aria-hidden="true">
          <Icon name={recipe.icon} size={88} color={cssColor(recipe.color)} />
        </div>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.description}>{isBn ? recipe.descriptionBn : recipe.descriptionEn}</p>

        <div className={styles.infoRow}>
          {infoBox({ icon: 'timer', label: t.cookingTime, value: `${recipe.timeMinutes} ${t.minutes}`, color: palette.blue })}
          {infoBox({
            icon: 'account_balance_wallet',
            label: t.cost,
            value: `৳${recipe.costTaka} ${t.perServing}`,
            color: palette.green,
          })}
          {infoBox({ icon: 'signal_cellular_alt', label: t.difficulty, value: t.difficultyLabel(recipe.difficulty), color: difficultyColor(recipe) })}
        </div>
        {infoBox({ icon: 'group', label: t.servings, value: `${recipe.servings}`, color: palette.accent, fullWidth: true })}

        <h3 className={styles.heading}>{t.ingredients}</h3>
        <ul className={styles.ingredients}>
          {recipe.ingredients.map((ingredient, index) => (
            <li key={index} className={styles.ingredient}>
              <Icon name="shopping_basket" size={18} color="var(--c-accent)" />
              <span className={styles.ingredientName}>{isBn ? bnIngredientName(ingredient.nameBn) : ingredient.nameEn}</span>
              <span className={styles.quantity}>{ingredient.quantity}</span>
            </li>
          ))}
        </ul>

        <div className={styles.stepsHead}>
          <h3 className={styles.heading}>{t.steps}</h3>
          {checklist.cooking && (
            <span className={styles.counter} aria-live="polite">
              {done} / {n}
            </span>
          )}
        </div>
        <div
          className={styles.progress}
          role="progressbar"
          aria-label={t.steps}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(checklist.progress * 100)}
        >
          <div className={styles.progressFill} style={{ width: `${checklist.progress * 100}%` }} />
        </div>
        <ol className={styles.steps}>
          {steps.map((step, index) => {
            const isDone = checklist.cooking && index < done;
            return (
              <li key={index}>
                <button
                  type="button"
                  className={`${styles.step} ${isDone ? styles.stepDone : ''}`}
                  aria-pressed={checklist.cooking ? isDone : undefined}
                  aria-disabled={!checklist.cooking || undefined}
                  onClick={() => setChecklist((c) => tapStep(c, index, n))}
                >
                  <span className={styles.stepNumber}>{index + 1}</span>
                  <span className={styles.stepText}>{step}</span>
                </button>
              </li>
            );
          })}
        </ol>
        <button
          type="button"
          className={`raised-button ${styles.mainButton}`}
          style={{ background: cssColor(button.color) }}
          onClick={() => setChecklist(pressMainButton)}
        >
          <Icon name={button.icon} size={22} />
          {state === 'cooking' ? 'Mark all done' : t.cookNow}
        </button>
      </main>
    </div>
  );
}
