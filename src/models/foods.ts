// Every distinct food of the catalogue, once: preparations in brackets and
// synonyms folded ("Onion (sliced)" is onion; "Turmeric powder" is turmeric).
// Staples are the salt, water and dry spices a kitchen always has; oil is not one.

export interface Food {
  readonly id: string;
  readonly nameEn: string;
  /** As the catalogue writes it, nukta letters decomposed. */
  readonly nameBn: string;
  readonly staple: boolean;
  /** Bought by count (eggs, onions): the list rounds the need up to what to buy. */
  readonly countable: boolean;
}

const food = (id: string, nameEn: string, nameBn: string, kind: 'staple' | 'counted' | 'plain' = 'plain'): Food => ({
  id,
  nameEn,
  nameBn,
  staple: kind === 'staple',
  countable: kind === 'counted',
});

export const foods: readonly Food[] = Object.freeze([
  food('cooked_rice', 'Cooked rice', 'ভাত'),
  food('rice', 'Rice', 'চাল'),
  food('egg', 'Egg', 'ডিম', 'counted'),
  food('onion', 'Onion', 'পেঁ\u09af\u09bcাজ', 'counted'),
  food('green_chili', 'Green chili', 'কাঁচামরিচ', 'counted'),
  food('potato', 'Potato', 'আলু', 'counted'),
  food('tomato', 'Tomato', 'টমেটো', 'counted'),
  food('carrot', 'Carrot', 'গাজর', 'counted'),
  food('brinjal', 'Brinjal', 'বেগুন', 'counted'),
  food('capsicum', 'Capsicum', 'ক্যাপসিকাম', 'counted'),
  food('cauliflower', 'Cauliflower', 'ফুলকপি'),
  food('green_peas', 'Green peas', 'মটরশুঁটি'),
  food('beans', 'Beans', 'বরবটি'),
  food('garlic', 'Garlic', 'রসুন', 'counted'),
  food('garlic_paste', 'Garlic paste', 'রসুন বাটা'),
  food('ginger', 'Ginger', 'আদা'),
  food('ginger_paste', 'Ginger paste', 'আদা বাটা'),
  food('coriander_leaves', 'Coriander leaves', 'ধনেপাতা'),
  food('bread', 'Bread', 'পাউরুটি', 'counted'),
  food('chicken', 'Chicken', 'মুরগির মাংস'),
  food('rohu_fish', 'Rohu fish', 'রুই মাছ', 'counted'),
  food('masoor_dal', 'Masoor dal', 'মসুর ডাল'),
  food('moong_dal', 'Moong dal', 'মুগ ডাল'),
  food('besan', 'Besan', 'বেসন'),
  food('rice_flour', 'Rice flour', 'চালের গুঁ\u09a1\u09bcা'),
  food('flour', 'All-purpose flour', 'ম\u09af\u09bcদা'),
  food('milk', 'Milk', 'দুধ'),
  food('yogurt', 'Plain yogurt', 'দই'),
  food('butter', 'Butter', 'মাখন'),
  food('butter_or_oil', 'Butter or oil', 'মাখন বা তেল'),
  food('mustard_oil', 'Mustard oil', 'সরিষার তেল'),
  food('oil', 'Oil', 'তেল'),
  food('oil_or_ghee', 'Oil or ghee', 'তেল বা ঘি'),
  food('soy_sauce', 'Soy sauce', 'স\u09af\u09bcা সস'),
  food('chili_sauce', 'Chili sauce', 'চিলি সস'),
  food('sugar', 'Sugar', 'চিনি'),
  food('tea_leaves', 'Tea leaves', 'চা পাতা'),
  food('baking_powder', 'Baking powder', 'বেকিং পাউডার'),
  food('ice_cubes', 'Ice cubes', 'বরফ কুচি'),
  food('salt', 'Salt', 'লবণ', 'staple'),
  food('water', 'Water', 'পানি', 'staple'),
  food('pepper', 'Pepper', 'গোলমরিচ', 'staple'),
  food('turmeric', 'Turmeric', 'হলুদ', 'staple'),
  food('chili_powder', 'Chili powder', 'মরিচ গুঁ\u09a1\u09bcা', 'staple'),
  food('coriander_powder', 'Coriander powder', 'ধনে গুঁ\u09a1\u09bcা', 'staple'),
  food('cumin_powder', 'Cumin powder', 'জিরা গুঁ\u09a1\u09bcা', 'staple'),
  food('cumin_seed', 'Cumin seed', 'জিরা', 'staple'),
  food('mustard_seeds', 'Mustard seeds', 'সরিষা', 'staple'),
  food('panch_phoron', 'Panch phoron', 'পাঁচফো\u09a1\u09bcন', 'staple'),
  food('garam_masala', 'Garam masala', 'গরম মশলা', 'staple'),
  food('mixed_herbs', 'Mixed herbs', 'ভেষজ মশলা', 'staple'),
  food('bay_leaf', 'Bay leaf', 'তেজপাতা', 'staple'),
  food('cinnamon', 'Cinnamon', 'দারুচিনি', 'staple'),
  food('cardamom', 'Cardamom', 'এলাচ', 'staple'),
  food('cardamom_powder', 'Cardamom powder', 'এলাচ গুঁ\u09a1\u09bcা', 'staple'),
  food('clove', 'Clove', 'লবঙ্গ', 'staple'),
]);

const byId = new Map(foods.map((f) => [f.id, f]));

export const findFood = (id: string): Food | undefined => byId.get(id);
