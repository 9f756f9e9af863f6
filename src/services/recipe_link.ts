// The link of a catalogue recipe, and what an opened address asks for.
import { findRecipe, type Recipe } from '../models/recipe';

export const recipeLinkPath = (id: string): string => `/recipe/${encodeURIComponent(id)}`;

export type OpenedLink =
  | { readonly kind: 'home' }
  | { readonly kind: 'recipe'; readonly recipe: Recipe }
  /** A recipe link whose id the catalogue does not have. */
  | { readonly kind: 'unknown-recipe' };

export function readLink(pathname: string): OpenedLink {
  const match = /^\/recipe\/([^/]+)\/?$/.exec(pathname);
  if (!match) return { kind: 'home' };
  let id: string;
  try {
    id = decodeURIComponent(match[1]!);
  } catch {
    return { kind: 'unknown-recipe' };
  }
  const recipe = findRecipe(id);
  return recipe ? { kind: 'recipe', recipe } : { kind: 'unknown-recipe' };
}
