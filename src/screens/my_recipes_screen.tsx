// The user's own recipes: each opens on the recipe page, can be edited or deleted
// (with an undo for a few seconds); a new one is written on the form, or added from a
// recipe pasted from a chat.
import { useEffect } from 'react';
import { useRoutes } from '../bindings/routes_context';
import { useLanguage, useOwnRecipes } from '../bindings/stores';
import { myRecipesTexts } from '../services/my_recipes_texts';
import { AppBar } from '../toolkit/app_bar';
import '../toolkit/page_icons';
import { Icon } from '../toolkit/icon';
import { IconButton } from '../toolkit/icon_button';
import { useNavigator } from '../toolkit/navigator';
import common from './common.module.css';
import { AddFromText } from './my_recipes/add_from_text';
import { OwnRecipeRows } from './my_recipes/own_recipe_rows';
import { RecipeDeletedBar, useRecipeDeletion } from './my_recipes/recipe_deletion';
import styles from './my_recipes_screen.module.css';

export function MyRecipesScreen() {
  const { texts, code } = useLanguage();
  const own = myRecipesTexts(code);
  const recipes = useOwnRecipes();
  const navigator = useNavigator();
  const routes = useRoutes();
  const { remove, deleted, undo } = useRecipeDeletion();
  useEffect(() => void recipes.load(), [recipes]);

  return (
    <div className="screen">
      <AppBar title={texts.myRecipes} actions={<IconButton icon="add" label={own.newRecipe} onClick={() => void navigator.push(routes.recipeForm())} />} />
      <main className={`screen-body ${common.listPage}`}>
        {deleted && <RecipeDeletedBar recipe={deleted.recipe} undo={undo} />}
        <OwnRecipeRows recipes={recipes.recipes} remove={remove} />
        <button type="button" className={`raised-button ${styles.newButton}`} onClick={() => void navigator.push(routes.recipeForm())}>
          <Icon name="add" size={20} />
          {own.newRecipe}
        </button>
        <AddFromText />
      </main>
    </div>
  );
}
