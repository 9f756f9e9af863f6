// The link of a catalogue recipe, and what an opened address asks for.
import type { Recipe } from '../models/recipe';
import { findRecipe } from '../models/catalogue';
import { isOwnRecipeId } from '../models/own_recipe_id';
import type { LanguageCode } from '../shared/language_code';
import { readInviteFragment } from './invite_language';
import { messScreenAt, type MessScreen } from '../shared/mess_screen_paths';

export const recipeLinkPath = (id: string): string => `/recipe/${encodeURIComponent(id)}`;

export type OpenedLink =
  | { readonly kind: 'home' }
  | { readonly kind: 'recipe'; readonly recipe: Recipe }
  /** A link to a recipe of the user's own: found once their recipes are read. */
  | { readonly kind: 'own-recipe'; readonly id: string }
  /** A recipe link whose id the catalogue does not have. */
  | { readonly kind: 'unknown-recipe' }
  /** A mess's invite: its secret travels in the fragment, which no server sees, with the language it was shared in. */
  | { readonly kind: 'join-mess'; readonly invite: string; readonly language?: LanguageCode }
  /** A screen of the mess, as a tap on one of its reminders opens it. */
  | { readonly kind: 'mess-screen'; readonly screen: MessScreen };

export function readLink(pathname: string, hash = ''): OpenedLink {
  if (/^\/join\/?$/.test(pathname)) {
    const invite = readInviteFragment(hash);
    return invite ? { kind: 'join-mess', ...invite } : { kind: 'home' };
  }
  const screen = messScreenAt(pathname);
  if (screen) return { kind: 'mess-screen', screen };
  const match = /^\/recipe\/([^/]+)\/?$/.exec(pathname);
  if (!match) return { kind: 'home' };
  let id: string;
  try {
    id = decodeURIComponent(match[1]!);
  } catch {
    return { kind: 'unknown-recipe' };
  }
  const recipe = findRecipe(id);
  if (recipe) return { kind: 'recipe', recipe };
  return isOwnRecipeId(id) ? { kind: 'own-recipe', id } : { kind: 'unknown-recipe' };
}
