// A second, structured view of every catalogue ingredient line: which foods it is
// and how much, as an exact fraction with a unit, or the kind of line it is when it
// has no amount ("to taste"). The displayed quantity text stays as stored; a test
// reads each stored text and checks it says the same (services/quantity.test.ts).
import { fraction, type Fraction } from './fraction';

/**
 * The runtime list and the Unit type come from this one array, so a new unit is added here. A unit
 * without an entry in tspPerUnit, such as 'g' or 'piece', gives undefined there and cannot be
 * converted to teaspoons. With the entries it has, 1/4 cup is 12 tsp, or 4 tbsp.
 */
export const units = ['tsp', 'tbsp', 'cup', 'g', 'ml', 'piece', 'clove', 'inch', 'slice', 'bowl', 'pod'] as const;
/**
 * The union of the literal strings above. It depends on the array's `as const`: without that the
 * type would widen to string, and a misspelt unit in the table below would compile.
 */
export type Unit = (typeof units)[number];

/** How many teaspoons each volume unit holds: 3 tsp = 1 tbsp, 16 tbsp = 1 cup. */
export const tspPerUnit: Readonly<Partial<Record<Unit, number>>> = { tsp: 1, tbsp: 3, cup: 48 };

/** "3 medium" is 3 piece, the size kept as a note. */
export const sizeWords = ['small', 'medium', 'large'] as const;
/**
 * A size qualifies the count and never changes it: three medium potatoes are stored as amount 3,
 * unit 'piece', size 'medium'. In the table below, sizes appear only with 'piece'.
 */
export type SizeWord = (typeof sizeWords)[number];

/**
 * Kinds for lines that carry no number at all. 'small piece', used for the cinnamon in masala_cha,
 * is one of these and not the size 'small' with the unit 'piece', so it has no amount to scale or
 * add up.
 */
export const amountlessKinds = ['to taste', 'for frying', 'a few', 'optional', 'small piece'] as const;
export type AmountlessKind = (typeof amountlessKinds)[number];

/**
 * The two forms share no tag field; which one a line has is told by its keys, for example with
 * `'kind' in quantity`, which TypeScript narrows on. A line without an amount has no amount key,
 * rather than a zero that a sum could quietly take in.
 */
export type LineAmount =
  | { readonly amount: Fraction; readonly unit: Unit; readonly size?: SizeWord }
  | { readonly kind: AmountlessKind };

/**
 * One ingredient line of a recipe. It carries no recipe id or line number: it belongs to a recipe
 * by the key it is listed under and by its position there, so the order of the lines carries
 * meaning.
 */
export interface IngredientLineView {
  /** Usually one; "Salt & pepper" is two. */
  readonly foodIds: readonly string[];
  /**
   * Belongs to the line as a whole, not to each food. The lines below that name two foods, salt
   * with pepper, are both 'to taste', so no measured amount has to be divided between foods.
   */
  readonly quantity: LineAmount;
}

/**
 * Builds a measured line from a numerator and a denominator, so whole amounts are written with 1
 * below: 500, 1, 'g' is 500 g, and 3, 2, 'tsp' is exactly 1 1/2 tsp. fraction() reduces to lowest
 * terms and throws a RangeError for a zero denominator or a number that is not whole; as the table
 * calls this at load, such a slip stops the module from loading. A single id is wrapped in an
 * array so readers can always loop over foodIds, and the size key is present only when a size is
 * given.
 */
const line = (foodIds: string | readonly string[], n: number, d: number, unit: Unit, size?: SizeWord): IngredientLineView => ({
  foodIds: typeof foodIds === 'string' ? [foodIds] : foodIds,
  quantity: size ? { amount: fraction(n, d), unit, size } : { amount: fraction(n, d), unit },
});
/**
 * The counterpart of line for ingredients without an amount; foodIds comes out as an array here
 * too. none(['salt', 'pepper'], 'to taste') gives one line naming two foods, not two lines, which
 * keeps the recipe's line count and order as they are.
 */
const none = (foodIds: string | readonly string[], kind: AmountlessKind): IngredientLineView => ({
  foodIds: typeof foodIds === 'string' ? [foodIds] : foodIds,
  quantity: { kind },
});

/** Per catalogue recipe, its ingredient lines in their order. */
export const ingredientLines: Readonly<Record<string, readonly IngredientLineView[]>> = {
  rice_egg_fry: [
    line('cooked_rice', 1, 1, 'bowl'), line('egg', 2, 1, 'piece'), line('onion', 1, 2, 'piece'), line('green_chili', 2, 1, 'piece'),
    line('soy_sauce', 1, 1, 'tsp'), line('mustard_oil', 2, 1, 'tbsp'), none('salt', 'to taste'),
  ],
  aloo_bharta: [
    line('potato', 3, 1, 'piece', 'medium'), line('onion', 1, 1, 'piece'), line('green_chili', 3, 1, 'piece'),
    line('mustard_oil', 2, 1, 'tbsp'), none('coriander_leaves', 'a few'), none('salt', 'to taste'),
  ],
  dim_cha: [
    line('bread', 2, 1, 'slice'), line('egg', 2, 1, 'piece'), line('onion', 1, 1, 'tbsp'), line('green_chili', 1, 1, 'piece'),
    line('coriander_leaves', 1, 1, 'tbsp'), none(['salt', 'pepper'], 'to taste'), line('butter_or_oil', 1, 1, 'tbsp'),
  ],
  chicken_curry: [
    line('chicken', 500, 1, 'g'), line('onion', 2, 1, 'piece', 'large'), line('garlic_paste', 1, 1, 'tbsp'), line('ginger_paste', 1, 1, 'tbsp'),
    line('green_chili', 3, 1, 'piece'), line('turmeric', 1, 1, 'tsp'), line('chili_powder', 1, 1, 'tsp'), line('coriander_powder', 1, 1, 'tsp'),
    line('mustard_oil', 4, 1, 'tbsp'), none('salt', 'to taste'),
  ],
  dal: [
    line('masoor_dal', 1, 1, 'cup'), line('onion', 1, 1, 'piece'), line('garlic', 3, 1, 'clove'), line('ginger', 1, 1, 'inch'),
    line('cumin_powder', 1, 1, 'tsp'), line('turmeric', 1, 2, 'tsp'), line('green_chili', 2, 1, 'piece'), line('mustard_oil', 2, 1, 'tbsp'),
    none('salt', 'to taste'),
  ],
  beguni: [
    line('brinjal', 1, 1, 'piece', 'large'), line('besan', 1, 2, 'cup'), line('rice_flour', 2, 1, 'tbsp'), line('turmeric', 1, 2, 'tsp'),
    line('chili_powder', 1, 1, 'tsp'), line('cumin_powder', 1, 2, 'tsp'), line('baking_powder', 1, 4, 'tsp'), none('salt', 'to taste'),
    none('mustard_oil', 'for frying'),
  ],
  peyaji: [
    line('onion', 2, 1, 'piece', 'large'), line('besan', 1, 1, 'cup'), line('rice_flour', 2, 1, 'tbsp'), line('green_chili', 2, 1, 'piece'),
    line('cumin_seed', 1, 1, 'tsp'), line('turmeric', 1, 2, 'tsp'), none('salt', 'to taste'), none('mustard_oil', 'for frying'),
  ],
  fried_rice: [
    line('cooked_rice', 2, 1, 'cup'), line('carrot', 1, 2, 'cup'), line('capsicum', 1, 2, 'piece'), line('beans', 1, 4, 'cup'),
    line('onion', 1, 1, 'piece'), line('garlic', 1, 1, 'tbsp'), line('soy_sauce', 1, 1, 'tbsp'), line('chili_sauce', 1, 1, 'tsp'),
    line('oil', 2, 1, 'tbsp'),
  ],
  masala_cha: [
    line('water', 1, 1, 'cup'), line('milk', 1, 2, 'cup'), line('tea_leaves', 1, 1, 'tsp'), line('sugar', 3, 2, 'tsp'),
    line('cardamom', 1, 1, 'pod'), none('cinnamon', 'small piece'), line('ginger', 1, 2, 'tsp'), line('clove', 1, 1, 'piece'),
  ],
  shobji_bhaji: [
    line('potato', 1, 1, 'piece'), line('cauliflower', 1, 1, 'cup'), line('carrot', 1, 1, 'piece'), line('green_peas', 1, 2, 'cup'),
    line('onion', 1, 1, 'piece'), line('garlic', 1, 1, 'tbsp'), line('panch_phoron', 1, 2, 'tsp'), line('turmeric', 1, 2, 'tsp'),
    line('oil', 3, 1, 'tbsp'), line('green_chili', 2, 1, 'piece'),
  ],
  fish_fry: [
    line('rohu_fish', 4, 1, 'piece'), line('turmeric', 1, 1, 'tsp'), line('chili_powder', 1, 1, 'tsp'), none('salt', 'to taste'),
    line('cumin_powder', 1, 2, 'tsp'), line('mustard_oil', 4, 1, 'tbsp'),
  ],
  shingara: [
    line('flour', 2, 1, 'cup'), line('potato', 3, 1, 'piece', 'medium'), line('green_peas', 1, 2, 'cup'), line('onion', 1, 1, 'piece'),
    line('green_chili', 2, 1, 'piece'), line('cumin_powder', 1, 1, 'tsp'), line('coriander_powder', 1, 1, 'tsp'), line('turmeric', 1, 2, 'tsp'),
    none('oil', 'for frying'), none('salt', 'to taste'),
  ],
  khichuri: [
    line('rice', 1, 1, 'cup'), line('moong_dal', 1, 2, 'cup'), line('potato', 1, 1, 'piece'), line('cauliflower', 1, 1, 'cup'),
    line('carrot', 1, 1, 'piece'), line('onion', 1, 1, 'piece'), line('ginger_paste', 1, 1, 'tsp'), line('turmeric', 1, 1, 'tsp'),
    line('cumin_powder', 1, 1, 'tsp'), line('bay_leaf', 1, 1, 'piece'), line('cinnamon', 1, 1, 'inch'), line('oil_or_ghee', 3, 1, 'tbsp'),
    none('salt', 'to taste'),
  ],
  lassi: [
    line('yogurt', 1, 1, 'cup'), line('milk', 1, 2, 'cup'), line('sugar', 2, 1, 'tbsp'), line('cardamom_powder', 1, 4, 'tsp'),
    none('ice_cubes', 'optional'),
  ],
  tomato_chutney: [
    line('tomato', 4, 1, 'piece', 'medium'), line('onion', 1, 1, 'piece'), line('garlic', 3, 1, 'clove'), line('green_chili', 2, 1, 'piece'),
    line('mustard_seeds', 1, 1, 'tsp'), line('sugar', 1, 1, 'tsp'), none('salt', 'to taste'), line('mustard_oil', 2, 1, 'tbsp'),
  ],
  egg_curry: [
    line('egg', 6, 1, 'piece'), line('onion', 2, 1, 'piece', 'medium'), line('tomato', 2, 1, 'piece'), line('garlic_paste', 1, 1, 'tbsp'),
    line('ginger_paste', 1, 1, 'tsp'), line('turmeric', 1, 1, 'tsp'), line('chili_powder', 1, 1, 'tsp'), line('coriander_powder', 1, 1, 'tsp'),
    line('garam_masala', 1, 2, 'tsp'), line('mustard_oil', 3, 1, 'tbsp'), none('salt', 'to taste'),
  ],
  aloo_paratha: [
    line('flour', 2, 1, 'cup'), line('potato', 3, 1, 'piece', 'medium'), line('onion', 1, 1, 'piece', 'small'), line('green_chili', 2, 1, 'piece'),
    line('coriander_leaves', 2, 1, 'tbsp'), line('cumin_powder', 1, 1, 'tsp'), line('chili_powder', 1, 1, 'tsp'), none('salt', 'to taste'),
    none('oil', 'for frying'),
  ],
  veg_soup: [
    line('carrot', 1, 1, 'piece'), line('potato', 1, 1, 'piece'), line('tomato', 1, 1, 'piece'), line('onion', 1, 1, 'piece'),
    line('garlic', 2, 1, 'clove'), line('mixed_herbs', 1, 1, 'tsp'), none(['salt', 'pepper'], 'to taste'), line('water', 3, 1, 'cup'),
    line('butter', 1, 1, 'tbsp'),
  ],
};
