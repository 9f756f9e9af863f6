import { memo } from 'react';
import type { Recipe } from '../models/recipe';
import { cssColor } from '../theme/colors';
import styles from './recipe_image.module.css';

const emojiById: Readonly<Record<string, string>> = {
  rice_egg_fry: '\u{1F373}',
  aloo_bharta: '\u{1F954}',
  beguni: '\u{1F364}',
};

/** The picture text of a recipe; every other id, run-time ones included, gets the plate. */
export const emojiFor = (recipe: Recipe): string => emojiById[recipe.id] ?? '\u{1F37D}\u{FE0F}';

export interface RecipeImageProps {
  readonly recipe: Recipe;
  readonly size: number;
  readonly radius: number;
  readonly emoji: string;
  readonly height?: number;
}

/** A tile tinted by the recipe's colour with its emoji centred at 0.55 of the height. */
export const RecipeImage = memo(function RecipeImage({ recipe, size, radius, emoji, height }: RecipeImageProps) {
  const tileHeight = height ?? size;
  return (
    <div
      className={styles.tile}
      aria-hidden="true"
      style={{
        width: size,
        height: tileHeight,
        borderRadius: radius,
        fontSize: tileHeight * 0.55,
        backgroundImage: `linear-gradient(to bottom right, ${cssColor(recipe.color, 0.85)}, ${cssColor(recipe.color, 0.45)}, rgba(255, 255, 255, 0.35))`,
        boxShadow: `0 2px 8px ${cssColor(recipe.color, 0.18)}`,
      }}
    >
      {emoji}
    </div>
  );
});
