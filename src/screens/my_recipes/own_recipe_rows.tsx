// The user's own recipes, each with its edit and delete buttons; a word when there are none.
import { useRoutes } from '../../bindings/routes_context';
import { useLanguage } from '../../bindings/stores';
import type { Recipe } from '../../models/recipe';
import { myRecipesTexts } from '../../services/my_recipes_texts';
import { Icon } from '../../toolkit/icon';
import { IconButton } from '../../toolkit/icon_button';
import { useNavigator } from '../../toolkit/navigator';
import { RecipeList } from '../../widgets/recipe_list';
import common from '../common.module.css';
import styles from '../my_recipes_screen.module.css';

/**
 * Holds no state of its own: the list comes from the store by way of the screen, and remove is the
 * one from useRecipeDeletion, which also drives the undo bar above these rows.
 */
export function OwnRecipeRows({ recipes, remove }: { recipes: readonly Recipe[]; remove: (recipe: Recipe) => void }) {
  const { code, pick } = useLanguage();
  const own = myRecipesTexts(code);
  const navigator = useNavigator();
  const routes = useRoutes();
  // Returning here keeps an empty list element off the page when there is nothing to show.
  if (recipes.length === 0) {
    return (
      <div className={`${common.empty} ${styles.empty}`}>
        <Icon name="menu_book" size={64} className={common.emptyIcon} />
        <p>{own.noOwnRecipes}</p>
      </div>
    );
  }
  return (
    <ul className={common.rows}>
      {recipes.map((recipe) => {
        // The title goes into the labels of both buttons, so that a screen reader can tell one
        // row's edit and delete from the next row's.
        const name = pick(recipe, 'title');
        // Each row wraps a RecipeList of a single recipe, which lets the two buttons sit beside it
        // in the same item. The recipe's id is the key, so the other rows keep their identity when
        // one is deleted or put back.
        return (
          <li key={recipe.id} className={styles.item}>
            <RecipeList recipes={[recipe]} padded={false} />
            <div className={styles.actions}>
              <IconButton icon="edit" label={own.editFor({ name })} onClick={() => void navigator.push(routes.recipeForm(recipe))} />
              <IconButton icon="delete" label={own.deleteFor({ name })} onClick={() => remove(recipe)} />
            </div>
          </li>
        );
      })}
    </ul>
  );
}
