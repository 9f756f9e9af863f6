// The texts of the mess's duties, in English and Bangla (see shared/text_table.ts):
// whose bazar it is, the rota the manager sets, swaps of turns, missed turns and their
// fine, who manages, and the settings of fines and approvals. They come with the mess's
// screens.
import { textTable, type TextPairs, type Texts } from '../../shared/text_table';

/**
 * In the swap rows {by} is the member giving the turn away and {with} the one taking it. With Rafi
 * as {by} and Mitu as {with}, swapAsked reads "Rafi asks Mitu to take the bazar of ..." and
 * swapTaken reads "...: Mitu shops for Rafi"; swapping the two values would turn the deal round.
 * The {date} of swapInReturn is the other day, the one {by} shops on in exchange. The ৳ of
 * chargeFine stands in the text, so {taka} must come without a sign. The 1 to 31 of turnDaysBad is
 * typed by hand in both scripts, so a new limit means editing both.
 */
export const dutyTextTable = {
  dutiesTitle: ['Bazar rota and roles', 'বাজারের পালা ও দায়িত্ব'],
  turnLine: ['Bazar today: {today} · tomorrow: {tomorrow}', 'আজ বাজার: {today} · আগামীকাল: {tomorrow}'],
  nobody: ['nobody', 'কেউ নেই'],
  noRota: ['No bazar rota yet: the manager sets who shops when.', 'এখনো বাজারের পালা ঠিক হয়নি: কে কবে বাজার করবেন, ম্যানেজার ঠিক করেন।'],
  openList: ['Open the bazar list', 'বাজারের তালিকা খুলুন'],

  rotaTitle: ['Who shops when', 'কে কবে বাজার করবেন'],
  rotaKind: ['The rota', 'পালা'],
  rotaOrder: ['Members in turn', 'সদস্যরা পালা করে'],
  rotaWeekdays: ['Days of the week', 'সপ্তাহের দিন ধরে'],
  rotaNone: ['No rota', 'পালা নেই'],
  inRota: ['In the rota: {name}', 'পালায় আছেন: {name}'],
  moveUp: ['Move {name} up', '{name:কে} উপরে নিন', 'উপরে নিন: {name}'],
  moveDown: ['Move {name} down', '{name:কে} নিচে নিন', 'নিচে নিন: {name}'],
  turnDays: ['Days each turn', 'এক পালায় কত দিন'],
  rotaFrom: ['The first turn starts on', 'প্রথম পালা শুরু'],
  weekdaysOf: ['Days of {name}', '{name:এর} দিন', 'দিন: {name}'],
  rotaHint: ['A member out for the whole day, or gone from the mess, is passed over: the next in the rota shops.', 'যিনি সারাদিন বাইরে বা মেস ছেড়েছেন, তাঁকে বাদ দিয়ে পালার পরের জন বাজার করেন।'],
  saveRota: ['Save the rota', 'পালা রাখুন'],
  rotaSaved: ['The rota is saved.', 'পালা রাখা হয়েছে।'],
  rotaNoMembers: ['Choose at least one member.', 'অন্তত একজন সদস্য বেছে নিন।'],
  rotaNoDays: ['Give at least one member a day.', 'অন্তত একজন সদস্যকে একটি দিন দিন।'],
  turnDaysBad: ['A turn is 1 to 31 days.', 'এক পালা ১ থেকে ৩১ দিনের।'],
  rotaInOrder: ['In turn: {names}, {days} {days|day|days} each', 'পালা করে: {names}, প্রত্যেকে {days} দিন'],
  rotaOnDays: ['{name}: {days}', '{name}: {days}'],

  turnsTitle: ['Turns ahead', 'সামনের পালা'],
  turnOn: ['{date}: {name}', '{date}: {name}'],
  askSwap: ['Ask to swap the bazar of {date}', '{date} তারিখের বাজার বদলাতে বলুন'],
  askSwapShort: ['Ask to swap', 'বদলাতে বলুন'],
  swapWith: ['Who takes it', 'কে নেবেন'],
  swapReturn: ['Their day in return', 'বদলে তাঁর দিন'],
  noReturn: ['none', 'কোনোটি নয়'],
  sendSwap: ['Ask', 'অনুরোধ পাঠান'],
  cancel: ['Cancel', 'বাতিল'],

  swapsTitle: ['Swaps of turns', 'পালা বদল'],
  swapAsked: ['{by} asks {with} to take the bazar of {date}', '{by} {with:কে} {date} তারিখের বাজার নিতে বলেছেন', '{by} {date} তারিখের বাজার নিতে বলেছেন: {with}'],
  swapInReturn: ['In return {by} shops on {date}.', 'বদলে {date} তারিখে বাজার করবেন {by}।'],
  swapTaken: ['{date}: {with} shops for {by}', '{date}: {by:এর} বদলে বাজার করবেন {with}', '{date}: বাজার করবেন {with}, বদলে: {by}'],
  swapWaiting: ['waiting for {name}', '{name:এর} উত্তরের অপেক্ষায়', 'উত্তরের অপেক্ষায়: {name}'],
  askedOfYou: ['{by} asks you to take the bazar of {date}', '{by} আপনাকে {date} তারিখের বাজার নিতে বলেছেন'],
  accept: ['Accept', 'মেনে নিন'],
  turnDown: ['Turn down', 'ফিরিয়ে দিন'],

  missedTitle: ['Missed turns', 'বাদ যাওয়া পালা'],
  missedLine: ['{date}: {name} logged no bazar', '{date}: {name} কোনো বাজার তোলেননি'],
  chargeFine: ['Charge {name} the fine of ৳{taka}', '{name:এর} ৳{taka} জরিমানা ধরুন', '৳{taka} জরিমানা ধরুন: {name}'],
  noFineSet: ['The mess has no fine for a missed turn: set one below to charge it.', 'বাদ যাওয়া পালার কোনো জরিমানা মেসে ঠিক নেই: ধরতে চাইলে নিচে ঠিক করুন।'],

  settingsTitle: ['Fines and approvals', 'জরিমানা ও অনুমোদন'],
  turnFine: ['Fine for a missed bazar turn, in ৳ (0 for none)', 'বাজারের পালা বাদ দিলে জরিমানা, ৳ (না থাকলে ০)'],
  fineBad: ['Type the fine as a number of taka, like 50.', 'জরিমানা টাকার সংখ্যায় লিখুন, যেমন ৫০।'],
  holdCosts: ["A member's bazar and deposits wait for the manager's approval", 'সদস্যের বাজার ও জমা ম্যানেজারের অনুমোদনের অপেক্ষায় থাকবে'],
  holdHint: ['Until the manager or a co-manager approves it, such an entry counts nowhere.', 'ম্যানেজার বা সহকারী ম্যানেজার অনুমোদন না করা পর্যন্ত এমন এন্ট্রি কোথাও গোনা হয় না।'],
  saveSettings: ['Save', 'রাখুন'],
  settingsSaved: ['Saved.', 'রাখা হয়েছে।'],

  rolesTitle: ['Who manages', 'কে পরিচালনা করেন'],
  ownerLine: ['Owner: {name}', 'মালিক: {name}'],
  managerLine: ['Manager: {name}', 'ম্যানেজার: {name}'],
  nextManagerLine: ['Next period: {name} manages', 'পরের হিসাবে ম্যানেজার: {name}'],
  coManagersLine: ['Co-managers: {names}', 'সহকারী ম্যানেজার: {names}'],
  coManagersTitle: ['Co-managers', 'সহকারী ম্যানেজার'],
  noCoManager: ['No co-manager', 'কোনো সহকারী ম্যানেজার নেই'],
  nextManagerPick: ["Next period's manager", 'পরের হিসাবের ম্যানেজার'],
  nameNextManager: ['Name', 'ঠিক করুন'],
  coManagerOf: ['Co-manager: {name}', 'সহকারী ম্যানেজার: {name}'],
  coManagerHint: [
    'A co-manager adds and approves entries and charges, but does not close periods, change the settings or remove members.',
    'সহকারী ম্যানেজার এন্ট্রি ও চার্জ যোগ আর অনুমোদন করেন, কিন্তু হিসাব বন্ধ করেন না, সেটিংস বদলান না, সদস্য বাদ দেন না।',
  ],
  ownerHint: ['The owner made the mess: only they delete it.', 'মালিক মেসটি বানিয়েছেন: শুধু তিনিই এটি মুছতে পারেন।'],
} as const satisfies TextPairs;

/**
 * Taken from the table's type and not from dutyTexts, so it can stand before that constant. A
 * renamed row shows up as a type error wherever the old name is still read. In rotaInOrder the
 * English offers "day" and "days" to agree with the number, while the Bangla uses one word for
 * both; such a difference between the languages stays inside the row, and the code that fills
 * {days} need not know of it.
 */
export type DutyTexts = Texts<typeof dutyTextTable>;

/**
 * Kept apart from bookNoticeTexts because the two tables share a key with different meanings:
 * noRota here tells a mess that no rota is set yet, while there it is the reason a change was
 * refused. Spreading one table into the other would let the later noRota replace the earlier. Some
 * short rows are made to stand inside others: nobody can fill {today} or {tomorrow} of turnLine,
 * giving "Bazar today: Rafi · tomorrow: nobody".
 */
export const dutyTexts = textTable(dutyTextTable);
