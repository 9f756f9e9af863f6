// The texts of My recipes and of its form, in English and Bangla (see shared/text_table.ts);
// they come with those screens' code.
import { textTable, type TextPairs, type Texts } from '../shared/text_table';

/**
 * Each entry is a pair, English first and Bangla second, so swapping the two shows the wrong
 * language. A placeholder such as {name} or {field} has to be spelled the same in both halves,
 * since one call fills either. Labels also serve as values: readRecipeForm puts timeLabel into
 * badNumber, which gives "Time (minutes): type a number (০-৯ work too)." in English. `as const`
 * keeps the literal texts for the type below, while `satisfies` still checks that the entries have
 * the table's shape.
 */
export const myRecipesTextTable = {
  newRecipe: ['New recipe', 'নতুন রেসিপি'],
  editRecipe: ['Edit recipe', 'রেসিপি বদলান'],
  noOwnRecipes: ['Recipes you write, keep from the AI Chef or add from a chat appear here.', 'আপনার লেখা, AI শেফ থেকে রাখা বা চ্যাট থেকে যোগ করা রেসিপি এখানে থাকবে।'],
  editFor: ['Edit: {name}', 'বদলান: {name}'],
  deleteFor: ['Delete: {name}', 'মুছুন: {name}'],
  deleted: ['Deleted {name}.', '{name} মুছে ফেলা হয়েছে।'],
  undo: ['Undo', 'ফিরিয়ে আনুন'],
  addFromText: ['Add from text', 'লেখা থেকে যোগ করুন'],
  addFromTextHint: ['Paste a recipe shared as text: its name, then "Ingredients:" and "Steps:".', 'টেক্সট হিসেবে শেয়ার করা রেসিপি পেস্ট করুন: নাম, তারপর "উপকরণ:" ও "প্রণালী:"।'],
  addIt: ['Add', 'যোগ করুন'],
  addedFromText: ['Added {name}.', '{name} যোগ হয়েছে।'],
  textNoTitle: ['The text has no name for the recipe on its first line.', 'লেখার প্রথম লাইনে রেসিপির নাম নেই।'],
  textNoIngredients: ['The text has no "Ingredients:" with lines under it.', 'লেখায় "উপকরণ:" ও তার নিচে উপকরণ নেই।'],
  textNoSteps: ['The text has no "Steps:" with lines under it.', 'লেখায় "প্রণালী:" ও তার নিচে ধাপ নেই।'],
  titleEnLabel: ['Name in English', 'ইংরেজিতে নাম'],
  titleBnLabel: ['Name in Bangla', 'বাংলায় নাম'],
  titleHint: ['One name is enough: it stands for the other.', 'একটি নামই যথেষ্ট: অন্যটির জায়গায় সেটিই থাকবে।'],
  categoryLabel: ['Meal', 'বেলা'],
  timeLabel: ['Time (minutes)', 'সময় (মিনিট)'],
  servingsLabel: ['Servings', 'কতজনের'],
  costLabel: ['Cost per serving (৳)', 'প্রতি পরিবেশনের খরচ (৳)'],
  difficultyLabel: ['Difficulty', 'কঠিনতা'],
  ingredientsLabel: ['Ingredients, one a line ("2 cups rice", "১ কাপ চাল", "salt to taste")', 'উপকরণ, প্রতি লাইনে একটি ("১ কাপ চাল", "২টি ডিম", "লবণ স্বাদমতো")'],
  stepsLabel: ['Steps, one a line', 'ধাপ, প্রতি লাইনে একটি'],
  saveRecipe: ['Save recipe', 'রেসিপি সংরক্ষণ'],
  needTitle: ['Give the recipe a name, in English or Bangla.', 'রেসিপির একটি নাম দিন, ইংরেজি বা বাংলায়।'],
  needIngredients: ['Write at least one ingredient.', 'অন্তত একটি উপকরণ লিখুন।'],
  needSteps: ['Write at least one step.', 'অন্তত একটি ধাপ লিখুন।'],
  badNumber: ['{field}: type a number (০-৯ work too).', '{field}: একটি সংখ্যা লিখুন।'],
  shareAsText: ['Share as text', 'টেক্সট হিসেবে শেয়ার করুন'],
  textCopied: ['Recipe copied — paste it into a chat.', 'রেসিপি কপি হয়েছে — চ্যাটে পেস্ট করুন।'],
} as const satisfies TextPairs;

/**
 * Derived from the table, so removing or renaming a key stops its readers, such as readRecipeForm,
 * from compiling. A plain entry is read as a string (needTitle), and one with a placeholder is
 * called with its values (badNumber).
 */
export type MyRecipesTexts = Texts<typeof myRecipesTextTable>;

/**
 * Takes a language code and gives that language's texts: the form's test calls it with 'bn'.
 */
export const myRecipesTexts = textTable(myRecipesTextTable);
