// The ingredients, scaled to the servings chosen with the stepper above them.
import { useLanguage, usePortions } from '../../bindings/stores';
import type { Recipe } from '../../models/recipe';
import { maxServings, minServings } from '../../providers/portions_store';
import { bnIngredientName } from '../../services/bn_ingredient_name';
import { portionFactor, scaleQuantity } from '../../services/portion_scaling';
import { Icon } from '../../toolkit/icon';
import { IconButton } from '../../toolkit/icon_button';
import styles from '../recipe_detail_screen.module.css';

/**
 * Shows a servings stepper above the recipe's ingredient rows. Data runs in a loop: a tap writes
 * the new count to the portions store under this recipe's id, the parent page reads it back from
 * there, and it returns here as the servings prop, so this component keeps no count of its own.
 * The buttons are disabled at minServings and maxServings, which stops a tap from stepping past
 * either end.
 */
export function IngredientList({ recipe, servings }: { recipe: Recipe; servings: number }) {
  const { t, texts, isBn } = useLanguage();
  const portions = usePortions();
  // The factor is applied to the quantity stored in the recipe, not to the one last shown, so
  // repeated taps don't compound.
  const factor = portionFactor(servings, recipe.servings);
  return (
    <>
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
    </>
  );
}
