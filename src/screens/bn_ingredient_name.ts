// The Bangla display name of an ingredient name, for the detail page in Bangla.

const bangla: readonly (readonly [keys: readonly string[], bn: string])[] = [
  [['potato', 'potatoes', 'aloo'], 'আলু'],
  [['onion', 'onions', 'peyaj'], 'পেঁ\u09af\u09bcাজ'],
  [['tomato', 'tomatoes'], 'টমেটো'],
  [['chili', 'chilies', 'green chili', 'green chilies'], 'কাঁচামরিচ'],
  [['red chili'], 'শুকনো মরিচ'],
  [['garlic'], 'রসুন'],
  [['ginger'], 'আদা'],
  [['turmeric'], 'হলুদ'],
  [['coriander'], 'ধনেপাতা'],
  [['cumin'], 'জিরা'],
  [['mustard'], 'সরিষা'],
  [['capsicum'], 'ক্যাপসিকাম'],
  [['cauliflower'], 'ফুলকপি'],
  [['carrot'], 'গাজর'],
  [['peas'], 'মটর'],
  [['cucumber'], 'শসা'],
  [['eggplant', 'brinjal'], 'বেগুন'],
  [['spinach'], 'পালংশাক'],
  [['egg', 'eggs'], 'ডিম'],
  [['chicken'], 'মুরগির মাংস'],
  [['mutton'], 'খাসির মাংস'],
  [['beef'], 'গরুর মাংস'],
  [['fish'], 'মাছ'],
  [['prawn', 'shrimp'], 'চিং\u09a1\u09bcি'],
  [['lentil', 'lentils', 'dal'], 'ডাল'],
  [['chickpea', 'chickpeas'], 'ছোলা'],
  [['besan'], 'বেসন'],
  [['rice'], 'ভাত'],
  [['flour'], 'ম\u09af\u09bcদা'],
  [['wheat'], 'গম'],
  [['bread'], 'পাউরুটি'],
  [['roti', 'ruti'], 'রুটি'],
  [['milk'], 'দুধ'],
  [['yogurt', 'curd'], 'দই'],
  [['butter'], 'মাখন'],
  [['ghee'], 'ঘি'],
  [['oil'], 'তেল'],
  [['mustard oil'], 'সরিষার তেল'],
  [['water'], 'পানি'],
  [['salt'], 'লবণ'],
  [['sugar'], 'চিনি'],
  [['pepper'], 'গোলমরিচ'],
  [['bay leaf'], 'তেজপাতা'],
  [['cardamom'], 'এলাচ'],
  [['cinnamon'], 'দারুচিনি'],
  [['cloves'], 'লবঙ্গ'],
  [['tea'], 'চা'],
];

/**
 * Flattens each row into one entry per key, so the potato row gives three entries with the same
 * Bangla name. Keys must be lowercase because lookups are, and a key repeated in a later row would
 * replace the earlier one.
 */
export const ingredientNameTable: ReadonlyMap<string, string> = new Map(
  bangla.flatMap(([keys, bn]) => keys.map((key) => [key, bn] as const)),
);

/**
 * Counts code points, not UTF-16 units, so a character outside the basic plane counts as one.
 */
const codePoints = (text: string) => Array.from(text).length;

/** The whole name first, then its longest part the table knows; otherwise the name itself. */
export function bnIngredientName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  const lower = trimmed.toLowerCase();
  // Must come before the split: "mustard oil" has its own entry, while its parts would give plain
  // mustard, the longer word.
  const whole = ingredientNameTable.get(lower);
  if (whole !== undefined) return whole;
  // Splits at spaces and commas only; brackets stay attached. "Masoor dal (red lentil)" yields
  // "lentil)", which the table lacks, so "dal" is the part that hits.
  const parts = lower.split(/[\s,]+/u).filter((part) => part !== '');
  // The sort is stable, so parts of equal length keep their order: "fish, rice" gives fish and
  // "rice fish" gives rice.
  const longestFirst = [...parts].sort((a, b) => codePoints(b) - codePoints(a));
  // For "Red chili powder", "powder" (6) misses and "chili" (5) hits. The two-word key "red chili"
  // can match only as a whole name.
  for (const part of longestFirst) {
    const hit = ingredientNameTable.get(part);
    if (hit !== undefined) return hit;
  }
  // Unknown names keep their own capitals, since the lowercase copy serves only the lookup.
  return trimmed;
}
