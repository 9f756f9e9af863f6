// "Keep this recipe": a draft or a composed recipe saved as the user's own, once.
import { useState } from 'react';
import { useLanguage, useOwnRecipes } from '../bindings/stores';
import type { OwnRecipeInput } from '../services/own_recipe';
import { Icon } from '../toolkit/icon';
import styles from './keep_recipe_button.module.css';

/**
 * Takes a function instead of a finished recipe, so the input is built only on the click, and may
 * be built asynchronously.
 */
export function KeepRecipeButton({ recipe }: { recipe: () => OwnRecipeInput | Promise<OwnRecipeInput> }) {
  const { texts } = useLanguage();
  const own = useOwnRecipes();
  const [kept, setKept] = useState(false);
  return (
    <div className={styles.keep}>
      <button
        type="button"
        className={styles.button}
        disabled={kept}
        onClick={() => {
          // Set before the save starts, so the button is disabled while it runs and a second click
          // does not save again.
          setKept(true);
          // `Promise.resolve` lets a plain input and a promised one take the same path.
          void Promise.resolve(recipe()).then((input) => own.save(input));
        }}
      >
        <Icon name="menu_book" size={20} />
        {texts.keepRecipe}
      </button>
      {kept && (
        <p className={styles.kept} role="status">
          {texts.recipeKept}
        </p>
      )}
    </div>
  );
}
