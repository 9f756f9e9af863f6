// The full page of a catalogue recipe: header, facts, ingredients, and the steps
// as a cooking checklist ticked off in place.
import { useState } from 'react';
import type { Recipe } from '../models/recipe';
import { stepsOf } from '../services/recipe_steps';
import { useLanguage, usePortions } from '../bindings/stores';
import { useWakeLock } from '../platform/wake_lock';
import { cssColor } from '../theme/colors';
import { AppBar } from '../toolkit/app_bar';
import '../toolkit/page_icons';
import { IconButton } from '../toolkit/icon_button';
import { Icon } from '../toolkit/icon';
import { FavoriteButton } from '../widgets/favorite_button';
import { checklistState, idleChecklist } from '../services/cooking_checklist';
import { CookingSteps } from './recipe_detail/cooking_steps';
import { IngredientList } from './recipe_detail/ingredient_list';
import { RecipeFacts } from './recipe_detail/recipe_facts';
import { useShareRecipe } from './recipe_detail/use_share_recipe';
import styles from './recipe_detail_screen.module.css';

/**
 * Puts together the page of one recipe and owns what its sections share. The servings count is
 * read here once and handed to both the facts and the ingredients, so the two can't disagree,
 * while the stepper in the ingredient list changes it through the portions store. Checklist
 * progress lives in this component's state and is lost when the page unmounts.
 */
export function RecipeDetailScreen({ recipe }: { recipe: Recipe }) {
  const { code, pick } = useLanguage();
  // Held here rather than in CookingSteps because the wake lock below needs it too; CookingSteps
  // gets the value and its setter.
  const [checklist, setChecklist] = useState(idleChecklist);
  // The lock is asked for just while the checklist's state is 'cooking'; in another state the hook
  // gets false.
  useWakeLock(checklistState(checklist) === 'cooking');
  // The recipe's own servings go along as the second argument, next to the id the stepper writes
  // under.
  const servings = usePortions().servingsFor(recipe.id, recipe.servings);
  const shared = useShareRecipe(recipe);
  const title = pick(recipe, 'title');

  return (
    <div className="screen">
      <AppBar
        title={title}
        actions={
          <>
            <IconButton icon="share" label={shared.label} onClick={() => void shared.share()} />
            <FavoriteButton recipeId={recipe.id} />
          </>
        }
      />
      <main className={`screen-body ${styles.page}`}>
        <div className={styles.header} style={{ background: cssColor(recipe.color, 0.15) }} aria-hidden="true">
          <Icon name={recipe.icon} size={88} color={cssColor(recipe.color)} />
        </div>
        {shared.status !== undefined && (
          <p className={styles.shareStatus} role="status">
            {shared.status}
          </p>
        )}
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.description}>{pick(recipe, 'description')}</p>
        <RecipeFacts recipe={recipe} servings={servings} />
        <IngredientList recipe={recipe} servings={servings} />
        <CookingSteps recipe={recipe} steps={stepsOf(recipe, code)} checklist={checklist} setChecklist={setChecklist} />
      </main>
    </div>
  );
}
