// The heart that saves a recipe: filled red when saved, its tooltip "Saved" or "Save".
import { IconButton } from '../toolkit/icon_button';
import { useFavorites, useLanguage } from '../bindings/stores';

const savedRed = '#e53935';

export interface FavoriteButtonProps {
  readonly recipeId: string;
  /** The outline heart's colour; the surrounding text colour when absent. */
  readonly unsavedColor?: string;
  readonly className?: string;
}

/** Changes only when the favourites store notifies, which it does at once. */
export function FavoriteButton({ recipeId, unsavedColor, className }: FavoriteButtonProps) {
  const { t } = useLanguage();
  const favorites = useFavorites();
  const saved = favorites.isFavorite(recipeId);
  return (
    <IconButton
      className={className}
      icon="favorite"
      filled={saved}
      color={saved ? savedRed : unsavedColor}
      label={saved ? t.saved : t.save}
      pressed={saved}
      onClick={() => void favorites.toggle(recipeId)}
    />
  );
}
