// How a recipe of the user's own is told from a catalogue one: by its id.
export const ownIdPrefix = 'own-';

export const isOwnRecipeId = (id: string): boolean => id.startsWith(ownIdPrefix);
