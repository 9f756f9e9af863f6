// Sharing a recipe: a catalogue recipe as its link with its name and description; one
// of the user's own as its text (no other phone could open its link). Returns what
// came of it, in the current language.
import { useState } from 'react';
import { useLanguage } from '../../bindings/stores';
import type { Recipe } from '../../models/recipe';
import { shareText } from '../../platform/share';
import { myRecipesTexts } from '../../services/my_recipes_texts';
import { isOwnRecipeId } from '../../models/own_recipe_id';
import { recipeLinkPath } from '../../services/recipe_link';
import { recipeToText } from '../../services/recipe_text';

export function useShareRecipe(recipe: Recipe): { share: () => Promise<void>; status: string | undefined; label: string } {
  const { texts, code, pick } = useLanguage();
  const [status, setStatus] = useState<string>();
  const own = isOwnRecipeId(recipe.id);
  const title = pick(recipe, 'title');
  const share = async () => {
    if (own) {
      const outcome = await shareText({ title, text: recipeToText(recipe, code) });
      setStatus(outcome === 'copied' ? myRecipesTexts(code).textCopied : outcome === 'unavailable' ? texts.shareUnavailable : undefined);
      return;
    }
    const url = new URL(recipeLinkPath(recipe.id), location.origin).href;
    // Chat apps drop a share's title: the name leads the text.
    const outcome = await shareText({ title, text: `${title}\n${pick(recipe, 'description')}`, url });
    setStatus(outcome === 'copied' ? texts.linkCopied : outcome === 'unavailable' ? texts.shareUnavailable : undefined);
  };
  return { share, status, label: own ? myRecipesTexts(code).shareAsText : texts.shareRecipe };
}
