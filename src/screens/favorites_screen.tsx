// The saved recipes, in catalogue order, or a hint on how to save one.
import { allRecipes } from '../models/recipe';
import { AppBar } from '../toolkit/app_bar';
import { Icon } from '../toolkit/icon';
import { useFavorites, useLanguage } from '../bindings/stores';
import { RecipeList } from '../widgets/recipe_list';
import common from './common.module.css';

export function FavoritesScreen() {
  const { t } = useLanguage();
  const favorites = useFavorites();
  const saved = allRecipes.filter((recipe) => favorites.isFavorite(recipe.id));
  return (
    <div className="screen">
      <AppBar title={t.favorites} />
      <main className="screen-body">
        {saved.length === 0 ? (
          <div className={common.empty}>
            <Icon name="favorite" size={72} className={common.emptyIcon} />
            <p>{t.noFavorites}</p>
          </div>
        ) : (
          <RecipeList recipes={saved} />
        )}
      </main>
    </div>
  );
}
