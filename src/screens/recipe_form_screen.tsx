// Writing a recipe of one's own, or changing one: names in either language (the
// other falls back to the one given), the meal, time, servings, cost and difficulty,
// ingredient lines typed as people write them (read by the quantity reader and the
// food vocabulary; a line neither reads stays as typed), and the steps.
import { useState, type FormEvent } from 'react';
import { useLanguage, useOwnRecipes } from '../bindings/stores';
import { difficulties, mealCategories, type Difficulty, type MealCategory, type Recipe } from '../models/recipe';
import { latinDigits } from '../services/amount_input';
import { myRecipesTexts } from '../services/my_recipes_texts';
import { inputOf } from '../services/own_recipe';
import { readTypedIngredient, typedIngredientLine } from '../services/typed_ingredient';
import { AppBar } from '../toolkit/app_bar';
import '../toolkit/page_icons';
import { useNavigator } from '../toolkit/navigator';
import { CategoryUtils } from '../widgets/category_chip';
import common from './common.module.css';
import styles from './recipe_form_screen.module.css';

/**
 * Turns the form's text fields into a recipe and back. Each field is kept as the string the user
 * typed, and nothing is parsed until submit, when the text areas are split into trimmed, non-blank
 * lines and the numbers are range-checked. The first problem found is shown and stops the save;
 * otherwise the input goes to the own-recipes store and the page closes. Multi-line fields hold
 * one entry per line, both when filled from a recipe and when read back.
 */
const lines = (text: string): string[] =>
  text
    .split(/\r?\n/u)
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** A whole number from a field in either script, or undefined. */
const wholeNumber = (text: string, min: number, max: number): number | undefined => {
  // Must come before the digit test: \d matches just 0 to 9, so Bangla digits would fail it
  // unconverted.
  const typed = latinDigits(text.trim());
  // Refuses an empty field, a sign, a decimal point and inner spaces, so "-5", "2.5" and "1 0" all
  // give undefined. Number alone would turn an empty field into 0.
  if (!/^\d+$/.test(typed)) return undefined;
  const n = Number(typed);
  // Both bounds are allowed: with 1 to 50, "50" gives 50 and "51" gives undefined. A digit string
  // too long for a number becomes Infinity and fails the upper bound.
  return n >= min && n <= max ? n : undefined;
};

export function RecipeFormScreen({ recipe }: { recipe?: Recipe }) {
  const { t, code, pick } = useLanguage();
  const own = myRecipesTexts(code);
  const recipes = useOwnRecipes();
  const navigator = useNavigator();
  // Undefined for a new recipe, which is what selects the defaults below. The state hooks use it
  // on the first render only, but save reads it again to decide about the Bangla steps.
  const start = recipe ? inputOf(recipe) : undefined;
  const [titleEn, setTitleEn] = useState(start?.titleEn ?? '');
  const [titleBn, setTitleBn] = useState(start?.titleBn ?? '');
  const [category, setCategory] = useState<MealCategory>(start?.category ?? 'lunch');
  // Numbers are held as strings so that an empty or half-typed field can stay as it is until
  // submit.
  const [time, setTime] = useState(start ? String(start.timeMinutes) : '20');
  const [servings, setServings] = useState(start ? String(start.servings) : '2');
  const [cost, setCost] = useState(start ? String(start.costTaka) : '50');
  const [difficulty, setDifficulty] = useState<Difficulty>(start?.difficulty ?? 'easy');
  // One line per ingredient, with its name in the language current when the form opened. On save,
  // readTypedIngredient parses each line again, changed or not.
  const [ingredients, setIngredients] = useState(start ? start.ingredients.map((i) => typedIngredientLine(pick(i, 'name'), i.quantity)).join('\n') : '');
  const [steps, setSteps] = useState(start ? start.steps.join('\n') : '');
  const [error, setError] = useState<string>();

  const save = (event: FormEvent) => {
    event.preventDefault();
    // Zero is accepted for time and cost but not for servings. 1440 minutes is one day.
    const timeMinutes = wholeNumber(time, 0, 1440);
    const servingCount = wholeNumber(servings, 1, 50);
    const costTaka = wholeNumber(cost, 0, 100_000);
    // The first failing check wins, so one message shows at a time: title, ingredients, steps,
    // then the three numbers. One title in either language is enough. The numbers are compared
    // with undefined, not tested for truth, because 0 is a valid time and cost.
    const problem =
      titleEn.trim() === '' && titleBn.trim() === ''
        ? own.needTitle
        : lines(ingredients).length === 0
          ? own.needIngredients
          : lines(steps).length === 0
            ? own.needSteps
            : timeMinutes === undefined
              ? own.badNumber({ field: own.timeLabel })
              : servingCount === undefined
                ? own.badNumber({ field: own.servingsLabel })
                : costTaka === undefined
                  ? own.badNumber({ field: own.costLabel })
                  : undefined;
    // The undefined checks repeat what problem already covers; they are here so TypeScript narrows
    // the three values to numbers for the save below.
    if (problem || timeMinutes === undefined || servingCount === undefined || costTaka === undefined) {
      setError(problem);
      return;
    }
    // Cleaned lines are what gets compared with the starting steps, so an added blank line or
    // trailing space is no change and the Bangla steps are kept. Rewording, adding or reordering a
    // step drops them, since they would no longer match the typed ones line for line.
    const stepLines = lines(steps);
    // Steps typed here are the recipe's steps in both languages.
    const keepBangla = start?.stepsBn && stepLines.join('\n') === start.steps.join('\n');
    // An undefined id goes with a new recipe; when editing, the existing id is passed on.
    void recipes.save(
      {
        titleEn,
        titleBn,
        category,
        timeMinutes,
        servings: servingCount,
        costTaka,
        difficulty,
        ingredients: lines(ingredients).map(readTypedIngredient),
        steps: stepLines,
        ...(keepBangla ? { stepsBn: start.stepsBn } : {}),
      },
      recipe?.id,
    );
    // Reached only when the checks passed, so a refused form stays open with its text.
    void navigator.pop();
  };

  return (
    <div className="screen">
      <AppBar title={recipe ? own.editRecipe : own.newRecipe} />
      <main className="screen-body">
        <form className={styles.form} onSubmit={save} noValidate>
          <label className={common.field}>
            <span>{own.titleEnLabel}</span>
            <input className={common.input} value={titleEn} onChange={(event) => setTitleEn(event.target.value)} />
          </label>
          <label className={common.field}>
            <span>{own.titleBnLabel}</span>
            <input className={common.input} lang="bn" value={titleBn} onChange={(event) => setTitleBn(event.target.value)} />
          </label>
          <p className={styles.hint}>{own.titleHint}</p>
          <div className={styles.row}>
            <label className={common.field}>
              <span>{own.categoryLabel}</span>
              <select className={common.input} value={category} onChange={(event) => setCategory(event.target.value as MealCategory)}>
                {mealCategories.map((c) => (
                  <option key={c} value={c}>
                    {code === 'bn' ? CategoryUtils.of(c).labelBn : CategoryUtils.of(c).labelEn}
                  </option>
                ))}
              </select>
            </label>
            <label className={common.field}>
              <span>{own.difficultyLabel}</span>
              <select className={common.input} value={difficulty} onChange={(event) => setDifficulty(event.target.value as Difficulty)}>
                {difficulties.map((d) => (
                  <option key={d} value={d}>
                    {t.difficultyLabel(d)}
                  </option>
                ))}
              </select>
            </label>
          </div>
          <div className={styles.row}>
            <label className={common.field}>
              <span>{own.timeLabel}</span>
              <input className={common.input} inputMode="numeric" value={time} onChange={(event) => setTime(event.target.value)} />
            </label>
            <label className={common.field}>
              <span>{own.servingsLabel}</span>
              <input className={common.input} inputMode="numeric" value={servings} onChange={(event) => setServings(event.target.value)} />
            </label>
            <label className={common.field}>
              <span>{own.costLabel}</span>
              <input className={common.input} inputMode="numeric" value={cost} onChange={(event) => setCost(event.target.value)} />
            </label>
          </div>
          <label className={common.field}>
            <span>{own.ingredientsLabel}</span>
            <textarea className={common.input} rows={6} value={ingredients} onChange={(event) => setIngredients(event.target.value)} />
          </label>
          <label className={common.field}>
            <span>{own.stepsLabel}</span>
            <textarea className={common.input} rows={6} value={steps} onChange={(event) => setSteps(event.target.value)} />
          </label>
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
