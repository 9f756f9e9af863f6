// The saved recipes, in catalogue order (the user's own after), or a hint on how to
// save one; the way to My recipes.
import { useRoutes } from '../bindings/routes_context';
import { AppBar } from '../toolkit/app_bar';
import { Icon } from '../toolkit/icon';
import { IconButton } from '../toolkit/icon_button';
import { useNavigator } from '../toolkit/navigator';
import { useFavorites, useLanguage, useRecipeBook } from '../bindings/stores';
import { RecipeList } from '../widgets/recipe_list';
import common from './common.module.css';
import { LanguageButton } from '../widgets/language_button';

export function FavoritesScreen() {
  const { t, texts } = useLanguage();
  const favorites = useFavorites();
  const book = useRecipeBook();
  const navigator = useNavigator();
  const routes = useRoutes();
  // Filters the book instead of walking the favourites, so the order is the book's and not the
  // order of saving. A favourite id with no recipe in the book simply doesn't show, and if no id
  // finds its recipe the empty hint appears. The list is worked out on each render, so a recipe
  // that stops being a favourite is gone from it the next time the screen renders.
  const saved = book.all.filter((recipe) => favorites.isFavorite(recipe.id));
  return (
    <div className="screen">
      <AppBar title={t.favorites} actions={
          <>
            <LanguageButton />
            <IconButton icon="menu_book" label={texts.myRecipes} onClick={() => void navigator.push(routes.myRecipes())} />
          </>
        }
      />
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
