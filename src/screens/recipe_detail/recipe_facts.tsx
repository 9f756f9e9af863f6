// The recipe's facts: time, cost (and for how many), difficulty, the cost at the
// user's own prices, and the servings the page is scaled to.
import { useFeatureStore, useLanguage } from '../../bindings/stores';
import type { Recipe } from '../../models/recipe';
import { PriceBookStore } from '../../providers/price_book_store';
import { costPerServingAtPrices } from '../../services/bazar_list';
import { bazarTexts } from '../../services/bazar_texts';
import { palette } from '../../theme/colors';
import { difficultyColor } from '../../theme/difficulty_colors';
import { Icon } from '../../toolkit/icon';
import styles from '../recipe_detail_screen.module.css';
import { InfoBox } from './info_box';

/**
 * Lays out the recipe's facts as info boxes, taking the cost from two sources: the recipe's own
 * figure and one worked out from the user's price book. It keeps no state, and the servings count
 * affects just the total under the cost and the box at the bottom.
 */
export function RecipeFacts({ recipe, servings }: { recipe: Recipe; servings: number }) {
  const { t, texts, code } = useLanguage();
  const priceBook = useFeatureStore(PriceBookStore);
  // When this is undefined the whole line is left out, so a recipe that can't be priced shows no
  // empty amount.
  const atYourPrices = costPerServingAtPrices(recipe, priceBook.prices);
  // costTaka is for one serving, so the note multiplies it: 50 taka at 4 servings gives 200. At 1
  // serving the total would equal the value above it, so the note is undefined and InfoBox drops
  // the line.
  return (
    <>
      <div className={styles.infoRow}>
        <InfoBox icon="timer" label={t.cookingTime} value={texts.minutesValue({ minutes: recipe.timeMinutes })} color={palette.blue} />
        <InfoBox
          icon="account_balance_wallet"
          label={t.cost}
          value={texts.costPerServing({ taka: recipe.costTaka })}
          color={palette.green}
          note={servings !== 1 ? texts.costFor({ taka: recipe.costTaka * servings, count: servings }) : undefined}
        />
        <InfoBox icon="signal_cellular_alt" label={t.difficulty} value={t.difficultyLabel(recipe.difficulty)} color={difficultyColor(recipe.difficulty)} />
      </div>
      {atYourPrices !== undefined && (
        <p className={styles.atPrices}>
          <Icon name="payments" size={18} color="var(--c-green)" />
          {bazarTexts(code).atYourPrices({ taka: atYourPrices })}
        </p>
      )}
      <InfoBox icon="group" label={t.servings} value={`${servings}`} color={palette.accent} fullWidth />
    </>
  );
}
