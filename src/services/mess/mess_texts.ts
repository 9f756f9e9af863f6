// The texts of sharing with a mess, in English and Bangla (see shared/text_table.ts); they
// come with the mess's screens and code, which only a mess's members load.
import { textTable, type TextPairs, type Texts } from '../../shared/text_table';

export const messTextTable = {
  title: ['Share with my mess', 'মেসের সাথে শেয়ার'],
  intro: [
    'Plan, shop and keep the pantry and prices together: every member of your mess sees the same week, list, pantry and prices on their own phone, even offline.',
    'একসাথে মেনু, বাজার, ভাঁ\u09a1\u09bcার আর দাম: মেসের প্রত্যেক সদস্য নিজের ফোনে একই সপ্তাহ, তালিকা, ভাঁ\u09a1\u09bcার আর দাম দেখবেন, অফলাইনেও।',
  ],
  messName: ['Name of the mess', 'মেসের নাম'],
  yourName: ['Your name', 'আপনার নাম'],
  makeMess: ['Make the mess', 'মেস তৈরি করুন'],
  making: ['Making the mess…', 'মেস তৈরি হচ্ছে…'],
  nameRule: ['1 to 40 characters.', '১ থেকে ৪০ অক্ষর।'],
  joinTitle: ['Join a mess', 'মেসে যোগ দিন'],
  joinIntro: [
    "You were invited to a mess. Once you join, this phone's plan, list, pantry and prices become the mess's.",
    'আপনাকে একটি মেসে ডাকা হ\u09af\u09bcেছে। যোগ দিলে এই ফোনের মেনু, তালিকা, ভাঁ\u09a1\u09bcার আর দাম মেসের হ\u09af\u09bcে যাবে।',
  ],
  join: ['Join', 'যোগ দিন'],
  joining: ['Joining…', 'যোগ দেও\u09af\u09bcা হচ্ছে…'],
  joined: ['You joined {mess}.', 'আপনি {mess}-এ যোগ দিলেন।'],
  members: ['Members', 'সদস্যরা'],
  you: ['{name} (you)', '{name} (আপনি)'],
  onlineNow: ['online now', 'এখন অনলাইনে'],
  online: ['online', 'অনলাইন'],
  connecting: ['connecting…', 'যুক্ত হচ্ছে…'],
  offline: ['offline', 'অফলাইন'],
  offlineWaiting: ['offline · {count} changes waiting', 'অফলাইন · {count}টি পরিবর্তন অপেক্ষা\u09af\u09bc'],
  sendingWaiting: ['sending {count} changes…', '{count}টি পরিবর্তন পাঠানো হচ্ছে…'],
  rename: ['Rename me', 'আমার নাম বদলান'],
  saveName: ['Save name', 'নাম রাখুন'],
  cancel: ['Cancel', 'বাতিল'],
  remove: ['Remove {name}', '{name}-কে বাদ দিন'],
  removeAsk: ['Remove {name} from the mess? Their phone keeps its copy but gets no more changes.', '{name}-কে মেস থেকে বাদ দেবেন? তাঁর ফোনে কপি থাকবে, কিন্তু আর কোনো পরিবর্তন যাবে না।'],
  shareInvite: ['Share the invite link', 'আমন্ত্রণ লিংক শেয়ার করুন'],
  inviteText: ['Join our mess "{mess}" on Tiffinora: we plan, shop and keep the prices together.', 'টিফিনোরা\u09af\u09bc আমাদের মেস "{mess}"-এ যোগ দিন: আমরা একসাথে মেনু, বাজার আর দাম রাখি।'],
  inviteShared: ['Invite shared.', 'আমন্ত্রণ শেয়ার হ\u09af\u09bcেছে।'],
  inviteCopied: ['Invite link copied.', 'আমন্ত্রণ লিংক কপি হ\u09af\u09bcেছে।'],
  inviteUnavailable: ['This phone cannot share or copy. The link: {link}', 'এই ফোন শেয়ার বা কপি করতে পারছে না। লিংক: {link}'],
  newInvite: ['Make a new invite link', 'নতুন আমন্ত্রণ লিংক'],
  newInviteHint: ['The old link stops working.', 'পুরনো লিংক আর কাজ করবে না।'],
  leave: ['Leave the mess', 'মেস ছা\u09a1\u09bcুন'],
  leaveAsk: ["Leave the mess? This phone keeps the mess's plan, list, pantry and prices as its own.", 'মেস ছা\u09a1\u09bcবেন? এই ফোনে মেসের মেনু, তালিকা, ভাঁ\u09a1\u09bcার আর দাম নিজের হিসেবে থাকবে।'],
  deleteMess: ['Delete the mess', 'মেস মুছে ফেলুন'],
  deleteAsk: ['Delete the mess for everyone? Everything the server keeps of it is gone; each phone keeps its own copy.', 'সবার জন্য মেস মুছে ফেলবেন? সার্ভারে এর যা আছে সব মুছে যাবে; প্রতিটি ফোনে নিজের কপি থাকবে।'],
  confirm: ['Yes', 'হ্যাঁ'],
  busy: ['Working…', 'কাজ চলছে…'],
  removed: ['You were removed from the mess. This phone keeps its copy as its own.', 'আপনাকে মেস থেকে বাদ দেও\u09af\u09bcা হ\u09af\u09bcেছে। এই ফোনে কপিটি নিজের হিসেবে থাকল।'],
  gone: ['The mess was deleted. This phone keeps its copy as its own.', 'মেসটি মুছে ফেলা হ\u09af\u09bcেছে। এই ফোনে কপিটি নিজের হিসেবে থাকল।'],
  unknownInvite: ['This invite link no longer works. Ask a member for a new one.', 'এই আমন্ত্রণ লিংক আর কাজ করে না। কোনো সদস্যের কাছে নতুন লিংক চান।'],
  badName: ['Give a name of 1 to 40 characters.', '১ থেকে ৪০ অক্ষরের একটি নাম দিন।'],
  tooManyTries: ['Too many tries. Please wait a minute and try again.', 'অনেকবার চেষ্টা হ\u09af\u09bcেছে। এক মিনিট পরে আবার চেষ্টা করুন।'],
  needsNetwork: ['This needs the network. Connect and try again.', 'এর জন্য ইন্টারনেট লাগবে। যুক্ত হ\u09af\u09bcে আবার চেষ্টা করুন।'],
  serverFailed: ['The server could not do that. Please try again.', 'সার্ভার কাজটি করতে পারেনি। আবার চেষ্টা করুন।'],
  nameTaken: ['Someone in this mess already has that name: add a letter or a surname.', 'এই মেসে এই নামে একজন আছেন: একটি অক্ষর বা পদবি যোগ করুন।'],
  serverAway: ["The mess can't be reached right now. Your changes stay on this phone; try again in a minute.", 'এখন মেসে পৌঁছানো যাচ্ছে না। আপনার পরিবর্তন এই ফোনেই থাকবে; এক মিনিট পরে আবার চেষ্টা করুন।'],
  mealsLink: ['Meals', 'মিল'],
  accountsLink: ["The mess's accounts", 'মেসের হিসাব'],
  servingsFollow: ["A planned day's servings follow that day's meals", 'পরিকল্পিত দিনের পরিমাণ সেই দিনের মিল অনুযায়ী'],
  membersOffline: ['The member list shows once this phone is online.', 'ফোন অনলাইনে এলে সদস্যদের তালিকা দেখা যাবে।'],
} as const satisfies TextPairs;

/**
 * Derived from the table, so a row added above appears here without a second list to maintain.
 */
export type MessTexts = Texts<typeof messTextTable>;
/**
 * The exact row names, which mess_api.ts also uses as its failure values: a 404 on joining comes
 * back as 'unknownInvite', and a screen can look up the sentence by that key. Renaming a row that
 * failureOf returns therefore has to be done in both files, and the type check points to the
 * places left behind. Annotating the table with a wide type in place of satisfies could turn this
 * into plain string and lose that check.
 */
export type MessTextKey = keyof typeof messTextTable;

/**
 * Made once, when the module loads, and shared by everything that imports it. It is built from the
 * same table as the two types above, so the keys known to the type checker and the texts used at
 * run time stay in step.
 */
export const messTexts = textTable(messTextTable);
