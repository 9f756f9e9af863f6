// Every distinct food of the catalogue, once: preparations in brackets and
// synonyms folded ("Onion (sliced)" is onion; "Turmeric powder" is turmeric).
// Staples are the salt, water and dry spices a kitchen always has (models/staples.ts).

import { stapleIds } from './staples';

/**
 * One row of the vocabulary. The two flags are not written by hand: food() works them out from the
 * row's kind, so they cannot both be true.
 */
export interface Food {
  /**
   * The key findFood looks up, and the one compared with stapleIds.
   */
  readonly id: string;
  readonly nameEn: string;
  /** As the catalogue writes it, nukta letters decomposed. */
  readonly nameBn: string;
  /** What else people type for it, in either script: plurals, transliterations, local words. */
  readonly otherNames: readonly string[];
  /** The AI Chef's word for it (services/ai_chef/ai_chef_tables.ts), where it has one. */
  readonly chefKey?: string;
  /**
   * Agrees with stapleIds for every row, since checkStaple throws otherwise.
   */
  readonly staple: boolean;
  /** Bought by count (eggs, onions): the list rounds the need up to what to buy. */
  readonly countable: boolean;
}

/**
 * A single choice per row: 'staple' sets only staple, 'counted' sets only countable, and 'plain'
 * leaves both false.
 */
type Kind = 'staple' | 'counted' | 'plain';

/** A food whose kind says staple must be in the staples' list, and no other. */
const checkStaple = (id: string, kind: Kind): boolean => {
  // Fails in both directions: a row marked staple that stapleIds lacks, or a plain or counted row
  // that stapleIds has. The rows are built as the module loads, so a disagreement stops the import
  // itself, and a change to one list must be made in the other as well.
  if ((kind === 'staple') !== stapleIds.has(id)) throw new Error(`${id}: its kind and the staples' list disagree`);
  return kind === 'staple';
};

/**
 * Builds a row from positional arguments, so a food with a chefKey but no other names must still
 * pass an empty list, as garam_masala does. Without a chefKey the property is left out altogether
 * rather than set to undefined.
 */
const food = (id: string, nameEn: string, nameBn: string, kind: Kind, otherNames: readonly string[] = [], chefKey?: string): Food => ({
  id,
  nameEn,
  nameBn,
  otherNames,
  ...(chefKey ? { chefKey } : {}),
  staple: checkStaple(id, kind),
  countable: kind === 'counted',
});

/**
 * Row order matters where two foods claim one name, because the name index below keeps the earlier
 * row. A chefKey is not unique: cooked_rice and rice both carry 'rice', and garlic and
 * garlic_paste both carry 'garlic', so it cannot lead back to a single food. Object.freeze fixes
 * the list itself; the rows are held by their readonly types.
 */
export const foods: readonly Food[] = Object.freeze([
  food('cooked_rice', 'Cooked rice', 'ভাত', 'plain', ['leftover rice', 'steamed rice', 'bhat'], 'rice'),
  food('rice', 'Rice', 'চাল', 'plain', ['raw rice', 'chal', 'চাউল'], 'rice'),
  food('egg', 'Egg', 'ডিম', 'counted', ['eggs', 'dim', 'anda'], 'egg'),
  food('onion', 'Onion', 'পেঁয়াজ', 'counted', ['onions', 'peyaj', 'peyaz', 'piyaj'], 'onion'),
  food('green_chili', 'Green chili', 'কাঁচামরিচ', 'counted', ['green chilies', 'green chilli', 'chili', 'chilies', 'chilli', 'কাঁচা মরিচ', 'মরিচ', 'morich', 'kacha morich'], 'chili'),
  food('potato', 'Potato', 'আলু', 'counted', ['potatoes', 'aloo', 'alu'], 'potato'),
  food('tomato', 'Tomato', 'টমেটো', 'counted', ['tomatoes'], 'tomato'),
  food('carrot', 'Carrot', 'গাজর', 'counted', ['carrots', 'gajor'], 'carrot'),
  food('brinjal', 'Brinjal', 'বেগুন', 'counted', ['eggplant', 'aubergine', 'begun'], 'brinjal'),
  food('capsicum', 'Capsicum', 'ক্যাপসিকাম', 'counted', ['bell pepper', 'capsicums'], 'capsicum'),
  food('cauliflower', 'Cauliflower', 'ফুলকপি', 'plain', ['cauliflower florets', 'phulkopi', 'fulkopi'], 'cauliflower'),
  food('green_peas', 'Green peas', 'মটরশুঁটি', 'plain', ['peas', 'matar', 'motor', 'মটর'], 'peas'),
  food('beans', 'Beans', 'বরবটি', 'plain', ['green beans', 'long beans', 'borboti'], 'beans'),
  food('garlic', 'Garlic', 'রসুন', 'counted', ['garlic cloves', 'rosun'], 'garlic'),
  food('garlic_paste', 'Garlic paste', 'রসুন বাটা', 'plain', ['rosun bata'], 'garlic'),
  food('ginger', 'Ginger', 'আদা', 'plain', ['ada'], 'ginger'),
  food('ginger_paste', 'Ginger paste', 'আদা বাটা', 'plain', ['ada bata'], 'ginger'),
  food('coriander_leaves', 'Coriander leaves', 'ধনেপাতা', 'plain', ['coriander', 'cilantro', 'dhania', 'dhonepata', 'ধনে পাতা', 'ধনে'], 'coriander'),
  food('bread', 'Bread', 'পাউরুটি', 'counted', ['bread slices', 'pauruti', 'ruti'], 'bread'),
  food('chicken', 'Chicken', 'মুরগির মাংস', 'plain', ['broiler', 'murgi', 'murga', 'মুরগি'], 'chicken'),
  food('rohu_fish', 'Rohu fish', 'রুই মাছ', 'counted', ['rohu', 'rui', 'rui mach'], 'fish'),
  food('masoor_dal', 'Masoor dal', 'মসুর ডাল', 'plain', ['red lentil', 'red lentils', 'masoor', 'মসুর'], 'lentil'),
  food('moong_dal', 'Moong dal', 'মুগ ডাল', 'plain', ['moong', 'mung', 'mug', 'মুগ'], 'moong'),
  food('besan', 'Besan', 'বেসন', 'plain', ['gram flour', 'chickpea flour'], 'besan'),
  food('rice_flour', 'Rice flour', 'চালের গুঁড়া', 'plain', ['chaler gura']),
  food('flour', 'All-purpose flour', 'ময়দা', 'plain', ['flour', 'maida'], 'flour'),
  food('milk', 'Milk', 'দুধ', 'plain', ['dudh'], 'milk'),
  food('yogurt', 'Plain yogurt', 'দই', 'plain', ['yogurt', 'curd', 'doi', 'dahi'], 'yogurt'),
  food('butter', 'Butter', 'মাখন', 'plain', ['makhan'], 'butter'),
  food('butter_or_oil', 'Butter or oil', 'মাখন বা তেল', 'plain'),
  food('mustard_oil', 'Mustard oil', 'সরিষার তেল', 'plain', ['shorshe tel', 'sorishar tel'], 'oil'),
  food('oil', 'Oil', 'তেল', 'plain', ['cooking oil', 'soybean oil', 'tel', 'সয়াবিন তেল'], 'oil'),
  food('oil_or_ghee', 'Oil or ghee', 'তেল বা ঘি', 'plain'),
  food('soy_sauce', 'Soy sauce', 'সয়া সস', 'plain', ['soya sauce']),
  food('chili_sauce', 'Chili sauce', 'চিলি সস', 'plain', ['chilli sauce']),
  food('sugar', 'Sugar', 'চিনি', 'plain', ['chini'], 'sugar'),
  food('tea_leaves', 'Tea leaves', 'চা পাতা', 'plain', ['tea', 'cha pata', 'চা'], 'tea'),
  food('baking_powder', 'Baking powder', 'বেকিং পাউডার', 'plain'),
  food('ice_cubes', 'Ice cubes', 'বরফ কুচি', 'plain', ['ice', 'বরফ']),
  food('salt', 'Salt', 'লবণ', 'staple', ['lobon', 'নুন'], 'salt'),
  food('water', 'Water', 'পানি', 'staple', ['pani']),
  food('pepper', 'Pepper', 'গোলমরিচ', 'staple', ['black pepper', 'golmorich']),
  food('turmeric', 'Turmeric', 'হলুদ', 'staple', ['turmeric powder', 'holud', 'haldi', 'হলুদ গুঁড়া'], 'turmeric'),
  food('chili_powder', 'Chili powder', 'মরিচ গুঁড়া', 'staple', ['red chili powder', 'chilli powder', 'red chili', 'শুকনো মরিচ']),
  food('coriander_powder', 'Coriander powder', 'ধনে গুঁড়া', 'staple', ['dhonia gura']),
  food('cumin_powder', 'Cumin powder', 'জিরা গুঁড়া', 'staple', ['jira gura'], 'cumin'),
  food('cumin_seed', 'Cumin seed', 'জিরা', 'staple', ['cumin', 'cumin seeds', 'jira', 'jeera'], 'cumin'),
  food('mustard_seeds', 'Mustard seeds', 'সরিষা', 'staple', ['mustard', 'shorisha']),
  food('panch_phoron', 'Panch phoron', 'পাঁচফোড়ন', 'staple', ['five spice']),
  food('garam_masala', 'Garam masala', 'গরম মশলা', 'staple', [], 'masala'),
  food('mixed_herbs', 'Mixed herbs', 'ভেষজ মশলা', 'staple', ['herbs']),
  food('bay_leaf', 'Bay leaf', 'তেজপাতা', 'staple', ['bay leaves', 'tejpata']),
  food('cinnamon', 'Cinnamon', 'দারুচিনি', 'staple', ['daruchini'], 'cinnamon'),
  food('cardamom', 'Cardamom', 'এলাচ', 'staple', ['elach', 'elaichi'], 'cardamom'),
  food('cardamom_powder', 'Cardamom powder', 'এলাচ গুঁড়া', 'staple', [], 'cardamom'),
  food('clove', 'Clove', 'লবঙ্গ', 'staple', ['cloves', 'lobongo']),
]);

/**
 * Ids must be unique: a Map built from pairs keeps the last one, so a repeated id would hide the
 * earlier row from findFood while both stayed in foods.
 */
const byId = new Map(foods.map((f) => [f.id, f]));

/**
 * Matches the id exactly, with no folding of case or spaces, and gives undefined for an unknown
 * one. Typed text goes through foodNamed instead.
 */
export const findFood = (id: string): Food | undefined => byId.get(id);

/** A name as the vocabulary compares it: lower case, brackets and extra spaces gone. */
export const foodNameKey = (name: string): string =>
  name
    .toLowerCase()
    .replace(/\([^)]*\)/gu, ' ')
    .replace(/\s+/gu, ' ')
    .trim();

/**
 * Index from normalised name to food, matched on the whole key and never on a part of it. That
 * keeps 'red chili', a name of chili_powder, apart from 'chili', a name of green_chili.
 */
const byName = new Map<string, Food>();
// Runs once at load and has to stay below foodNameKey, since a const arrow function cannot be
// called before its definition has run.
for (const f of foods) {
  for (const name of [f.nameEn, f.nameBn, ...f.otherNames]) {
    // Stored names pass through the same function as typed ones, so the two sides meet on equal
    // keys. For example 'Onion (sliced)' is lower-cased, its bracket becomes a space, and trimming
    // leaves 'onion', the key stored from nameEn.
    const key = foodNameKey(name);
    // The first food to claim a key keeps it. The check also passes over a key that the same food
    // yields twice.
    if (!byName.has(key)) byName.set(key, f);
  }
}

/** The food a typed name stands for, in either script: "Onion (sliced)", "পেঁয়াজ", "aloo". */
export const foodNamed = (name: string): Food | undefined => byName.get(foodNameKey(name));
