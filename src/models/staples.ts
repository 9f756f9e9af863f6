// The foods a kitchen always has: salt, water and the dry spices (oil is not one).
// The food table marks them from here; the pantry, in the app's first code, needs
// only this list, not the whole table.
export const stapleIds: ReadonlySet<string> = new Set([
  'salt',
  'water',
  'pepper',
  'turmeric',
  'chili_powder',
  'coriander_powder',
  'cumin_powder',
  'cumin_seed',
  'mustard_seeds',
  'panch_phoron',
  'garam_masala',
  'mixed_herbs',
  'bay_leaf',
  'cinnamon',
  'cardamom',
  'cardamom_powder',
  'clove',
]);
