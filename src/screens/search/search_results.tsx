// What the search found: a hint before anything is typed, a word when nothing matched,
// or the recipes as cards.
import { useLanguage } from '../../bindings/stores';
import type { Recipe } from '../../models/recipe';
import { Icon } from '../../toolkit/icon';
import { RecipeList } from '../../widgets/recipe_list';
import common from '../common.module.css';
import styles from '../search_screen.module.css';

export function SearchResults({ searched, results }: { searched: boolean; results: readonly Recipe[] }) {
  const { t, texts } = useLanguage();
  if (!searched) {
    return (
      <div className={common.empty}>
        <Icon name="search" size={72} className={common.emptyIcon} />
        <p>{t.searchHint}</p>
      </div>
    );
  }
  if (results.length === 0) {
    return (
      <div className={common.empty}>
        <span className={styles.noResults} aria-hidden="true">
          😕
        </span>
        <p className={styles.noResultsText}>{texts.noRecipesFound}</p>
        <p>{texts.tryOtherWords}</p>
      </div>
    );
  }
  return <RecipeList recipes={results} />;
}
