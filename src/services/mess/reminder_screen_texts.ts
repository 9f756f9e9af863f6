// The texts of the mess's reminders on the phone: turning them on (and what will come),
// the kinds, what shows in the app where no push reaches, and the manager's messages to send.
import { textTable, type Texts } from '../../shared/text_table';

/**
 * Each row holds the English text first and the Bangla second, so the order within a row is what
 * tells the languages apart. Words in braces are filled in later, and a row uses the same names in
 * both languages: {period} in sendHint and nobodyOwes, {text} in unavailable. Only sendTo has a
 * third string: its second carries the ending কে inside the name's placeholder, while the third
 * sets a plain {name} after a colon. The rows denied, noPush and homeScreen cover three different
 * reasons why no push arrives, and each says that the reminders show in the app instead.
 */
export const reminderScreenTable = {
  title: ['Reminders', 'রিমাইন্ডার'],
  whatComes: [
    'Reminders on this phone, even with the app closed: tomorrow’s meals before the cut-off, what you owe when a period closes, a payment to you, the answer to a change you asked for (for the manager, a change waiting), and a new notice.',
    'অ্যাপ বন্ধ থাকলেও এই ফোনে রিমাইন্ডার আসবে: শেষ সময়ের আগে কালকের মিল, হিসাব বন্ধ হলে আপনার দেনা, আপনার পাওনা টাকা, আপনার চাওয়া বদলের উত্তর (ম্যানেজারের জন্য: অপেক্ষায় থাকা বদল), আর নতুন নোটিশ।',
  ],
  turnOn: ['Turn on reminders', 'রিমাইন্ডার চালু করুন'],
  askHint: ['Your browser will ask whether Tiffinora may send you notifications.', 'আপনার ব্রাউজার জানতে চাইবে, Tiffinora আপনাকে নোটিফিকেশন পাঠাতে পারবে কি না।'],
  working: ['A moment…', 'একটু অপেক্ষা করুন…'],
  on: ['Reminders are on for this phone.', 'এই ফোনে রিমাইন্ডার চালু আছে।'],
  turnOff: ['Turn reminders off', 'রিমাইন্ডার বন্ধ করুন'],
  kindsLegend: ['Remind me of', 'যা মনে করাবে'],
  meals: ["Tomorrow's meals, before the cut-off", 'কালকের মিল, শেষ সময়ের আগে'],
  money: ['Money: what I owe, and payments to me', 'টাকা: আমার দেনা, আর আমার পাওনা'],
  requests: ['Requests: changes waiting, and their answers', 'অনুরোধ: অপেক্ষায় থাকা বদল, আর তার উত্তর'],
  bazar: ['My bazar turn', 'আমার বাজারের পালা'],
  notices: ['New notices', 'নতুন নোটিশ'],
  denied: [
    'Notifications are off for Tiffinora on this phone, so your reminders show here when you open the app. You can allow them in the browser’s settings for this site.',
    'এই ফোনে Tiffinora অ্যাপের নোটিফিকেশন বন্ধ, তাই অ্যাপ খুললে রিমাইন্ডার এখানে দেখা যাবে। ব্রাউজারের এই সাইটের সেটিংসে চালু করতে পারেন।',
  ],
  noPush: ['This browser cannot bring reminders while the app is closed: they show here when you open it.', 'এই ব্রাউজারে অ্যাপ বন্ধ থাকলে রিমাইন্ডার আসে না: অ্যাপ খুললে এখানে দেখা যাবে।'],
  homeScreen: [
    'On an iPhone, add Tiffinora to the home screen (Share, then Add to Home Screen) and open it from there to get reminders with the app closed. Until then they show here.',
    'আইফোনে Tiffinora হোম স্ক্রিনে যোগ করুন (শেয়ার, তারপর Add to Home Screen) আর সেখান থেকে খুলুন, তাহলে অ্যাপ বন্ধ থাকলেও রিমাইন্ডার আসবে। ততদিন এখানে দেখা যাবে।',
  ],
  failed: ['Reminders could not be turned on. Try again when you are online.', 'রিমাইন্ডার চালু করা গেল না। অনলাইনে থাকলে আবার চেষ্টা করুন।'],
  nowTitle: ['For you now', 'এখন আপনার জন্য'],
  nothingNow: ['Nothing to remind you of now.', 'এখন মনে করানোর মতো কিছু নেই।'],
  openScreen: ['Open', 'খুলুন'],
  sendTitle: ['Send reminders', 'রিমাইন্ডার পাঠান'],
  sendHint: [
    'One message for each member who owes for {period}, with their own amount and payee: send each through WhatsApp or SMS.',
    'হিসাব {period}: যাঁদের দেনা আছে, প্রত্যেকের জন্য একটি বার্তা, তাঁর নিজের টাকা ও প্রাপকসহ: WhatsApp বা SMS-এ পাঠান।',
  ],
  sendTo: ['Send to {name}', '{name:কে} পাঠান', 'পাঠান: {name}'],
  nobodyOwes: ['Nobody owes anything for {period}.', 'হিসাব {period}: কারও দেনা নেই।'],
  noClosedPeriod: ['Once a period is closed, its reminders to send are here.', 'একটি হিসাব বন্ধ হলে পাঠানোর রিমাইন্ডার এখানে থাকবে।'],
  shared: ['Shared.', 'পাঠানো হয়েছে।'],
  copied: ['Copied: paste it into a chat.', 'কপি হয়েছে: চ্যাটে পেস্ট করুন।'],
  unavailable: ['This phone could not share it: {text}', 'এই ফোন থেকে পাঠানো গেল না: {text}'],
} as const;

/**
 * Built once, when the module first loads, and shared by whatever imports it. The raw table is
 * exported beside it because the type below is taken from the table, not from this result.
 */
export const reminderScreenTexts = textTable(reminderScreenTable);
/**
 * Derived from the table with typeof, so there is no second list of keys to keep in step when a
 * row is added, renamed or removed. The table's "as const" matters here: it keeps each row as a
 * fixed tuple of exact strings, where the type would otherwise see only arrays of string.
 */
export type ReminderScreenTexts = Texts<typeof reminderScreenTable>;
