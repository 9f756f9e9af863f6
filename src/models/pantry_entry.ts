// A pantry entry: a food of the vocabulary by its id, or a food the vocabulary lacks
// (ঢেঁড়স, say) kept as the user typed it, matched by its words.

const typedPrefix = 'typed:';
export const maxTypedFoodLength = 40;

/** The entry for a food typed by name; undefined for an empty name. */
export function typedPantryEntry(text: string): string | undefined {
  const name = [...text.trim().replace(/\s+/g, ' ')].slice(0, maxTypedFoodLength).join('');
  return name === '' ? undefined : `${typedPrefix}${name}`;
}

/** The name a typed entry was kept as; undefined for a food of the vocabulary. */
export const typedFoodName = (entry: string): string | undefined => (entry.startsWith(typedPrefix) && entry.length > typedPrefix.length ? entry.slice(typedPrefix.length) : undefined);
