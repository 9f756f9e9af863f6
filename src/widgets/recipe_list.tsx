import type { Recipe } from '../models/recipe';
import { RecipeCard } from './recipe_card';
import styles from './recipe_list.module.css';

/** Recipe cards one under another, 12 apart; `padded` adds the screens' 20 all round. */
export function RecipeList({ recipes, padded = true }: { recipes: readonly Recipe[]; padded?: boolean }) {
  return (
    <ul className={`${styles.list} ${padded ? styles.padded : ''}`}>
      {recipes.map((recipe) => (
        <li key={recipe.id}>
          <RecipeCard recipe={recipe} />
        </li>
      ))}
    </ul>
  );
}
