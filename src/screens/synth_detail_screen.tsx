// The read-only page of a recipe the offline engine synthesised: nothing here needs a catalogue id.
import type { Recipe } from '../models/recipe';
import { stepsOf } from '../services/recipe_steps';
import { useLanguage } from '../bindings/stores';
import { AppBar } from '../toolkit/app_bar';
import { Icon } from '../toolkit/icon';
import { IngredientLines } from '../widgets/ingredient_lines';
import { emojiFor, RecipeImage } from '../widgets/recipe_image';
import { StepList } from '../widgets/step_list';
import { inputOf } from '../services/own_recipe';
import { KeepRecipeButton } from '../widgets/keep_recipe_button';
import { StepTimerChips } from '../widgets/step_timer_chips';
import styles from './synth_detail_screen.module.css';

/**
 * Takes the whole recipe as a prop, so no lookup is needed to show it.
 */
export function SynthDetailScreen({ recipe }: { recipe: Recipe }) {
  const { t, texts, code, pick } = useLanguage();
  // The same array must feed both StepList and the timer chips: the list hands the extra callback
  // a step's index, and the chips read that step's text back from here by it.
  const steps = stepsOf(recipe, code);
  // The timer chips get both titles whatever language is shown. The keep button gets a function,
  // so the recipe input is built only when the button calls it. In that object the two titles come
  // after the spread and therefore win over whatever titles inputOf returns.
  return (
    <div className="screen">
      <AppBar title={pick(recipe, 'title')} />
      {/* Focusable: the page holds no control, yet keyboard users must be able to scroll it. */}
      <main className={`screen-body ${styles.page}`} tabIndex={0}>
        <div className={styles.picture}>
          <RecipeImage recipe={recipe} size={64} height={200} radius={16} emoji={emojiFor(recipe)} />
        </div>
        <h2 className={styles.heading}>{t.ingredients}</h2>
        <IngredientLines mark="dot" lines={recipe.ingredients.map((ingredient) => ({ name: pick(ingredient, 'name'), quantity: ingredient.quantity }))} />
        <h2 className={styles.heading}>{texts.synthSteps}</h2>
        <StepList
          steps={steps}
          extra={(step) => (
            <StepTimerChips recipeId={recipe.id} titleEn={recipe.titleEn} titleBn={recipe.titleBn} step={step} text={steps[step]!} />
          )}
        />
        <p className={styles.summary}>
          <Icon name="timer" size={20} />
          {texts.synthSummary({ minutes: recipe.timeMinutes, taka: recipe.costTaka })}
        </p>
        <KeepRecipeButton recipe={() => ({ ...inputOf(recipe), titleEn: recipe.titleEn, titleBn: recipe.titleBn })} />
      </main>
    </div>
  );
}
