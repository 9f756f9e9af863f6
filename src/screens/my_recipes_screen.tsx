// The user's own recipes: each opens on the recipe page, can be edited or deleted
// (with an undo for a few seconds); a new one is written on the form, or added from a
// recipe pasted from a chat.
import { useEffect, useState } from 'react';
import { useRoutes } from '../bindings/routes_context';
import { useLanguage, useOwnRecipes } from '../bindings/stores';
import type { Recipe } from '../models/recipe';
import { myRecipesTexts } from '../services/my_recipes_texts';
import { recipeFromText } from '../services/recipe_text';
import { AppBar } from '../toolkit/app_bar';
import '../toolkit/page_icons';
import { Icon } from '../toolkit/icon';
import { IconButton } from '../toolkit/icon_button';
import { useNavigator } from '../toolkit/navigator';
import { RecipeList } from '../widgets/recipe_list';
import common from './common.module.css';
import styles from './my_recipes_screen.module.css';

/**
 * Lists the recipes held by the own-recipes store and keeps beside them only what the store does
 * not: the last deletion, the pasted text and how reading it went. A deletion reaches the store at
 * once, and the undo bar offers to put the recipe back using the number that the removal returned.
 * Pasted text is first read into a recipe and then saved, and the box is emptied only after that.
 * Writing and editing by hand happen on the form, which is opened through the navigator.
 */
const undoSeconds = 8;

export function MyRecipesScreen() {
  const { texts, code, pick } = useLanguage();
  const own = myRecipesTexts(code);
  const recipes = useOwnRecipes();
  const navigator = useNavigator();
  const routes = useRoutes();
  // Holds one deletion only: deleting a second recipe replaces the first, which can then no longer
  // be undone from here.
  const [deleted, setDeleted] = useState<{ readonly recipe: Recipe; readonly at: number }>();
  const [pasted, setPasted] = useState('');
  const [pasteStatus, setPasteStatus] = useState<{ readonly text: string; readonly failed: boolean }>();

  // The void keeps the promise from being returned, since React takes an effect's return value as
  // its clean-up function.
  useEffect(() => void recipes.load(), [recipes]);
  useEffect(() => {
    // Each deletion is a new object, so the effect runs again and the bar gets its full time.
    // Delete one recipe at 0 s and another at 5 s, and the bar stays until 13 s.
    if (!deleted) return;
    const gone = setTimeout(() => setDeleted(undefined), undoSeconds * 1000);
    // Stops the old timer when another recipe is deleted, on undo and on leaving the screen.
    // Without it the first timer would hide the second recipe's bar too early.
    return () => clearTimeout(gone);
  }, [deleted]);

  // The bar waits for the removal to finish, because the number needed to restore the recipe comes
  // from it. If the removal fails, no undo is offered.
  const remove = (recipe: Recipe) => void recipes.remove(recipe.id).then((at) => setDeleted({ recipe, at }));
  const addFromText = () => {
    const read = recipeFromText(pasted);
    // The reading gives either a recipe or an error, and this test tells them apart for the type
    // checker too. On an error the pasted text stays in the box, so it can be corrected and tried
    // again.
    if ('error' in read) {
      // A reason other than the two named here is told as missing steps.
      const sentence = read.reason === 'no-title' ? own.textNoTitle : read.reason === 'no-ingredients' ? own.textNoIngredients : own.textNoSteps;
      setPasteStatus({ text: sentence, failed: true });
      return;
    }
    // The message names the recipe as the store returned it, and both updates wait for the save,
    // so a failed save neither clears the text nor reports success.
    void recipes.save(read.recipe).then((recipe) => {
      setPasted('');
      setPasteStatus({ text: own.addedFromText({ name: pick(recipe, 'title') }), failed: false });
    });
  };

  return (
    <div className="screen">
      <AppBar title={texts.myRecipes} actions={<IconButton icon="add" label={own.newRecipe} onClick={() => void navigator.push(routes.recipeForm())} />} />
      <main className={`screen-body ${common.listPage}`}>
        {deleted && (
          <div className={`${common.undoBar} ${styles.undoBar}`} role="status">
            <span>{own.deleted({ name: pick(deleted.recipe, 'title') })}</span>
            <button
              type="button"
              className={common.undoButton}
              onClick={() => {
                // Both the recipe and its number go back to the store; the recipe alone would not
                // tell it what the removal reported.
                void recipes.restore(deleted.recipe, deleted.at);
                // Hides the bar without waiting for the restore, so undo cannot be pressed twice
                // for one deletion. Changing this state also clears the timer.
                setDeleted(undefined);
              }}
            >
              {own.undo}
            </button>
          </div>
        )}
        {recipes.recipes.length === 0 ? (
          <div className={`${common.empty} ${styles.empty}`}>
            <Icon name="menu_book" size={64} className={common.emptyIcon} />
            <p>{own.noOwnRecipes}</p>
          </div>
        ) : (
          <ul className={common.rows}>
            {recipes.recipes.map((recipe) => {
              // Found once for the labels of both buttons, so a screen reader can tell one row's
              // edit and delete from the next. Each recipe is drawn as a list of one to let those
              // buttons sit beside it.
              const name = pick(recipe, 'title');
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
        )}
        <button type="button" className={`raised-button ${styles.newButton}`} onClick={() => void navigator.push(routes.recipeForm())}>
          <Icon name="add" size={20} />
          {own.newRecipe}
        </button>
        <section className={styles.paste} aria-labelledby="add-from-text">
          <h2 id="add-from-text" className={styles.pasteTitle}>
            {own.addFromText}
          </h2>
          <p className={styles.hint}>{own.addFromTextHint}</p>
          <label className={`text-field ${styles.pasteField}`}>
            <textarea rows={5} aria-label={own.addFromText} value={pasted} onChange={(event) => setPasted(event.target.value)} />
          </label>
          <button type="button" className={`${common.secondaryButton} ${styles.secondary}`} disabled={pasted.trim() === ''} onClick={addFromText}>
            {own.addIt}
          </button>
          {pasteStatus && (
            <p className={pasteStatus.failed ? common.statusFailed : common.statusDone} role={pasteStatus.failed ? 'alert' : 'status'}>
              {pasteStatus.text}
            </p>
          )}
        </section>
      </main>
    </div>
  );
}
