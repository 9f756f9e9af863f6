// "Add from text": a recipe pasted from a chat is read back and kept, or the sentence
// says what the text lacks.
import { useState } from 'react';
import { useLanguage, useOwnRecipes } from '../../bindings/stores';
import { myRecipesTexts } from '../../services/my_recipes_texts';
import { recipeFromText } from '../../services/recipe_text';
import common from '../common.module.css';
import { OutcomeLine, type Outcome } from '../outcome_line';
import styles from '../my_recipes_screen.module.css';

export function AddFromText() {
  const { code, pick } = useLanguage();
  const own = myRecipesTexts(code);
  const recipes = useOwnRecipes();
  const [pasted, setPasted] = useState('');
  // Undefined until the first attempt, for which OutcomeLine renders nothing. After that the last
  // outcome stays until another attempt replaces it.
  const [status, setStatus] = useState<Outcome>();
  // Blank text does not get here from the button, which is disabled while the trimmed text is
  // empty. A failed reading leaves the pasted text in the field, so the user can correct it and
  // try again.
  const addFromText = () => {
    const read = recipeFromText(pasted);
    if ('error' in read) {
      // The last branch takes whatever reason is not one of the two tested, so a reason added to
      // recipeFromText would be told as missing steps until it gets its own sentence here.
      const sentence = read.reason === 'no-title' ? own.textNoTitle : read.reason === 'no-ingredients' ? own.textNoIngredients : own.textNoSteps;
      setStatus({ text: sentence, failed: true });
      return;
    }
    // The field is cleared and the success told only after the save resolves, so the text is still
    // there while it runs. The name shown comes from the recipe that save hands back, not from the
    // one read out of the text.
    void recipes.save(read.recipe).then((recipe) => {
      setPasted('');
      setStatus({ text: own.addedFromText({ name: pick(recipe, 'title') }), failed: false });
    });
  };
  return (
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
      <OutcomeLine outcome={status} />
    </section>
  );
}
