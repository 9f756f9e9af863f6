// Deleting one's own recipe, with an undo offered for a few seconds.
import { useEffect, useState } from 'react';
import { useLanguage, useOwnRecipes } from '../../bindings/stores';
import type { Recipe } from '../../models/recipe';
import { myRecipesTexts } from '../../services/my_recipes_texts';
import common from '../common.module.css';
import styles from '../my_recipes_screen.module.css';

/**
 * Counted in seconds; the timer below multiplies by 1000, so 8 becomes 8000 milliseconds.
 */
const undoSeconds = 8;

/** A recipe deleted, and where it stood in the list. */
interface Deleted {
  readonly recipe: Recipe;
  /**
   * The value recipes.remove resolved to, handed back unchanged to recipes.restore.
   */
  readonly at: number;
}

export interface RecipeDeletion {
  readonly remove: (recipe: Recipe) => void;
  /** The recipe deleted last, while it can be taken back. */
  readonly deleted: Deleted | undefined;
  readonly undo: () => void;
}

export function useRecipeDeletion(): RecipeDeletion {
  const recipes = useOwnRecipes();
  const [deleted, setDeleted] = useState<Deleted>();
  // Each deletion sets a new object, so the cleanup stops the old timer and a fresh one starts: a
  // second recipe deleted after 5 seconds still gets its full 8. Leaving the screen stops the
  // timer as well.
  useEffect(() => {
    if (!deleted) return;
    const gone = setTimeout(() => setDeleted(undefined), undoSeconds * 1000);
    return () => clearTimeout(gone);
  }, [deleted]);
  // The position is known only once the removal resolves, so the undo is offered from then on.
  // Only one deletion is remembered: a later one takes its place, and the earlier can no longer be
  // undone here.
  const remove = (recipe: Recipe) => void recipes.remove(recipe.id).then((at) => setDeleted({ recipe, at }));
  // Does nothing when no deletion is pending. Clearing the state hides the bar at once, without
  // waiting for the restore, and stops the timer through the effect's cleanup.
  const undo = () => {
    if (deleted) void recipes.restore(deleted.recipe, deleted.at);
    setDeleted(undefined);
  };
  return { remove, deleted, undo };
}

export function RecipeDeletedBar({ recipe, undo }: { recipe: Recipe; undo: () => void }) {
  const { code, pick } = useLanguage();
  const own = myRecipesTexts(code);
  return (
    <div className={`${common.undoBar} ${styles.undoBar}`} role="status">
      <span>{own.deleted({ name: pick(recipe, 'title') })}</span>
      <button type="button" className={common.undoButton} onClick={undo}>
        {own.undo}
      </button>
    </div>
  );
}
