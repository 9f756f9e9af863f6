// How the bazar sells each food, and how much of that a recipe's units are. Figures
// are a student's kitchen, not a lab's: a cup is the 240 ml measuring cup, and a
// count of produce is a medium one unless the recipe says otherwise.
import type { SizeWord, Unit } from './ingredient_lines';

import type { MarketFamily } from '../shared/price_record';

/** A recipe unit, or a counted unit of a given size ("piece/large"). */
export type RecipeMeasure = Unit | `piece/${SizeWord}`;

export interface MarketUnit {
  readonly family: MarketFamily;
  /** How much of the family one recipe unit is. */
  readonly per: Readonly<Partial<Record<RecipeMeasure, number>>>;
  /** The packs the bazar sells, smallest first; more than the largest is bought in largest packs. */
  readonly packs: readonly number[];
  /** Bought as another food: a paste is made from the garlic, cooked rice from the rice. */
  readonly boughtAs?: string;
}

const ml = { tsp: 5, tbsp: 15, cup: 240 } as const;

const unit = (family: MarketFamily, per: MarketUnit['per'], packs: readonly number[], boughtAs?: string): MarketUnit => ({
  family,
  per,
  packs,
  ...(boughtAs ? { boughtAs } : {}),
});

export const marketUnits: Readonly<Record<string, MarketUnit>> = {
  // A cup of raw rice about 190 g; it cooks to about three cups, so a cup of cooked rice is about 65 g raw, a bowl about 95 g.
  rice: unit('g', { cup: 190 }, [1000]),
  cooked_rice: unit('g', { cup: 65, bowl: 95 }, [1000], 'rice'),
  masoor_dal: unit('g', { cup: 190 }, [500, 1000]), // a cup of red lentils about 190 g
  moong_dal: unit('g', { cup: 200 }, [500, 1000]), // a cup of moong dal about 200 g
  flour: unit('g', { cup: 125 }, [500, 1000]), // a cup of maida about 125 g
  besan: unit('g', { cup: 95, tbsp: 6 }, [500]), // a cup of besan about 95 g
  rice_flour: unit('g', { cup: 125, tbsp: 8 }, [500]), // a tablespoon of rice flour about 8 g
  sugar: unit('g', { cup: 200, tbsp: 12.5, tsp: 4 }, [500, 1000]), // a cup of sugar about 200 g
  // Produce by weight: a medium onion about 100 g (large 150, small 60); a spoon of chopped onion about 10 g.
  onion: unit('g', { piece: 100, 'piece/small': 60, 'piece/medium': 100, 'piece/large': 150, tbsp: 10 }, [500, 1000]),
  potato: unit('g', { piece: 150, 'piece/small': 100, 'piece/medium': 150, 'piece/large': 200 }, [500, 1000]), // a medium potato about 150 g
  tomato: unit('g', { piece: 100, 'piece/small': 60, 'piece/medium': 100, 'piece/large': 150 }, [250, 500, 1000]), // a tomato about 100 g
  brinjal: unit('g', { piece: 200, 'piece/small': 120, 'piece/medium': 200, 'piece/large': 300 }, [500, 1000]), // a long brinjal about 200 g, a large one 300 g
  carrot: unit('g', { piece: 80, cup: 120 }, [250, 500, 1000]), // a carrot about 80 g; a cup sliced about 120 g
  green_chili: unit('g', { piece: 4 }, [100]), // a green chili about 4 g
  garlic: unit('g', { clove: 5, tbsp: 10 }, [100, 250]), // a clove about 5 g; a spoon minced about 10 g
  garlic_paste: unit('g', { tbsp: 15, tsp: 5 }, [100, 250], 'garlic'), // a spoon of paste about 15 g of garlic
  ginger: unit('g', { inch: 10, tsp: 3 }, [100, 250]), // an inch of ginger about 10 g; a spoon grated about 3 g
  ginger_paste: unit('g', { tbsp: 15, tsp: 5 }, [100, 250], 'ginger'),
  beans: unit('g', { cup: 100 }, [250, 500]), // a cup of cut beans about 100 g
  green_peas: unit('g', { cup: 145 }, [250, 500]), // a cup of peas about 145 g
  chicken: unit('g', { g: 1 }, [500, 1000]),
  rohu_fish: unit('g', { piece: 100 }, [500, 1000]), // a slice of rohu about 100 g
  yogurt: unit('g', { cup: 245 }, [500]), // a cup of doi about 245 g
  butter: unit('g', { tbsp: 14 }, [100, 200]), // a spoon of butter about 14 g
  // By volume: the oils, milk and the sauces.
  mustard_oil: unit('ml', ml, [500, 1000]),
  oil: unit('ml', ml, [500, 1000]),
  butter_or_oil: unit('ml', ml, [500, 1000], 'oil'),
  oil_or_ghee: unit('ml', ml, [500, 1000], 'oil'),
  milk: unit('ml', ml, [500, 1000]),
  soy_sauce: unit('ml', ml, [250]),
  chili_sauce: unit('ml', ml, [250]),
  // By the piece or the packet.
  egg: unit('piece', { piece: 1 }, [1]),
  cauliflower: unit('piece', { cup: 1 / 4 }, [1]), // a medium cauliflower gives about four cups of florets
  capsicum: unit('piece', { piece: 1 }, [1]),
  bread: unit('packet', { slice: 1 / 8 }, [1]), // a small packet of bread about 8 slices
  coriander_leaves: unit('bundle', { tbsp: 1 / 12 }, [1]), // an আঁটি gives about twelve spoons chopped
  tea_leaves: unit('packet', { tsp: 1 / 100 }, [1]), // a 200 g packet, about 2 g a spoon
  baking_powder: unit('packet', { tsp: 1 / 12 }, [1]), // a 50 g packet, about 4 g a spoon
  ice_cubes: unit('packet', {}, []), // made at home: never bought
};

/** Staples come by the packet when the user is out of them (salt, spices); water is never bought. */
export const stapleUnit: MarketUnit = unit('packet', {}, [1]);
export const neverBought: ReadonlySet<string> = new Set(['water', 'ice_cubes']);
