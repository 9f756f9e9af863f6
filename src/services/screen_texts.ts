// Every visible text of the core screens that is not one of the translation table's
// labels, in English and Bangla (see shared/text_table.ts). Numbers stay 0–9 in both.
import { textTable, type TextPairs, type Texts } from '../shared/text_table';

/**
 * Each entry is a pair, English first and Bangla second. A name in braces is filled in by the
 * caller, so both halves must use the names the caller passes, though their order may differ:
 * costFor puts {taka} first in English and {count} first in Bangla. For 4/3 of a countable food,
 * the shopping list passes need "1 1/3" and buy "2 pieces", giving "need 1 1/3 · buy 2 pieces".
 * Punctuation can belong to the caller: shoppingListText adds the colon after checkYouHave itself,
 * so one written here would show twice. `as const` keeps the exact strings in the type, and
 * `satisfies` checks the shape without widening it.
 */
export const screenTextTable = {
  // The toolkit's own controls.
  back: ['Back', 'ফিরে যান'],
  close: ['Close', 'বন্ধ করুন'],
  clear: ['Clear', 'মুছুন'],
  dismiss: ['Dismiss', 'বাতিল'],
  tabs: ['Tabs', 'ট্যাব'],

  // Values shown with their unit. Part of the app keeps " min" and " items" in English.
  minutesValue: ['{minutes} min', '{minutes} মিনিট'],
  takaValue: ['৳{taka}', '৳{taka}'],
  costPerServing: ['৳{taka} per serving', '৳{taka} প্রতি পরিবেশন'],
  itemsValue: ['{count} items', '{count} items'],
  pickerMeta: ['৳{taka} • {minutes} min', '৳{taka} • {minutes} min'],
  englishMinutes: ['{minutes} min', '{minutes} min'],
  recipeFacts: ['Recipe facts', 'রেসিপির তথ্য'],

  // Failures the user must know of.
  partFailed: ['This part of the app could not be loaded.', 'অ্যাপের এই অংশটি লোড করা যায়নি।'],
  reload: ['Reload', 'আবার লোড করুন'],
  networkNeededOnce: [
    'This screen needs the network once. It opens by itself when you are back online.',
    'এই স্ক্রিনটি খুলতে একবার ইন্টারনেট লাগবে। আবার অনলাইন হলে এটি নিজেই খুলবে।',
  ],
  cannotSave: [
    "Your changes can't be saved on this device: its storage is full or turned off. They stay until you close the app.",
    'এই ডিভাইসে আপনার পরিবর্তন সংরক্ষণ করা যাচ্ছে না: স্টোরেজ পূর্ণ বা বন্ধ। অ্যাপ বন্ধ না করা পর্যন্ত এগুলো থাকবে।',
  ],

  // Home.
  categories: ['Categories', 'বিভাগসমূহ'],
  budgetAll: ['All', 'সব'],
  budgetUnder50: ['<৳50', '<৳৫০'],
  budgetUnder100: ['<৳100', '<৳১০০'],
  budgetUnder150: ['<৳150', '<৳১৫০'],
  budgetUnder200: ['<৳200', '<৳২০০'],
  languageSwitch: ['Switch to Bangla (বাংলা)', 'ইংরেজিতে দেখুন (English)'],

  // Search.
  noRecipesFound: ['No recipes found', 'কোনো রেসিপি পাওয়া যায়নি'],

  // AI Chef.
  yourIngredients: ['Your ingredients', 'আপনার উপকরণ'],
  wishCounter: ['{count} of {max} characters', '{max} অক্ষরের মধ্যে {count}'],
  wishAtLimit: ['A wish is at most {max} characters: the rest was left out.', 'একটি ইচ্ছা সর্বোচ্চ {max} অক্ষরের হতে পারে: বাকিটা নেওয়া হয়নি।'],
  idleSubline: ['Type what you have — AI will draft a recipe.', 'আপনার উপকরণ লিখুন — AI সাজেশন দেবে।'],
  toughCombo: ["Hmm, that's a tough combo! But don't worry —", 'হুম, বেশ কঠিন কম্বো! তবে চিন্তা নেই —'],
  tryAnotherChip: ['Try a quick suggestion chip or add a different ingredient.', 'আপনার পছন্দের সাজেশন চিপে ট্যাপ করুন অথবা অন্য উপকরণ যোগ করুন।'],
  chefsPick: ['Chef\u2019s pick', 'শেফের পছন্দ'],
  matchBadge: ['{label} — {matched}/{total}', '{label} — {matched}/{total}'],
  worksWithWhatYouHave: ['This works with what you have', 'দেখো মিলবে'],
  seeCookingSteps: ['See cooking steps', 'রান্নার ধাপ দেখুন'],
  youStillNeed: ['You still need: {names}', 'আপনার আরও দরকার: {names}'],
  bachelorsTip: ["Bachelor's tip", 'ব্যাচেলর টিপস'],
  draftIntro: ['এই উপকরণ দিয়ে আপনি বানাতে পারবেন —', 'এই উপকরণ দিয়ে আপনি বানাতে পারবেন —'],
  synthSteps: ['Steps', 'প্রণালী'],
  synthSummary: ['{minutes} min — ৳{taka} — Easy', '{minutes} মিনিট — ৳{taka} — সহজ'],

  // The user's own recipes.
  myRecipes: ['My recipes', 'আমার রেসিপি'],
  keepRecipe: ['Keep this recipe', 'রেসিপিটি রেখে দিন'],
  recipeKept: ['Kept in My recipes.', 'আমার রেসিপিতে রাখা হয়েছে।'],

  // Recipe page.
  markAllDone: ['Mark all done', 'Mark all done'],

  // The planner's servings, and the way to the prices.
  pricesTitle: ['Prices', 'দাম'],
  bazarSection: ['Bazar', 'বাজার'],
  shareWithMess: ['Share with my mess', 'মেসের সাথে শেয়ার'],
  messSection: ['Mess', 'মেস'],
  dayServingsValue: ['for {n}', '{n} জন'],
  servingsForDay: ['Servings on {day}', '{day}: কতজন'],
  fewerServingsOn: ['Fewer servings on {day}', '{day}: কম জন'],
  moreServingsOn: ['More servings on {day}', '{day}: বেশি জন'],

  // Shopping list and pantry.
  toBuyHeader: ['{count} to buy · ৳{taka}', 'কিনতে হবে {count}টি · ৳{taka}'],
  checkYouHave: ['Check you have', 'ঘরে আছে কি না দেখে নিন'],
  haveIt: ['Have it', 'ঘরে আছে'],
  haveItFor: ['Have it: {name}', 'ঘরে আছে: {name}'],
  putBack: ['Put back on the list: {name}', 'তালিকায় ফেরত দিন: {name}'],
  boughtFor: ['Bought: {name}', 'কেনা হয়েছে: {name}'],
  needBuy: ['need {need} · buy {buy}', 'দরকার {need} · কিনুন {buy}'],
  share: ['Share', 'শেয়ার করুন'],
  copied: ['Copied — paste it into a chat.', 'কপি হয়েছে — চ্যাটে পেস্ট করুন।'],
  shareUnavailable: ['Sharing is not available here, and neither is copying.', 'এখানে শেয়ার বা কপি করা যায় না।'],
  emptyList: ['Plan a few days and your shopping list appears here.', 'কয়েক দিনের রান্না ঠিক করুন, কেনাকাটার তালিকা এখানে দেখা যাবে।'],
  backToPlanner: ['Back to the planner', 'মেনু প্ল্যানারে ফিরুন'],
  pantry: ['Pantry', 'ভাঁড়ার'],
  pantryEmpty: ['Your pantry is empty. Tap “Have it” on the shopping list for what you already have at home.', 'আপনার ভাঁড়ার খালি। কেনাকাটার তালিকায় যা ঘরে আছে তাতে “ঘরে আছে” চাপুন।'],
  staplesAtHome: ['Salt, water and dry spices always count as at home.', 'লবণ, পানি ও শুকনো মশলা সবসময় ঘরে আছে ধরা হয়।'],
  removeFromPantry: ['Remove from the pantry: {name}', 'ভাঁড়ার থেকে সরান: {name}'],
  useMyPantry: ['Use my pantry', 'আমার ভাঁড়ার'],
  monShort: ['Mon', 'সোম'],
  tueShort: ['Tue', 'মঙ্গল'],
  wedShort: ['Wed', 'বুধ'],
  thuShort: ['Thu', 'বৃহস্পতি'],
  friShort: ['Fri', 'শুক্র'],
  satShort: ['Sat', 'শনি'],
  sunShort: ['Sun', 'রবি'],

  // Step timers.
  timerRange: ['{from}–{to} min', '{from}–{to} মিনিট'],
  timerSeconds: ['{seconds} sec', '{seconds} সেকেন্ড'],
  timerPerSide: ['{time} per side', 'প্রতি পাশ {time}'],
  startTimerFor: ['Start a timer: {time}', 'টাইমার চালু করুন: {time}'],
  runningTimer: ['Timer: {left} left', 'টাইমার: {left} বাকি'],
  timerLabel: ['{recipe} · step {step}', '{recipe} · ধাপ {step}'],
  checkAtDoneBy: ['check at {check} · done by {done}', '{check} মিনিটে দেখুন · {done} মিনিটে হবে'],
  timerDone: ['Done!', 'হয়ে গেছে!'],
  timerDoneAgo: ['Done {minutes} min ago', '{minutes} মিনিট আগে হয়ে গেছে'],
  turnOver: ['Turn it over', 'উল্টে দিন'],
  otherSide: ['Start side 2', 'দ্বিতীয় পাশ শুরু'],
  pauseTimer: ['Pause', 'থামান'],
  resumeTimer: ['Resume', 'আবার চালান'],
  plusMinute: ['+1 min', '+1 মিনিট'],
  cancelTimer: ['Cancel timer', 'টাইমার বাতিল'],
  stopRinging: ['Stop', 'বন্ধ করুন'],
  timers: ['Timers', 'টাইমার'],
  timerPaused: ['Paused · {left}', 'থামানো · {left}'],
  moreTimers: ['+{count} more', 'আরও {count}টি'],
  moreTimersPaused: ['+{count}, {paused} paused', 'আরও {count}টি, {paused}টি থামানো'],
  fewerTimers: ['Hide {count}', '{count}টি লুকান'],
  tapToHear: ['Tap to hear the alarm', 'অ্যালার্ম শুনতে ট্যাপ করুন'],
  lateNotice: ['A locked phone may ring late: keep the screen on while a timer runs.', 'ফোন লক থাকলে টাইমার দেরিতে বাজতে পারে: টাইমার চলার সময় স্ক্রিন চালু রাখুন।'],
  gotIt: ['OK', 'ঠিক আছে'],
  timerNotification: ['Timer done: {label}', 'টাইমার শেষ: {label}'],

  // Portions and links.
  fewerServings: ['Fewer servings', 'কম জন'],
  moreServings: ['More servings', 'বেশি জন'],
  servingsCount: ['For {count}', '{count} জনের জন্য'],
  costFor: ['৳{taka} for {count}', '{count} জনের জন্য ৳{taka}'],
  shareRecipe: ['Share this recipe', 'রেসিপিটি শেয়ার করুন'],
  linkCopied: ['Link copied — paste it into a chat.', 'লিংক কপি হয়েছে — চ্যাটে পেস্ট করুন।'],
  unknownRecipeLink: ["That recipe link isn't in the app, so here is Home.", 'এই রেসিপির লিংকটি অ্যাপে নেই, তাই হোম দেখানো হলো।'],

  // Planner.
  planThisWeek: ["Plan this week's meals", 'এই সপ্তাহের মিল প্ল্যান করুন'],
  weekCleared: ['Week cleared.', 'সপ্তাহের মেনু মুছে ফেলা হয়েছে।'],
  undo: ['Undo', 'ফিরিয়ে আনুন'],
  tryOtherWords: ['Try other words, or the name of an ingredient.', 'অন্য শব্দ বা কোনো উপকরণের নাম লিখে দেখুন।'],
  pickADishTitle: ['Pick a dish', 'একটি রেসিপি বেছে নিন'],
  clearDay: ['Clear: {day}', 'মুছুন: {day}'],
  monday: ['Monday', 'সোমবার'],
  tuesday: ['Tuesday', 'মঙ্গলবার'],
  wednesday: ['Wednesday', 'বুধবার'],
  thursday: ['Thursday', 'বৃহস্পতিবার'],
  friday: ['Friday', 'শুক্রবার'],
  saturday: ['Saturday', 'শনিবার'],
  sunday: ['Sunday', 'রবিবার'],
} as const satisfies TextPairs;

/**
 * Follows the table by itself: a new entry joins the union, and a removed or renamed one stops
 * compiling wherever its key is written out. The shopping list relies on this for its seven short
 * day names, which it keeps as keys in Monday-first order and looks up by day index, so index 2
 * gives wedShort, "Wed" or "বুধ". The compiler catches a missing key there but not a wrong order,
 * and swapping two texts in the table would also go unnoticed.
 */
export type ScreenTextKey = keyof typeof screenTextTable;
/**
 * The texts of one language, with the same keys as the table. An entry without braces is used as a
 * plain string, as checkYouHave is, while one with braces is called with its values, as
 * toBuyHeader is with count and taka. Adding the first placeholder to a plain entry, or removing
 * the last one, therefore changes how its callers must use it. Looking up by a ScreenTextKey
 * variable can yield either sort, which is why lineNeededBy casts the day names to string.
 */
export type ScreenTexts = Texts<typeof screenTextTable>;

/**
 * Call it with a language code, then read or call entries on the result, as shoppingListText does
 * once for its header and its closing line. With 3 foods to buy at a total of 240, toBuyHeader
 * reads "3 to buy · ৳240" in English and "কিনতে হবে 3টি · ৳240" in Bangla. The count covers the
 * toBuy lines alone, so staples and pantry foods are left out of it.
 */
export const screenTexts = textTable(screenTextTable);
