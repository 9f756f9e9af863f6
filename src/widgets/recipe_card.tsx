// The one way a recipe is shown in a list: picture, title, description, info chips,
// the favourite heart; a tap opens the recipe's page with the fade route.
import type { Recipe } from '../models/recipe';
import { useRoutes } from '../bindings/routes_context';
import { useLanguage } from '../bindings/stores';
import { palette } from '../theme/colors';
import { difficultyColor } from '../theme/difficulty_colors';
import { useNavigator } from '../toolkit/navigator';
import { FavoriteButton } from './favorite_button';
import { FactChip } from './fact_chip';
import { emojiFor, RecipeImage } from './recipe_image';
import styles from './recipe_card.module.css';

/**
 * Draws one recipe from the record it is given, taking the title and description in the reader's
 * language and the number texts from the language store. The card holds no state: opening goes
 * through the navigator, and saving is left to FavoriteButton, which gets only the recipe's id.
 * The opening button stands beside the heart instead of around the whole card, because HTML does
 * not allow a button inside a button. The chips keep a fixed order, with the badge last; it is
 * left out only when undefined.
 */
export function RecipeCard({ recipe, badge }: { recipe: Recipe; badge?: string }) {
  const { t, texts, pick } = useLanguage();
  const navigator = useNavigator();
  const routes = useRoutes();
  // Used twice: as the hidden text that names the otherwise empty opening button, and as the
  // visible heading.
  const title = pick(recipe, 'title');
  return (
    <article className={styles.card}>
      <button type="button" className={styles.open} onClick={() => void navigator.push(routes.recipe(recipe))}>
        <span className="visually-hidden">{title}</span>
      </button>
      <div className={styles.row}>
        <RecipeImage recipe={recipe} size={64} radius={16} emoji={emojiFor(recipe)} />
        <div className={styles.texts}>
          <h3 className={styles.title}>{title}</h3>
          <p className={styles.description}>{pick(recipe, 'description')}</p>
        </div>
        <FavoriteButton className={styles.heart} recipeId={recipe.id} unsavedColor="var(--c-unsaved-heart)" />
      </div>
      <ul className={styles.chips} aria-label={texts.recipeFacts}>
        <FactChip icon="timer" text={texts.minutesValue({ minutes: recipe.timeMinutes })} color={palette.blue} />
        <FactChip icon="account_balance_wallet" text={texts.takaValue({ taka: recipe.costTaka })} color={palette.green} />
        <FactChip icon="signal_cellular_alt" text={t.difficultyLabel(recipe.difficulty)} color={difficultyColor(recipe.difficulty)} />
        {badge !== undefined && <FactChip icon="psychology" text={badge} color={palette.accent} />}
      </ul>
    </article>
  );
}
