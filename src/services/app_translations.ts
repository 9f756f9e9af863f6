// Every label of the app in English and Bangla, and the tips of the day.
import { difficultyOrdinal, type Difficulty } from '../models/recipe';
import { matchLevel } from './match_level';
import type { TextPairs } from '../shared/text_table';

import type { LanguageCode } from '../shared/language_code';

/** Label keys and their (English, Bangla) texts. */
export const labels = {
  appName: ['Tiffinora', 'টিফিনোরা'],
  splashTagline: ['Easy cooking, low cost', 'সহজ রান্না, কম খরচ'],
  tagline: ['Easy, low-budget recipes for students', 'ছাত্রদের জন্য সহজ ও সাশ্রয়ী রেসিপি'],
  home: ['Home', 'হোম'],
  search: ['Search', 'অনুসন্ধান'],
  aiChef: ['AI Chef', 'AI শেফ'],
  favorites: ['Favorites', 'প্রিয়'],
  planner: ['Meal Planner', 'সাপ্তাহিক মেনু'],
  settings: ['Settings', 'সেটিংস'],
  appVersion: ['App version', 'অ্যাপের সংস্করণ'],
  recipes: ['Recipes', 'রেসিপি'],
  ingredients: ['Ingredients', 'উপকরণ'],
  steps: ['Steps', 'পদ্ধতি'],
  servings: ['Servings', 'জন'],
  cookingTime: ['Cooking time', 'রান্নার সময়'],
  cost: ['Cost', 'খরচ'],
  perServing: ['per serving', 'প্রতি পরিবেশন'],
  difficulty: ['Difficulty', 'কঠিনতা'],
  easy: ['Easy', 'সহজ'],
  medium: ['Medium', 'মাঝারি'],
  hard: ['Hard', 'কঠিন'],
  minutes: ['min', 'মিনিট'],
  taka: ['৳', '৳'],
  save: ['Save', 'সংরক্ষণ'],
  saved: ['Saved', 'সংরক্ষিত'],
  cookNow: ['Let\'s Cook', 'রান্না শুরু'],
  tipTitle: ['Bachelor Tip', 'ব্যাচেলর টিপস'],
  refresh: ['New tip', 'নতুন টিপস'],
  searchHint: ['Search by ingredient (rice, egg, onion…)', 'উপকরণ দিয়ে খুঁজুন (ভাত, ডিম, পেঁয়াজ…)'],
  aiHint: ['Type the ingredients you have at home\n(e.g. rice, egg, onion, chili)', 'ঘরে যে উপকরণ আছে লিখুন\n(যেমন: ভাত, ডিম, পেঁয়াজ, মরিচ)'],
  aiEmpty: ['Type a few ingredients to see what you can cook.', 'কিছু উপকরণ লিখে দেখুন কী রান্না করা যায়।'],
  findRecipes: ['Find Recipes', 'রেসিপি খুঁজুন'],
  aiGenerating: ['Generating recipe…', 'রেসিপি তৈরি হচ্ছে…'],
  aiSteps: ['Steps', 'ধাপসমূহ'],
  matchPerfect: ['Perfect match!', 'সম্পূর্ণ মিল!'],
  matchGood: ['Good match', 'ভালো মিল'],
  matchPartial: ['Partial match', 'আংশিক মিল'],
  noFavorites: ['No favorites yet — tap the heart icon on any recipe to save it.', 'এখনো কোনো প্রিয় রেসিপি নেই — হার্ট আইকনে চাপ দিন।'],
  weeklyPlan: ['Weekly Meal Planner', 'সাপ্তাহিক মেনু প্ল্যানার'],
  totalCost: ['Total cost', 'মোট খরচ'],
  shoppingList: ['Shopping List', 'কেনাকাটার তালিকা'],
  clearWeek: ['Clear week', 'সপ্তাহ মুছুন'],
  pickADish: ['Pick a dish for this day', 'এই দিনের জন্য একটি রান্না বেছে নিন'],
} as const satisfies TextPairs;

/**
 * Taken from the table, so a new entry in `labels` also becomes a typed property of
 * AppTranslations and gets its getter in the loop at the end, with no second list to keep in step.
 */
export type LabelKey = keyof typeof labels;

/** Tips of the day; the two lists are parallel. */
export const tips: readonly (readonly [en: string, bn: string])[] = [
  ['Keep onions, garlic, ginger and green chili at home — they make 80% of Bangladeshi dishes come alive!', 'বাসায় পেঁয়াজ, রসুন, আদা ও কাঁচামরিচ রাখুন — এগুলো ছাড়া ৮০% বাংলা রান্না অসম্পূর্ণ!'],
  ['A squeeze of lemon brightens any dal or fried rice — always keep lemons on hand.', 'ডাল বা ভাজি ভাতে একটু লেবুর রস চিপে দিলে স্বাদ বদলে যায় — সবসময় লেবু রাখুন।'],
  ['Buy rice, lentils and eggs in bulk from the wholesale market — cheaper per kilo.', 'পাইকারি বাজার থেকে চাল, ডাল ও ডিম কিনলে কেজিপ্রতি দাম অনেক কম পড়ে।'],
  ['Don\'t skip the mustard oil "tadka" — it\'s the soul of Bangladeshi cooking.', 'সরিষার তেলে তড়কা দেওয়া বাদ দেবেন না — এটাই বাংলা রান্নার আত্মা।'],
  ['A frozen bag of mixed vegetables saves you on lazy days and costs less than takeout.', 'ফ্রিজে এক ব্যাগ মিক্স ভেজিটেবিজ রাখুন — অলস দিনে বাঁচায়, বাইরের খাবারের চেয়ে সস্তা।'],
  ['Toast your spices (cumin, coriander) before grinding — unlocks 2x the flavor.', 'মশলা (জিরা, ধনে) শুকনো ভেজে নিন — স্বাদ দ্বিগুণ হয়।'],
  ['Cook once, eat twice: a pot of dal or chicken curry tastes even better the next day.', 'একবার রান্না করে দু\'দিন খান — ডাল বা মুরগির ঝোল পরের দিন আরও ভালো লাগে।'],
  ['Save your pasta water — a splash of salty starchy water fixes bland everything.', 'পাস্তার রান্নার পানি ফেলে দেবেন না — এক চিমটি লবণাক্ত পানি ব্যতিক্রমহীন স্বাদ বাড়ায়।'],
  ['Curd (doi) is a bachelor\'s secret sauce: marinade, tenderize, thicken — all in one.', 'দই ব্যাচেলরের গোপন অস্ত্র: মেরিনেড, নরম করা, ঘন করা — সব একসাথে।'],
  ['A pinch of sugar balances spicy curries. Don\'t fear the sweet.', 'এক চিমটি চিনি ঝাল ঝোলের ভারসাম্য আনে। মিষ্টি ভয় পাবেন না।'],
];

/**
 * Milliseconds in 24 hours: 86,400,000.
 */
const dayMs = 24 * 60 * 60 * 1000;

/** Whole days from local midnight of 1 January to now: 0 on 1 January. */
function dayOfYear(now: Date): number {
  // Built from local year, month and day, so the count starts at the phone's own midnight and not
  // at UTC's.
  const startOfYear = new Date(now.getFullYear(), 0, 1);
  // Dropping the fraction keeps the whole of a day on one number: 23:59:59 on 1 January is just
  // under 1 and gives 0, noon on 11 January is 10.5 and gives 10.
  return Math.trunc((now.getTime() - startOfYear.getTime()) / dayMs);
}

/**
 * The labels of one language. The language store builds one per language and hands it out.
 * Each label key is a read-only property (defined below from `labels`).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppTranslations extends Readonly<Record<LabelKey, string>> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppTranslations {
  /**
   * The language code is the instance's whole state and is set once, which is why one instance can
   * be shared by many callers.
   */
  constructor(readonly languageCode: LanguageCode) {}

  /**
   * The one place where the language is chosen; label getters and tips both come through here. Any
   * code other than exactly "bn" gives English, so an unexpected value read from storage still
   * shows text.
   */
  t(en: string, bn: string): string {
    return this.languageCode === 'bn' ? bn : en;
  }

  /**
   * Goes by the difficulty's ordinal and then reads the label property, so the text follows this
   * instance's language. The higher ordinal has to be tested first: hard also passes the `> 0`
   * test and would come out as medium.
   */
  difficultyLabel(difficulty: Difficulty): string {
    const ordinal = difficultyOrdinal(difficulty);
    if (ordinal > 1) return this.hard;
    if (ordinal > 0) return this.medium;
    return this.easy;
  }

  /**
   * The score's thresholds belong to matchLevel; this only names the level it returns. With no
   * default case, strict type checking reports a level added there until it has a label here.
   */
  matchLabel(score: number): string {
    switch (matchLevel(score)) {
      case 'perfect':
        return this.matchPerfect;
      case 'good':
        return this.matchGood;
      case 'partial':
        return this.matchPartial;
    }
  }

  /** Seed 0 means the tip of the day; any other seed picks seed mod 10. */
  tipBodyForToday(seed: number): string {
    // Seed 0 reads the clock on each call, so its tip can differ from one day to the next. Other
    // multiples of ten don't do this: seed 10 gives index 0, the first tip, on any date.
    const index = seed === 0 ? dayOfYear(new Date()) : seed;
    // `%` keeps the sign of its left side, so a negative seed needs the length added and a second
    // `%` to land in the list. For -13 that is -3, then 7, then 7: the eighth tip. The seed must
    // be a whole number, since a fraction would match no entry.
    const tip = tips[((index % tips.length) + tips.length) % tips.length]!;
    return this.t(tip[0], tip[1]);
  }
}

/**
 * These are built before the loop below defines the label getters. That works because the getters
 * go on the prototype and are looked up when a label is read, not when the instance is made.
 */
const byLanguage: Readonly<Record<LanguageCode, AppTranslations>> = { en: new AppTranslations('en'), bn: new AppTranslations('bn') };

/** The labels of a language, built once and shared. */
export const translationsIn = (code: LanguageCode): AppTranslations => byLanguage[code];

// Gives the class the properties its merged interface only declares; without this loop they would
// type-check and read as undefined. A label key must not share a name with a method such as `t`,
// because the definition would replace that method on the prototype.
for (const key of Object.keys(labels) as LabelKey[]) {
  Object.defineProperty(AppTranslations.prototype, key, {
    // A getter and no setter, so assigning to a label throws in strict code. `this` is the
    // instance being read, which lets both languages share one getter per key.
    get(this: AppTranslations) {
      const [en, bn] = labels[key];
      return this.t(en, bn);
    },
  });
}
