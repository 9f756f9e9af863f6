// The full page of a catalogue recipe: header, facts, ingredients, and the steps
// as a cooking checklist ticked off in place.
import { useState } from 'react';
import type { Recipe } from '../models/recipe';
import { stepsOf } from '../services/recipe_steps';
import { useLanguage, usePortions, useFeatureStore } from '../bindings/stores';
import { PriceBookStore } from '../providers/price_book_store';
import { shareText } from '../platform/share';
import { maxServings, minServings } from '../providers/portions_store';
import { costPerServingAtPrices } from '../services/bazar_list';
import { myRecipesTexts } from '../services/my_recipes_texts';
import { isOwnRecipeId } from '../services/own_recipe';
import { recipeToText } from '../services/recipe_text';
import { bazarTexts } from '../services/bazar_texts';
import { portionFactor, scaleQuantity } from '../services/portion_scaling';
import { recipeLinkPath } from '../services/recipe_link';
import { useWakeLock } from '../platform/wake_lock';
import { cssColor, palette } from '../theme/colors';
import { difficultyColor } from '../theme/difficulty_colors';
import { AppBar } from '../toolkit/app_bar';
import '../toolkit/page_icons';
import { IconButton } from '../toolkit/icon_button';
import { Icon, type IconName } from '../toolkit/icon';
import { FavoriteButton } from '../widgets/favorite_button';
import { StepList } from '../widgets/step_list';
import { StepTimerChips } from '../widgets/step_timer_chips';
import { bnIngredientName } from '../services/bn_ingredient_name';
import { checklistState, doneCount, idleChecklist, pressMainButton, tapStep } from '../services/cooking_checklist';
import styles from './recipe_detail_screen.module.css';

interface InfoBoxProps {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
  readonly color: number;
  readonly fullWidth?: boolean;
  /** A second line under the value. */
  readonly note?: string;
}

function infoBox({ icon, label, value, color, fullWidth = false, note }: InfoBoxProps) {
  return (
    <div className={`${styles.infoBox} ${fullWidth ? styles.fullWidth : ''}`} style={{ background: cssColor(color, 0.1) }}>
      <div className={styles.infoHead} style={{ color: cssColor(color) }}>
        <Icon name={icon} size={18} />
        <span className={styles.infoLabel}>{label}</span>
      </div>
      <div className={styles.infoValue}>{value}</div>
      {note !== undefined && <div className={styles.infoNote}>{note}</div>}
    </div>
  );
}

const mainButtons = {
  idle: { icon: 'play_arrow', color: palette.accent },
  cooking: { icon: 'restaurant', color: palette.accent },
  finished: { icon: 'refresh', color: palette.green },
} as const;

export function RecipeDetailScreen({ recipe }: { recipe: Recipe }) {
  const { t, texts, code, isBn, pick } = useLanguage();
  const [checklist, setChecklist] = useState(idleChecklist);
  const steps = stepsOf(recipe, code);
  const n = steps.length;
  const done = doneCount(checklist, n);
  const state = checklistState(checklist);
  const title = pick(recipe, 'title');
  const button = mainButtons[state];
  useWakeLock(state === 'cooking');
  const portions = usePortions();
  const servings = portions.servingsFor(recipe.id, recipe.servings);
  const factor = portionFactor(servings, recipe.servings);
  const [shareStatus, setShareStatus] = useState<string>();
  const priceBook = useFeatureStore(PriceBookStore);
  const atYourPrices = costPerServingAtPrices(recipe, priceBook.prices);

  const share = async () => {
    // A recipe of one's own has no link another phone can open: it goes as its text.
    if (isOwnRecipeId(recipe.id)) {
      const outcome = await shareText({ title, text: recipeToText(recipe, code) });
      setShareStatus(outcome === 'copied' ? myRecipesTexts(code).textCopied : outcome === 'unavailable' ? texts.shareUnavailable : undefined);
      return;
    }
    const url = new URL(recipeLinkPath(recipe.id), location.origin).href;
    // Chat apps drop a share's title: the name leads the text.
    const outcome = await shareText({ title, text: `${title}\n${pick(recipe, 'description')}`, url });
    setShareStatus(outcome === 'copied' ? texts.linkCopied : outcome === 'unavailable' ? texts.shareUnavailable : undefined);
  };

  return (
    <div className="screen">
      <AppBar
        title={title}
        actions={
          <>
            <IconButton icon="share" label={isOwnRecipeId(recipe.id) ? myRecipesTexts(code).shareAsText : texts.shareRecipe} onClick={() => void share()} />
            <FavoriteButton recipeId={recipe.id} />
          </>
        }
      />
      <main className={`screen-body ${styles.page}`}>
        <div className={styles.header} style={{ background: cssColor(recipe.color, 0.15) }} aria-hidden="true">
          <Icon name={recipe.icon} size={88} color={cssColor(recipe.color)} />
        </div>
        {shareStatus !== undefined && (
          <p className={styles.shareStatus} role="status">
            {shareStatus}
          </p>
        )}
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.description}>{pick(recipe, 'description')}</p>

        <div className={styles.infoRow}>
          {infoBox({ icon: 'timer', label: t.cookingTime, value: texts.minutesValue({ minutes: recipe.timeMinutes }), color: palette.blue })}
          {infoBox({
            icon: 'account_balance_wallet',
            label: t.cost,
            value: texts.costPerServing({ taka: recipe.costTaka }),
            color: palette.green,
            note: servings !== 1 ? texts.costFor({ taka: recipe.costTaka * servings, count: servings }) : undefined,
          })}
          {infoBox({ icon: 'signal_cellular_alt', label: t.difficulty, value: t.difficultyLabel(recipe.difficulty), color: difficultyColor(recipe.difficulty) })}
        </div>
        {atYourPrices !== undefined && (
          <p className={styles.atPrices}>
            <Icon name="payments" size={18} color="var(--c-green)" />
            {bazarTexts(code).atYourPrices({ taka: atYourPrices })}
          </p>
        )}
        {infoBox({ icon: 'group', label: t.servings, value: `${servings}`, color: palette.accent, fullWidth: true })}

        <div className={styles.ingredientsHead}>
          <h3 className={styles.heading}>{t.ingredients}</h3>
          <div className={styles.stepper} role="group" aria-label={t.servings}>
            <IconButton icon="remove" label={texts.fewerServings} disabled={servings <= minServings} onClick={() => portions.set(recipe.id, servings - 1)} />
            <span className={styles.stepperValue} aria-live="polite">
              {texts.servingsCount({ count: servings })}
            </span>
            <IconButton icon="add" label={texts.moreServings} disabled={servings >= maxServings} onClick={() => portions.set(recipe.id, servings + 1)} />
          </div>
        </div>
        <ul className={styles.ingredients}>
          {recipe.ingredients.map((ingredient, index) => (
            <li key={index} className={styles.ingredient}>
              <Icon name="shopping_basket" size={18} color="var(--c-accent)" />
              <span className={styles.ingredientName}>{isBn ? bnIngredientName(ingredient.nameBn) : ingredient.nameEn}</span>
              <span className={styles.quantity}>{scaleQuantity(ingredient.quantity, factor)}</span>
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
        <StepList
          steps={steps}
          extra={(step) => <StepTimerChips recipeId={recipe.id} titleEn={recipe.titleEn} titleBn={recipe.titleBn} step={step} text={steps[step]!} />}
          checklist={{
            active: checklist.cooking,
            isDone: (index) => index < done,
            onTap: (index) => setChecklist((c) => tapStep(c, index, n)),
          }}
        />
        <button
          type="button"
          className={`raised-button ${styles.mainButton}`}
          style={{ background: cssColor(button.color) }}
          onClick={() => setChecklist(pressMainButton)}
        >
          <Icon name={button.icon} size={22} />
          {state === 'cooking' ? texts.markAllDone : t.cookNow}
        </button>
      </main>
    </div>
  );
}
