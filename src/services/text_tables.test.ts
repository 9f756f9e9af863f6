// The app's own texts read as Bangla reads: a name or a day never has an ending glued
// on with a hyphen, and counts say their number's word in English and their
// classifier in Bangla.
import { describe, expect, it } from 'vitest';
import type { TextPairs } from '../shared/text_table';
import { bazarTexts } from './bazar_texts';
import { accountsTexts } from './mess/accounts_texts';
import { mealTexts } from './mess/meal_texts';
import { messCardTexts } from './mess/mess_card_texts';
import { messTexts } from './mess/mess_texts';
import { settingsTexts } from './settings_texts';

// Every table of texts, the app's and those the server sends too, found by their files: a new table is read as soon as it is written.
const modules = import.meta.glob<Record<string, unknown>>(['./**/*_texts.ts', '../shared/**/*_texts.ts'], { eager: true });
/**
 * The tables' modules export functions as well, and this guard lets only objects whose values are
 * all arrays of strings through. typeof null is 'object', hence the null check. The length check
 * is needed because every() is true of an empty list, so an empty object would otherwise count as
 * a table.
 */
const isPairs = (value: unknown): value is TextPairs =>
  typeof value === 'object' && value !== null && Object.values(value).length > 0 && Object.values(value).every((pair) => Array.isArray(pair) && pair.every((text) => typeof text === 'string'));
/**
 * The key joins file and export name, as in "../shared/drafts/draft_texts.ts:draftTextTable", so
 * equal export names in two files don't overwrite each other and a failure shows where the text
 * lives. Returning [] drops an export that is no table.
 */
const tables: Record<string, TextPairs> = Object.fromEntries(
  Object.entries(modules).flatMap(([file, exports]) => Object.entries(exports).flatMap(([name, value]) => (isPairs(value) ? [[`${file}:${name}`, value] as const] : []))),
);

describe('the text tables', () => {
  it('are found in every file of texts, the core screens\' and the mess\'s among them', () => {
    const names = Object.keys(tables).map((key) => key.split(':')[1]);
    // This guards the hyphen test below: if the glob or isPairs matched nothing, that test would
    // loop over no texts and pass. arrayContaining allows further tables, so a new one needs no
    // entry here.
    expect(names).toEqual(
      expect.arrayContaining(['screenTextTable', 'bazarTextTable', 'settingsTextTable', 'myRecipesTextTable', 'messTextTable', 'accountsTextTable', 'mealTextTable', 'messCardTextTable', 'draftTextTable']),
    );
  });

  it('glue no Bangla ending onto a placeholder or a figure with a hyphen', () => {
    // The destructuring skips the English text, which comes first, and keeps the rest. The pattern
    // wants a closing brace, a Latin digit, a bracket or ৳, then a hyphen, then a character of the
    // Bangla block: "{name}-কে" is caught, while "{from}-{to}" passes because a brace follows the
    // hyphen.
    const glued = Object.entries(tables).flatMap(([table, pairs]) =>
      Object.entries(pairs).flatMap(([key, [, ...bangla]]) => bangla.filter((text) => /[}\d)৳]-[\u0980-\u09ff]/u.test(text)).map((text) => `${table}.${key}: ${text}`)),
    );
    // Comparing the list with [], not its length with 0, makes a failure print the table, key and
    // text of each offender.
    expect(glued).toEqual([]);
  });
});

describe('Bangla sentences with names and days', () => {
  // Built in the describe body because it.each needs the finished sentences when the tests are
  // registered, before any of them runs.
  const [bn, en] = [{ accounts: accountsTexts('bn'), meals: mealTexts('bn'), mess: messTexts('bn'), bazar: bazarTexts('bn') }, { meals: mealTexts('en') }];
  // What matters is how a name ends, not whether it contains Bangla: "Mitu (নগদ 01712345678)" ends
  // in a bracket, so it goes after a colon. The forms agree with withCaseEnding: তুহিন ends in a
  // consonant and gives তুহিনের, মিতু ends in a vowel sign and gives মিতুর, নাস্তা ends in া and
  // gives নাস্তায়. For a date the ending sits on the fixed word তারিখের, so "3 জানু" stays as it
  // is. Amounts appear in the digits they were passed in.
  it.each([
    ['a Bangla name takes কে', bn.accounts.sendTo({ taka: 500, to: 'তুহিন' }), 'তুহিনকে ৳500 পাঠান'],
    ['a name with a payment number takes the colon', bn.accounts.sendTo({ taka: 500, to: 'Mitu (নগদ 01712345678)' }), '৳500 পাঠান: Mitu (নগদ 01712345678)'],
    ['a Latin name takes the colon', bn.accounts.remindDebt({ to: 'Mitu', taka: '৫৯' }), '৳৫৯ পাঠান: Mitu।'],
    ['a Bangla name ending in a vowel', bn.accounts.bazarBy({ name: 'মিতু' }), 'মিতুর বাজার'],
    ['a Bangla name ending in a consonant', bn.accounts.depositBy({ name: 'তুহিন' }), 'তুহিনের জমা'],
    ['a Latin name, whose bazar it is', bn.accounts.bazarBy({ name: 'Tuhin' }), 'বাজার: Tuhin'],
    ['a member removed', bn.mess.remove({ name: 'তুহিন' }), 'তুহিনকে বাদ দিন'],
    ['a manager made', bn.mess.makeManager({ name: 'Rafi' }), 'ম্যানেজার করুন: Rafi'],
    ['a day and a slot', bn.meals.addDish({ day: 'সোমবার', slot: 'দুপুর' }), 'সোমবার দুপুরে একটি পদ যোগ করুন'],
    ['a day and breakfast', bn.meals.addDish({ day: 'মঙ্গলবার', slot: 'নাস্তা' }), 'মঙ্গলবার নাস্তায় একটি পদ যোগ করুন'],
    ['a slot the manager named in English', bn.meals.addDish({ day: 'সোমবার', slot: 'Brunch' }), 'সোমবার, Brunch: একটি পদ যোগ করুন'],
    ['a day\'s meal', bn.meals.mealOfDay({ day: 'সোমবার', slot: 'রাত' }), 'সোমবার রাত'],
    ['a slot\'s name', bn.meals.slotName({ slot: 'নাস্তা' }), 'নাস্তার নাম'],
    ['a date\'s meals', bn.meals.dayMeals({ date: '3 জানু' }), '3 জানু তারিখের মিল'],
    ['a member\'s slot', bn.meals.cellLabel({ name: 'মিতু', slot: 'দুপুর' }), 'মিতুর দুপুর'],
    ['a mess joined', bn.mess.joined({ mess: 'গ্রিন হাউস' }), 'আপনি গ্রিন হাউসে যোগ দিলেন।'],
    ['a mess named in English', bn.mess.invitedTo({ mess: 'Green House', manager: 'Rafi' }), 'আপনাকে একটি মেসে আমন্ত্রণ জানানো হয়েছে: Green House; এটি পরিচালনা করেন Rafi।'],
    ['a food\'s price', bn.bazar.priceFor({ name: 'চাল', unit: 'প্রতি কেজি' }), 'চালের দাম টাকায়, প্রতি কেজি'],
    ['a food\'s last prices', bn.bazar.priceTrend({ name: 'ডিম', count: '৩' }), 'ডিমের শেষ ৩টি দাম'],
    ['the one in English', en.meals.addDish({ day: 'Monday', slot: 'Lunch' }), 'Add a dish to Lunch on Monday'],
  ])('%s: %s', (_, text, expected) => {
    // The first column only labels the test. toBe compares the whole sentence, so spacing and
    // punctuation such as the closing "।" count too.
    expect(text).toBe(expected);
  });
});

describe('counts in both languages', () => {
  const texts = (code: 'en' | 'bn') => ({ mess: messTexts(code), bazar: bazarTexts(code), accounts: accountsTexts(code), meals: mealTexts(code), settings: settingsTexts(code), card: messCardTexts(code) });
  // English picks the word by the number, and the verb with it: "1 change of yours waits", "2
  // changes of yours wait". Counts may be text, so '0.5' must give "meal" and '2.5' "meals". With
  // two numbers, the one beside the noun decides: 7 and 1 give "7 + 1 guest". Bangla keeps one
  // form for every count here, ১টি and ৫টি alike, but people take জনের and days দিনের instead of
  // টি. In backupHolds each of the five counts has to choose its own wording.
  it.each([
    [texts('en').mess.offlineWaiting({ count: 1 }), 'offline · 1 change waiting'],
    [texts('en').mess.offlineWaiting({ count: 3 }), 'offline · 3 changes waiting'],
    [texts('bn').mess.offlineWaiting({ count: '১' }), 'অফলাইন · ১টি পরিবর্তন অপেক্ষায়'],
    [texts('en').mess.sendingWaiting({ count: 1 }), 'sending 1 change…'],
    [texts('bn').mess.sendingWaiting({ count: '৫' }), '৫টি পরিবর্তন পাঠানো হচ্ছে…'],
    [texts('en').bazar.toBuyTotal({ taka: 59, count: 1 }), '৳59 to buy · 1 food'],
    [texts('en').bazar.riceForMeals({ n: 1 }), 'Rice for 1 meal'],
    [texts('en').bazar.riceForMeals({ n: 84 }), 'Rice for 84 meals'],
    [texts('en').bazar.amountPieces({ n: 1 }), '1 piece'],
    [texts('en').bazar.amountHaliAndPieces({ hali: 1, n: 1 }), '1 hali 1 piece'],
    [texts('en').bazar.amountBundles({ n: 2 }), '2 bundles'],
    [texts('en').accounts.historyRefused({ count: 1 }), 'The book refused 1 change in this period.'],
    [texts('en').accounts.historyRefused({ count: 2 }), 'The book refused 2 changes in this period.'],
    [texts('en').accounts.lineCount({ count: 1 }), '1 food'],
    [texts('en').meals.headcountGuests({ n: 7, guests: 1 }), '7 + 1 guest'],
    [texts('en').meals.headcountGuests({ n: 7, guests: 2 }), '7 + 2 guests'],
    [texts('en').meals.countOfDay({ count: '0.5' }), '0.5 meal'],
    [texts('en').meals.countOfDay({ count: '2.5' }), '2.5 meals'],
    [texts('en').meals.everyoneInDone({ count: 1 }), 'Usual day set for 1 member.'],
    [texts('bn').meals.everyoneInDone({ count: '৮' }), '৮ জনের রোজকার মিল ঠিক হলো।'],
    [texts('en').card.asked({ count: 1 }), '1 change of yours waits for the manager'],
    [texts('en').card.asked({ count: 2 }), '2 changes of yours wait for the manager'],
    [texts('bn').card.asked({ count: '২' }), 'আপনার ২টি বদল ম্যানেজারের অপেক্ষায়'],
    [
      texts('en').settings.backupHolds({ date: '3 Jan', favorites: 1, days: 1, pantry: 1, prices: 1, recipes: 1 }),
      'This backup of 3 Jan holds 1 favourite, 1 planned day, 1 pantry food, 1 price and 1 recipe of your own.',
    ],
    [
      texts('bn').settings.backupHolds({ date: '৩ জানু', favorites: '১', days: '২', pantry: '০', prices: '১২', recipes: '১' }),
      '৩ জানু তারিখের এই ব্যাকআপে আছে ১টি প্রিয়, ২ দিনের মেনু, ভাঁড়ারের ০টি জিনিস, ১২টি দাম ও আপনার ১টি রেসিপি।',
    ],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
