// Writing a recipe of one's own, or changing one: names in either language (the
// other falls back to the one given), the meal, time, servings, cost and difficulty,
// ingredient lines typed as people write them (read by the quantity reader and the
// food vocabulary; a line neither reads stays as typed), and the steps.
import { useState, type FormEvent } from 'react';
import { useLanguage, useOwnRecipes } from '../../bindings/stores';
import { difficulties, mealCategories, type Recipe } from '../../models/recipe';
import { myRecipesTexts } from '../../services/my_recipes_texts';
import { inputOf } from '../../services/own_recipe';
import { readRecipeForm, recipeFormFields, type RecipeFormFields } from '../../services/recipe_form';
import { AppBar } from '../../toolkit/app_bar';
import '../../toolkit/page_icons';
import { useNavigator } from '../../toolkit/navigator';
import { CategoryUtils } from '../../widgets/category_chip';
import { ChoiceField, FormField } from './form_field';
import styles from './recipe_form_screen.module.css';

/**
 * Holds the whole form as one state object of typed values, and each control gets its value and
 * change handler from `field`. Submitting passes that object to `readRecipeForm`, which gives back
 * either a problem, shown above the button, or an input to store before the page is popped.
 * Whether a `recipe` was passed decides the title, the starting values and the id saved under.
 */
export function RecipeFormScreen({ recipe }: { recipe?: Recipe }) {
  const { t, code, pick } = useLanguage();
  const own = myRecipesTexts(code);
  const recipes = useOwnRecipes();
  const navigator = useNavigator();
  const start = recipe ? inputOf(recipe) : undefined;
  // The initializer runs on the first render only, so a later change of language or of `recipe`
  // leaves what was typed alone. Ingredient names are filled in with the language current at that
  // moment.
  const [fields, setFields] = useState(() => recipeFormFields(start, (ingredient) => pick(ingredient, 'name'), code));
  const [error, setError] = useState<string>();
  // `field('time')` gives `fields.time` and a handler that replaces just that key. The update
  // starts from the latest state, so two changes in a row don't undo each other.
  const field = <K extends keyof RecipeFormFields>(name: K) => ({ value: fields[name], onChange: (value: RecipeFormFields[K]) => setFields((all) => ({ ...all, [name]: value })) });

  const save = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const read = readRecipeForm(fields, own, start);
    // Nothing is stored and the page stays open with the typed text. The message remains until
    // another failed save replaces it or the page closes.
    if (!read.ok) return setError(read.problem);
    // A new recipe has no id to pass, so `save` gets undefined. The pop below doesn't wait for the
    // save to finish.
    void recipes.save(read.input, recipe?.id);
    void navigator.pop();
  };

  return (
    <div className="screen">
      <AppBar title={recipe ? own.editRecipe : own.newRecipe} />
      <main className="screen-body">
        <form className={styles.form} onSubmit={save} noValidate>
          <FormField label={own.titleEnLabel} {...field('titleEn')} />
          <FormField label={own.titleBnLabel} lang="bn" {...field('titleBn')} />
          <p className={styles.hint}>{own.titleHint}</p>
          <div className={styles.row}>
            <ChoiceField
              label={own.categoryLabel}
              options={mealCategories.map((c) => ({ value: c, label: code === 'bn' ? CategoryUtils.of(c).labelBn : CategoryUtils.of(c).labelEn }))}
              {...field('category')}
            />
            <ChoiceField label={own.difficultyLabel} options={difficulties.map((d) => ({ value: d, label: t.difficultyLabel(d) }))} {...field('difficulty')} />
          </div>
          <div className={styles.row}>
            <FormField label={own.timeLabel} inputMode="numeric" {...field('time')} />
            <FormField label={own.servingsLabel} inputMode="numeric" {...field('servings')} />
            <FormField label={own.costLabel} inputMode="numeric" {...field('cost')} />
          </div>
          <FormField label={own.ingredientsLabel} rows={6} {...field('ingredients')} />
          <FormField label={own.stepsLabel} rows={6} {...field('steps')} />
          {error && (
            <p className={styles.error} role="alert">
              {error}
            </p>
          )}
          <button type="submit" className="raised-button">
            {own.saveRecipe}
          </button>
        </form>
      </main>
    </div>
  );
}
