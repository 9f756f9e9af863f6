// What the mess's reminders say, in English and Bangla: the server writes each push in
// the language its phone asked for, and the app shows the same texts inside itself
// where pushes do not reach.
import { textTable, type Texts } from '../../text_table';

/**
 * Holds every phrase of the reminders as English first, then Bangla, with names in braces for the
 * values reminderText and debtText fill in. Phrases nest: for dinner with 2 guests, dinnerIn gives
 * "dinner in", withGuests makes it "dinner in +2", mealsJoin joins it to the other meals, and
 * mealsBody takes the whole line. Some keys are looked up by data, so breakfast, lunch and dinner
 * must match the slot ids, and bkash, nagad and rocket the payment services. Where a Bangla
 * placeholder carries a suffix, as in oweTo, a third text words it without one.
 */
export const reminderTextTable = {
  mealsTitle: ["Tomorrow's meals", 'কালকের মিল'],
  mealsBody: ['Tomorrow: {meals}. Change by {time}.', 'কাল: {meals}। বদলানোর শেষ সময় {time}।'],
  breakfastIn: ['breakfast in', 'নাস্তায় আছেন'],
  breakfastOut: ['breakfast out', 'নাস্তায় নেই'],
  lunchIn: ['lunch in', 'দুপুরে আছেন'],
  lunchOut: ['lunch out', 'দুপুরে নেই'],
  dinnerIn: ['dinner in', 'রাতে আছেন'],
  dinnerOut: ['dinner out', 'রাতে নেই'],
  namedIn: ['{slot} in', '{slot}: আছেন'],
  namedOut: ['{slot} out', '{slot}: নেই'],
  withGuests: ['{meal} +{guests}', '{meal} +{guests}'],
  outAllDay: ['out all day', 'সারাদিন নেই'],
  mealsJoin: [', ', ', '],

  oweTitle: ['{period}: what you owe', '{period}: আপনার দেনা'],
  oweTo: ['Send ৳{taka} to {to}', '{to:কে} ৳{taka} পাঠান', '৳{taka} পাঠান: {to}'],
  oweFund: ["Pay ৳{taka} into the mess's fund", 'মেসের তহবিলে ৳{taka} দিন'],
  oweNumber: ['{debt} · {service} {number}', '{debt} · {service} {number}'],
  debtsJoin: ['; ', '; '],
  shareDebts: ['{name}, for {period}: {debts}.', '{name}, হিসাব {period}: {debts}।'],
  bkash: ['bKash', 'বিকাশ'],
  nagad: ['Nagad', 'নগদ'],
  rocket: ['Rocket', 'রকেট'],

  paidTitle: ['Payment to you', 'আপনার পাওনা'],
  paidBody: ['{name} marked ৳{taka} to you as paid.', '{name} জানিয়েছেন, আপনাকে ৳{taka} দিয়েছেন।'],

  waitingOne: ['A change is waiting for you', 'একটি বদল আপনার অপেক্ষায়'],
  waitingMany: ['{count} changes are waiting for you', '{count}টি বদল আপনার অপেক্ষায়'],
  waitingBody: ['{name}: {change} on {date}.', '{name}: {date}, {change}।'],
  accepted: ['Your change was accepted', 'আপনার বদল মেনে নেওয়া হয়েছে'],
  acceptedBody: ['{change} on {date}.', '{date}: {change}।'],
  turnedDown: ['Your change was turned down', 'আপনার বদল ফিরিয়ে দেওয়া হয়েছে'],
  turnedDownBody: ['{slot} on {date} stays as it was.', '{date} তারিখের {slot} আগের মতোই থাকছে।'],
  askOff: ['{slot} off', '{slot} বন্ধ'],
  askOn: ['{slot} on', '{slot} চালু'],
  askGuests: ['{slot} on +{guests}', '{slot} চালু +{guests}'],
  noticeTitle: ['New notice from {name}', '{name:এর} নতুন নোটিশ', 'নতুন নোটিশ: {name}'],
  breakfast: ['Breakfast', 'নাস্তা'],
  lunch: ['Lunch', 'দুপুরের মিল'],
  dinner: ['Dinner', 'রাতের মিল'],
} as const;

export const reminderTexts = textTable(reminderTextTable);
/**
 * Taken from the table itself, so renaming a meal key there stops inKeys and outKeys in
 * reminder_text.ts from compiling.
 */
export type ReminderTexts = Texts<typeof reminderTextTable>;
