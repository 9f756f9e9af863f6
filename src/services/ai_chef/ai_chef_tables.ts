// Constant tables of the offline AI chef: aliases, dish names and the technique templates.
import type { Ingredient } from '../../models/recipe';

/** English ingredient key → aliases; the first alias is the Bangla word. Order matters. */
export const ingredientAliases: ReadonlyMap<string, readonly string[]> = new Map([
  ['rice', ['ভাত', 'চাল', 'bhat', 'chal', 'cooked rice', 'leftover rice']],
  ['egg', ['ডিম', 'dim', 'eggs']],
  ['onion', ['পেঁয়াজ', 'peyaj', 'peyaz']],
  ['garlic', ['রসুন', 'rosun']],
  ['ginger', ['আদা', 'ada']],
  ['potato', ['আলু', 'alu', 'aloo']],
  ['chili', ['কাঁচামরিচ', 'মরিচ', 'morich', 'chili', 'green chili']],
  ['chicken', ['মুরগি', 'murgi', 'murga']],
  ['fish', ['মাছ', 'mach', 'machh']],
  ['lentil', ['ডাল', 'dal']],
  ['moong', ['মুগ', 'mug']],
  ['oil', ['তেল', 'tel']],
  ['turmeric', ['হলুদ', 'holud', 'haldi']],
  ['salt', ['লবণ', 'lobon']],
  ['tomato', ['টমেটো', 'tomato']],
  ['cauliflower', ['ফুলকপি', 'phulkopi', 'fulkopi']],
  ['carrot', ['গাজর', 'gajor']],
  ['peas', ['মটরশুঁটি', 'motor', 'matar']],
  ['milk', ['দুধ', 'dudh']],
  ['sugar', ['চিনি', 'chini']],
  ['flour', ['ময়দা', 'maida']],
  ['besan', ['বেসন', 'gram flour']],
  ['brinjal', ['বেগুন', 'begun', 'eggplant']],
  ['bread', ['পাউরুটি', 'ruti']],
  ['butter', ['মাখন', 'makhan']],
  ['capsicum', ['ক্যাপসিকাম', 'pepper']],
  ['beans', ['বরবটি', 'borboti']],
  ['cumin', ['জিরা', 'jira', 'jeera']],
  ['coriander', ['ধনে', 'ধনেপাতা', 'dhania']],
  ['tea', ['চা', 'cha']],
  ['yogurt', ['দই', 'doi', 'dahi', 'curd']],
  ['ghee', ['ঘি', 'ghi']],
  ['cardamom', ['এলাচ', 'elach']],
  ['cinnamon', ['দারুচিনি', 'daruchini']],
  ['masala', ['মশলা', 'mashla']],
]);

/**
 * One dish title in both languages. pickDishName returns the pair whole and synthesizeRecipe
 * copies it into titleEn and titleBn, so both texts have to name the same dish. The clock's second
 * chooses the position in a list, so adding, removing or moving a name changes which one a given
 * second yields.
 */
export interface DishName {
  readonly en: string;
  readonly bn: string;
}

/** Main ingredient key → dish names (never empty). */
export const dishNames: ReadonlyMap<string, readonly DishName[]> = new Map([
  ['egg', [{ en: 'Dim Bhaji', bn: 'ডিম ভাজি' }, { en: 'Dim Do Peyaza', bn: 'ডিম দো পেঁয়াজা' }, { en: 'Dim Bhuna', bn: 'ডিম ভুনা' }, { en: 'Egg Onion Sabzi', bn: 'ডিম পেঁয়াজি' }, { en: 'Dim Torka', bn: 'ডিম তরকা' }]],
  ['rice', [{ en: 'Bhaja Khichuri', bn: 'ভাজা খিচুড়ি' }, { en: 'Bhath with Bhaja', bn: 'ভাত ভাজি' }, { en: 'Leftover Rice Fry', bn: 'ভাজা ভাত' }]],
  ['chicken', [{ en: 'Chicken Do Peyaza', bn: 'চিকেন দো পেঁয়াজা' }, { en: 'Murgir Jhol', bn: 'মুরগির ঝোল' }, { en: 'Chicken Chaap', bn: 'চিকেন চাপ' }, { en: 'Murgi Bhuna', bn: 'মুরগি ভুনা' }, { en: 'Chicken Resala', bn: 'চিকেন রেসালা' }]],
  ['fish', [{ en: 'Mach Bhaja', bn: 'মাছ ভাজি' }, { en: 'Doi Maach', bn: 'দই মাছ' }, { en: 'Fish Curry', bn: 'মাছের ঝোল' }, { en: 'Machher Bhorta', bn: 'মাছের ভর্তা' }]],
  ['potato', [{ en: 'Alu Bharta', bn: 'আলু ভর্তা' }, { en: 'Alu Dom', bn: 'আলু দম' }, { en: 'Alu Bhaji', bn: 'আলু ভাজি' }, { en: 'Alu Tarkari', bn: 'আলু তরকারি' }, { en: 'Bombay Aloo', bn: 'বোম্বে আলু' }]],
  ['onion', [{ en: 'Peyaj Bhaja', bn: 'পেঁয়াজ ভাজি' }, { en: 'Peyaj Chop', bn: 'পেঁয়াজ চপ' }]],
  ['brinjal', [{ en: 'Begun Bhaja', bn: 'বেগুন ভাজি' }, { en: 'Begun Tarkari', bn: 'বেগুন তরকারি' }, { en: 'Begun Bharta', bn: 'বেগুন ভর্তা' }]],
  ['cauliflower', [{ en: 'Phulkopi Dalna', bn: 'ফুলকপি দলনা' }, { en: 'Phulkopi Tarkari', bn: 'ফুলকপি তরকারি' }, { en: 'Gobi Bhaja', bn: 'গোবি ভাজি' }]],
  ['lentil', [{ en: 'Dal Tarkari', bn: 'ডাল তরকারি' }, { en: 'Dal Bhaja', bn: 'ডাল ভাজি' }, { en: 'Moong Dal', bn: 'মুগ ডাল' }]],
  ['tomato', [{ en: 'Tomato Chaatni', bn: 'টমেটো চাটনি' }, { en: 'Tomato Bharta', bn: 'টমেটো ভর্তা' }]],
  ['bread', [{ en: 'Ruti Dim', bn: 'রুটি ডিম' }, { en: 'Egg Roti', bn: 'ডিম রুটি' }]],
  ['flour', [{ en: 'Paratha', bn: 'পরোটা' }, { en: 'Luchi', bn: 'লুচি' }]],
  ['besan', [{ en: 'Besan Bhaja', bn: 'বেসন ভাজি' }, { en: 'Beguni', bn: 'বেগুনি' }]],
  ['capsicum', [{ en: 'Capsicum Tarkari', bn: 'ক্যাপসিকাম তরকারি' }]],
  ['yogurt', [{ en: 'Doi Maach', bn: 'দই মাছ' }, { en: 'Doi Begun', bn: 'দই বেগুন' }]],
]);

/**
 * Used when none of the normalized words is a key of dishNames, and for an empty word list. Carrot
 * with peas gets this title because neither has an entry; carrot with egg takes one of the egg
 * names instead.
 */
export const mixedDish: DishName = { en: 'Mixed Sabzi', bn: 'মিক্স সবজি' };

/**
 * Position matters: pickTechnique computes an index from 0 to 3, so 0 is bhaja, 1 jhol, 2 bhorta
 * and 3 torkari. Its modulus is written as a literal 4. With a fifth name here the last would
 * never be picked, and with three the index could run past the end, so change both together.
 */
export const techniques = ['bhaja', 'jhol', 'bhorta', 'torkari'] as const;
/**
 * Derived from the tuple, whose as const keeps the names as literals. A new name there makes the
 * three Record tables below fail to compile until each has an entry for it.
 */
export type Technique = (typeof techniques)[number];

/**
 * Labels land in the middle of a description, as in "A stir-fry made with egg, rice." The sentence
 * supplies a fixed "A", so an English label should start in lower case and with a consonant sound
 * to read properly.
 */
export const techniqueLabels: Readonly<Record<Technique, { readonly en: string; readonly bn: string }>> = {
  bhaja: { en: 'stir-fry', bn: 'ভাজি' },
  jhol: { en: 'light curry', bn: 'ঝোল' },
  bhorta: { en: 'mash', bn: 'ভর্তা' },
  torkari: { en: 'mixed vegetable curry', bn: 'তরকারি' },
};

/**
 * What ingredientsFor needs to turn words into an ingredient list: the main word's line, one line
 * for each extra, then the fixed lines. Three words cooked as bhaja give 1 + 2 + 7 = 10 lines; a
 * single word cooked as torkari gives 1 + 0 + 11 = 12.
 */
export interface IngredientTemplate {
  /**
   * Display text, on which no arithmetic is done. The amount depends on the technique alone, so
   * bhorta asks for 1.5 cup whatever the main word is.
   */
  readonly mainQuantity: string;
  /**
   * Given to each extra in full, not divided among them: two extras in a bhaja get 2 tbsp each.
   */
  readonly extraQuantity: string;
  /**
   * Appended in this order after the user's words. The entries themselves are shared by the
   * recipes composed from this template, so altering one in place would alter later recipes too.
   */
  readonly fixed: readonly Ingredient[];
}

/**
 * The quantity is a single text for both languages; only the name has a Bangla form.
 */
const line = (nameEn: string, nameBn: string, quantity: string): Ingredient => ({ nameEn, nameBn, quantity });

/**
 * Some amounts here are repeated in the wording of stepTemplates and have to be changed together.
 * Jhol lists 1 cup of water and its step pours 1 cup; torkari has 1/2 cup in both places. Lookup
 * is by technique name, so the order of the keys has no effect, while the order of the fixed lines
 * is the order in the recipe.
 */
export const ingredientTemplates: Readonly<Record<Technique, IngredientTemplate>> = {
  bhaja: {
    mainQuantity: '1 cup',
    extraQuantity: '2 tbsp',
    fixed: [
      line('Onion (sliced)', 'পেঁয়াজ (কাটা)', '1/2 piece'),
      line('Green chili', 'কাঁচামরিচ', '2 pieces'),
      line('Garlic (minced)', 'রসুন (কুচি)', '1 tsp'),
      line('Ginger (grated)', 'আদা (গ্রেটেড)', '1 tsp'),
      line('Turmeric', 'হলুদ', '1/4 tsp'),
      line('Salt', 'লবণ', 'to taste'),
      line('Mustard oil', 'সরিষার তেল', '2 tbsp'),
    ],
  },
  jhol: {
    mainQuantity: '1 cup',
    extraQuantity: '2 tbsp',
    fixed: [
      line('Onion (sliced)', 'পেঁয়াজ (কাটা)', '1 piece'),
      line('Tomato (chopped)', 'টমেটো (কাটা)', '1 piece'),
      line('Green chili', 'কাঁচামরিচ', '2 pieces'),
      line('Garlic (minced)', 'রসুন (কুচি)', '1 tsp'),
      line('Ginger (grated)', 'আদা (গ্রেটেড)', '1 tsp'),
      line('Turmeric', 'হলুদ', '1/4 tsp'),
      line('Cumin powder', 'জিরা গুঁড়া', '1/2 tsp'),
      line('Salt', 'লবণ', 'to taste'),
      line('Mustard oil', 'সরিষার তেল', '2 tbsp'),
      line('Water', 'পানি', '1 cup'),
    ],
  },
  bhorta: {
    mainQuantity: '1.5 cup',
    extraQuantity: '1 tbsp',
    fixed: [
      line('Onion (chopped)', 'পেঁয়াজ (কুচি)', '1/2 piece'),
      line('Green chili', 'কাঁচামরিচ', '3 pieces'),
      line('Mustard oil', 'সরিষার তেল', '3 tbsp'),
      line('Salt', 'লবণ', 'to taste'),
      line('Coriander (optional)', 'ধনেপাতা (ঐচ্ছিক)', 'a few sprigs'),
    ],
  },
  torkari: {
    mainQuantity: '1 cup',
    extraQuantity: '2 tbsp',
    fixed: [
      line('Potato (cubed)', 'আলু (কিউব করা)', '1 small'),
      line('Onion (sliced)', 'পেঁয়াজ (কাটা)', '1 piece'),
      line('Green chili', 'কাঁচামরিচ', '2 pieces'),
      line('Garlic (minced)', 'রসুন (কুচি)', '1 tsp'),
      line('Ginger (grated)', 'আদা (গ্রেটেড)', '1 tsp'),
      line('Turmeric', 'হলুদ', '1/4 tsp'),
      line('Cumin powder', 'জিরা গুঁড়া', '1/2 tsp'),
      line('Coriander powder', 'ধনে গুঁড়া', '1/2 tsp'),
      line('Salt', 'লবণ', 'to taste'),
      line('Mustard oil', 'সরিষার তেল', '2 tbsp'),
      line('Water', 'পানি', '1/2 cup'),
    ],
  },
};

/** Step texts; {main} and {extras} stand for the user's words. */
export interface StepTemplate {
  /**
   * stepsFor fills each language's text on its own, so a placeholder used here has to appear in
   * the Bangla text as well. Only {main} and {extras} are recognised; any other name in braces
   * would reach the reader unchanged.
   */
  readonly en: string;
  /**
   * Chosen only when stepsFor is asked for "bn"; any other language code gets the English text.
   */
  readonly bn: string;
  /** Present only when the user gave more than one word. */
  readonly extrasOnly?: true;
}

/**
 * Steps are shown in array order, and leaving one out keeps the order of the rest. Each technique
 * has exactly one extrasOnly step, so jhol has 6 steps for one word and 7 for more. {extras}
 * appears only in those steps; in an unflagged step it would leave a gap when a single word was
 * given. For egg, potato, onion as bhaja, that step reads "Add potato, onion and toss to coat.
 * Cook 3-4 more minutes."
 */
export const stepTemplates: Readonly<Record<Technique, readonly StepTemplate[]>> = {
  jhol: [
    {
      en: 'Heat mustard oil in a deep pan. Sauté the sliced onion until amber.',
      bn: 'প্যানে সরিষার তেল গরম করুন। পেঁয়াজ দিয়ে বাদামী হওয়া পর্যন্ত ভাজুন।',
    },
    {
      en: 'Add garlic, ginger and green chili. Stir for 30 seconds.',
      bn: 'রসুন, আদা ও কাঁচামরিচ যোগ করে ৩০ সেকেন্ড নাড়ুন।',
    },
    {
      en: 'Tip in tomato, turmeric and cumin powder. Cook until tomato breaks down.',
      bn: 'টমেটো, হলুদ ও জিরা গুঁড়া দিন। টমেটো নরম না হওয়া পর্যন্ত রান্না করুন।',
    },
    {
      en: 'Add the main ingredient ({main}) and stir-fry for 2 minutes.',
      bn: 'প্রধান উপকরণ ({main}) দিন এবং ২ মিনিট ভেজে নিন।',
    },
    { extrasOnly: true,
      en: 'Stir in {extras}. Pour 1 cup of water and cover.',
      bn: '{extras} যোগ করুন। ১ কাপ পানি ঢেলে ঢাকনা দিন।',
    },
    {
      en: 'Simmer on medium-low for 10-12 minutes until the gravy thickens.',
      bn: 'মাঝারি আঁচে ১০-১২ মিনিট রান্না করুন যতক্ষণ না ঝোল ঘন হয়।',
    },
    {
      en: 'Adjust salt, finish with a pinch of garam masala and serve with rice.',
      bn: 'লবণ দিয়ে পরিবেশন করুন, ভাতের সাথে দারুণ লাগে।',
    },
  ],
  bhorta: [
    {
      en: 'Boil or roast {main} (hard-boil for egg), then mash into a bowl.',
      bn: '{main} সেদ্ধ বা সিদ্ধ করে নিন (ডিম হলে শক্ত সিদ্ধ) এবং একটি বাটিতে মাখুন।',
    },
    {
      en: 'Add onion, green chili and salt. Mash together thoroughly.',
      bn: 'পেঁয়াজ, কাঁচামরিচ ও লবণ দিয়ে ভালো করে মেখে নিন।',
    },
    {
      en: 'Pour in mustard oil and mash again — the more oil, the better the flavor.',
      bn: 'সরিষার তেল ঢেলে আবার মাখুন — তেল যত বেশি তত ভালো স্বাদ।',
    },
    { extrasOnly: true,
      en: 'Optionally fold in {extras} for extra bite.',
      bn: 'ঐচ্ছিকভাবে {extras} মিশিয়ে দিন।',
    },
    {
      en: 'Garnish with coriander and serve with hot rice.',
      bn: 'ধনেপাতা ছড়িয়ে গরম ভাতের সাথে পরিবেশন করুন।',
    },
  ],
  torkari: [
    {
      en: 'Heat mustard oil. Fry potato and onion for 3-4 minutes.',
      bn: 'প্যানে সরিষার তেল গরম করুন। আলু ও পেঁয়াজ দিয়ে ৩-৪ মিনিট ভাজুন।',
    },
    {
      en: 'Add garlic, ginger, green chili and turmeric. Stir 1 minute.',
      bn: 'রসুন, আদা, কাঁচামরিচ ও হলুদ যোগ করে ১ মিনিট নাড়ুন।',
    },
    {
      en: 'Sprinkle cumin and coriander powder. Toast 30 seconds.',
      bn: 'জিরা ও ধনে গুঁড়া দিন। ৩০ সেকেন্ড রাখুন যাতে মশলা কম না হয়ে যায়।',
    },
    {
      en: 'Add the main ingredient ({main}) and toss for 2 minutes.',
      bn: 'প্রধান উপকরণ ({main}) দিন এবং ২ মিনিট নাড়ুন।',
    },
    { extrasOnly: true,
      en: 'Tip in {extras} with 1/2 cup water. Cover.',
      bn: '{extras} দিয়ে ১/২ কাপ পানি ঢালুন এবং ঢাকনা দিন।',
    },
    {
      en: 'Simmer on medium for 8-10 minutes until everything is tender.',
      bn: 'মাঝারি আঁচে ৮-১০ মিনিট রান্না করুন যতক্ষণ না তরকারি নরম হয়।',
    },
    {
      en: 'Adjust salt and serve hot with rice and dal.',
      bn: 'লবণ দিয়ে গরম ভাত ও ডালের সাথে পরিবেশন করুন।',
    },
  ],
  bhaja: [
    {
      en: 'Heat mustard oil in a pan on medium flame until it smokes lightly.',
      bn: 'মাঝারি আঁচে প্যানে সরিষার তেল গরম করুন — একটু ধোঁয়া উঠলে ভালো।',
    },
    {
      en: 'Add sliced onion and sauté until golden (about 2 minutes).',
      bn: 'পেঁয়াজ দিয়ে সোনালি না হওয়া পর্যন্ত ভাজুন (প্রায় ২ মিনিট)।',
    },
    {
      en: 'Stir in garlic, ginger and green chili. Cook 30 seconds.',
      bn: 'রসুন, আদা ও কাঁচামরিচ দিন। ৩০ সেকেন্ড নেড়ে নিন।',
    },
    {
      en: 'Add turmeric and the main ingredient ({main}). Stir-fry 3 minutes.',
      bn: 'হলুদ ও প্রধান উপকরণ ({main}) দিন। ৩ মিনিট ভেজে নিন।',
    },
    { extrasOnly: true,
      en: 'Add {extras} and toss to coat. Cook 3-4 more minutes.',
      bn: '{extras} যোগ করুন এবং ভালো করে মেখে আরও ৩-৪ মিনিট রান্না করুন।',
    },
    {
      en: 'Season with salt, mix well and serve hot with rice or roti.',
      bn: 'লবণ দিন, গরম ভাত বা রুটির সাথে পরিবেশন করুন।',
    },
  ],
};
