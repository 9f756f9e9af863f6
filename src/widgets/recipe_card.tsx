// The one way a recipe is shown in a list: picture, title, description, info chips,
// the favourite heart; a tap opens the recipe's page with the fade route.
import type { Recipe } from '../models/recipe';
import { difficultyOrdinal } from '../models/recipe';
import { Icon, type IconName } from '../platform/icon';
import { useNavigator } from '../platform/navigator';
import { useLanguage } from '../platform/stores';
import { RecipeDetailScreen } from '../screens/recipe_detail_screen';
import { cssColor, palette } from '../theme/colors';
import { FavoriteButton } from './favorite_button';
import { fadeRoute } from './language_toggle';
import { emojiFor, RecipeImage } from './recipe_image';
import styles from './recipe_card.module.css';

/** Green, amber and red by level, as on the detail page. */
export function difficultyColor(recipe: Recipe): number {
  const ordinal = difficultyOrdinal(recipe.difficulty);
  return ordinal > 1 ? palette.red : ordinal > 0 ? palette.amber : palette.green;
}

export function InfoChip({ icon, text, color }: { icon: IconName; text: string; color: number }) {
  return (
    <span className={styles.infoChip} style={{ color: cssColor(color), background: cssColor(color, 0.1) }}>
      <Icon name={icon} size={14} />
      {text}
    </span>
  );
}

const cardTarget = (recipe: Recipe) => <RecipeDetailScreen recipe={recipe} />;

export function RecipeCard({ recipe, badge }: { recipe: Recipe; badge?: string }) {
  const { t, isBn } = useLanguage();
  const navigator = useNavigator();
  const title = isBn ? recipe.titleBn : recipe.titleEn;
  return (
    <article className={styles.card}>
      <button type="button" className={styles.open} onClick={() => void navigator.push(fadeRoute(cardTarget(recipe)))}>
        <span className="visually-hidden">{title}</span>
      </button>
      <div className={styles.row}>
        <RecipeImage recipe={recipe} size={64} radius={16} emoji={emojiFor(recipe)} />
        <div className={styles.texts}>
          <h3 className={styles.title}>{title}</h3>
          <p className={styles.description}>{isBn ? recipe.descriptionBn : recipe.descriptionEn}</p>
        </div>
        <FavoriteButton className={styles.heart} recipeId={recipe.id} unsavedColor="#767676" />
      </div>
      <div className={styles.chips}>
        <InfoChip icon="timer" text={`${recipe.timeMinutes} ${t.minutes}`} color={palette.blue} />
        <InfoChip icon="account_balance_wallet" text={`${t.taka}${recipe.costTaka}`} color={palette.green} />
        <InfoChip icon="signal_cellular_alt" text={t.difficultyLabel(recipe.difficulty)} color={difficultyColor(recipe)} />
        {badge !== undefined && <InfoChip icon="psychology" text={badge} color={palette.accent} />}
      </div>
    </article>
  );
}
