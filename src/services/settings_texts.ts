// The texts of Settings: the language, the backup and About, in English and Bangla
// (see shared/text_table.ts); they come with the Settings screen's code.
import { textTable, type TextPairs, type Texts } from '../shared/text_table';

/**
 * A placeholder with bars picks a word by the number of that name, singular then plural: with days
 * 1, "{days} planned {days|day|days}" reads "1 planned day", and with 3, "3 planned days". The
 * Bangla half needs no such forms and uses the bare numbers. The three texts for an unusable
 * backup promise that nothing was changed, so they fit only where the file is refused before
 * anything is written.
 */
export const settingsTextTable = {
  languageSection: ['Language', 'ভাষা'],
  backupSection: ['Backup', 'ব্যাকআপ'],
  aboutSection: ['About', 'পরিচিতি'],
  saveBackup: ['Save a backup', 'ব্যাকআপ সংরক্ষণ করুন'],
  saveBackupHint: ['One file with your favourites, plan, list, pantry, prices, recipes and language, to keep or move to a new phone.', 'আপনার প্রিয়, মেনু, তালিকা, ভাঁড়ার, দাম, রেসিপি ও ভাষা এক ফাইলে — রেখে দিন বা নতুন ফোনে নিন।'],
  restoreBackup: ['Restore a backup', 'ব্যাকআপ ফিরিয়ে আনুন'],
  backupSaved: ['Backup saved to your downloads.', 'ব্যাকআপ ডাউনলোডে সংরক্ষিত হয়েছে।'],
  backupHolds: ['This backup of {date} holds {favorites} {favorites|favourite|favourites}, {days} planned {days|day|days}, {pantry} pantry {pantry|food|foods}, {prices} {prices|price|prices} and {recipes} {recipes|recipe|recipes} of your own.', '{date} তারিখের এই ব্যাকআপে আছে {favorites}টি প্রিয়, {days} দিনের মেনু, ভাঁড়ারের {pantry}টি জিনিস, {prices}টি দাম ও আপনার {recipes}টি রেসিপি।'],
  mergeBackup: ['Merge with what is here', 'এখানে যা আছে তার সাথে মেলান'],
  replaceWithBackup: ['Replace what is here', 'এখানে যা আছে তার বদলে রাখুন'],
  cancelRestore: ['Cancel', 'বাতিল'],
  restored: ['Restored.', 'ফিরিয়ে আনা হয়েছে।'],
  notABackup: ["This file isn't a Tiffinora backup. Nothing was changed.", 'এটি টিফিনোরার ব্যাকআপ ফাইল নয়। কিছুই বদলানো হয়নি।'],
  brokenBackup: ['This backup is damaged and cannot be read. Nothing was changed.', 'এই ব্যাকআপটি নষ্ট, পড়া যাচ্ছে না। কিছুই বদলানো হয়নি।'],
  newerBackup: ['This backup comes from a newer version of the app. Update the app, then try again. Nothing was changed.', 'এই ব্যাকআপটি অ্যাপের নতুন সংস্করণের। অ্যাপ আপডেট করে আবার চেষ্টা করুন। কিছুই বদলানো হয়নি।'],
  aboutApp: ['Tiffinora, version {version}: easy, low-budget recipes for students and bachelors in Bangladesh.', 'টিফিনোরা, সংস্করণ {version}: বাংলাদেশের ছাত্র ও ব্যাচেলরদের জন্য সহজ, কম খরচের রেসিপি।'],
  aboutPrices: ['Seeded prices: {sources}. Your own prices replace them.', 'শুরুর দামগুলোর সূত্র: {sources}। আপনার দেওয়া দাম সেগুলোর জায়গা নেয়।'],
} as const satisfies TextPairs;

/**
 * Taken from the table, so an entry added or renamed there changes this type without a second
 * edit.
 */
export type SettingsTexts = Texts<typeof settingsTextTable>;

/**
 * Takes a language code, as screenTexts does. Kept apart from the core screens' table so that
 * these longer texts load only with Settings.
 */
export const settingsTexts = textTable(settingsTextTable);
