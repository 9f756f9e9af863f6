// The read-only page of a recipe the offline chef composed: nothing here needs a catalogue id.
import type { Recipe } from '../models/recipe';
import { AppBar } from '../platform/app_bar';
import { Icon } from '../platform/icon';
import { useLanguage } from '../platform/stores';
import { emojiFor, RecipeImage } from '../widgets/recipe_image';
import styles from './ai_chef_screen.module.css';

export function SynthDetailScreen({ recipe }: { recipe: Recipe }) {
  const { t, isBn } = useLanguage();
  const steps = isBn ? recipe.stepsBn : recipe.stepsEn;
  return (
    <div className="screen">
      <AppBar title={isBn ? recipe.titleBn : recipe.titleEn} />
      {/* Focusable: the page holds no control, yet keyboard users must be able to scroll it. */}
      <main className={`screen-body ${styles.synthPage}`} tabIndex={0}>
        <div className={styles.synthPicture}>
          <RecipeImage recipe={recipe} size={64} height={200} radius={16} emoji={emojiFor(recipe)} />
        </div>
        <h2 className={styles.heading}>{t.t('Ingredients', 'উপকরণ')}</h2>
        <ul className={styles.dotted}>
          {recipe.ingredients.map((ingredient, index) => (
            <li key={index}>
              <span className={styles.dot} aria-hidden="true" />
              {`${isBn ? ingredient.nameBn : ingredient.nameEn} — ${ingredient.quantity}`}
            </li>
          ))}
        </ul>
        <h2 className={styles.heading}>{t.t('Steps', 'প্রণালী')}</h2>
        <ol className={styles.numbered}>
          {steps.map((step, index) => (
            <li key={index}>
              <span className={styles.stepDisc}>{index + 1}</span>
              <span>{step}</span>
            </li>
          ))}
        </ol>
        <p className={styles.summary}>
          <Icon name="timer" size={20} />
          {`${recipe.timeMinutes} ${t.t('min', 'মিনিট')} — ৳${recipe.costTaka} — ${t.t('Easy', 'সহজ')}`}
        </p>
      </main>
    </div>
  );
}
