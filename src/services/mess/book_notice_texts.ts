// What the book tells a member of their own changes, in English and Bangla (see
// shared/text_table.ts): a change the server did not keep and why, one replaced by
// another made at the same time, one that went to the manager. The reasons' English is
// the server's own sentence.
import { refusalSentences as why, type RefusalReason } from '../../shared/mess/book/book_refusal';
import { textTable, type TextPairs, type Texts } from '../../shared/text_table';

/** Every reason the server refuses a change for. */
export const refusalTextTable = {
  unreadable: [why.unreadable, 'বদলটি হিসাবের কোনো বদল হিসেবে পড়া গেল না'],
  tooLarge: [why.tooLarge, 'বদলটি হিসাব যত বড় নেয় তার চেয়ে বড়'],
  tooMany: [why.tooMany, 'একসাথে অনেক বদল; পরে আবার চেষ্টা হবে'],
  periodFull: [why.periodFull, 'এক হিসাবে যত বদল রাখা যায়, আপনি তত করেছেন'],
  notMember: [why.notMember, 'আপনি আর এই মেসে নেই'],
  serverOnly: [why.serverOnly, 'এটি শুধু সার্ভার লেখে'],
  managerOnly: [why.managerOnly, 'এটি শুধু ম্যানেজার করেন'],
  othersEntry: [why.othersEntry, 'অন্য সদস্যের এন্ট্রি শুধু ম্যানেজার বদলান'],
  othersDay: [why.othersDay, 'অন্য সদস্যের রোজকার মিল শুধু ম্যানেজার বদলান'],
  ownNumber: [why.ownNumber, 'সদস্য শুধু নিজের নম্বর দেন'],
  firstDayForward: [why.firstDayForward, 'সদস্যের প্রথম দিন পরে সরাতে পারেন শুধু ম্যানেজার'],
  unknownMember: [why.unknownMember, 'সেই সদস্য হিসাবে নেই'],
  notInMess: [why.notInMess, 'দিনটি মেসে তাঁর দিনগুলোর বাইরে'],
  tooFarAhead: [why.tooFarAhead, 'দিনটি অনেক সামনে'],
  tooFarBack: [why.tooFarBack, 'দিনটি হিসাবের প্রথম হিসাবকালের আগে'],
  unknownEntry: [why.unknownEntry, 'এন্ট্রিটি আর কোনো খোলা হিসাবে নেই'],
  entryExists: [why.entryExists, 'এই পরিচয়ের একটি এন্ট্রি হিসাবে আগেই আছে'],
  notPayer: [why.notPayer, 'পরিশোধ চিহ্নিত করেন শুধু যিনি দিয়েছেন, যিনি পেয়েছেন বা ম্যানেজার'],
  closedPeriod: [why.closedPeriod, 'হিসাবটি বন্ধ: আগে ম্যানেজার এটি খুলবেন'],
  notClosed: [why.notClosed, 'হিসাবটি বন্ধ নয়'],
  notOpen: [why.notOpen, 'এটি এমন খোলা হিসাব নয় যা সেখানে বন্ধ করা যায়'],
  unknownRequest: [why.unknownRequest, 'অনুরোধটির উত্তর আগেই দেওয়া হয়েছে'],
  unknownLate: [why.unknownLate, 'দেরিতে আসা এন্ট্রিটির ব্যবস্থা আগেই হয়েছে'],
  unknownCost: [why.unknownCost, 'খরচটি হিসাবে নেই'],
  tooManyRequests: [why.tooManyRequests, 'ম্যানেজারের অপেক্ষায় অনেক বদল জমে আছে'],
  tooManyCosts: [why.tooManyCosts, 'প্রতি হিসাবের খরচ যত রাখা যায়, মেসে তত আছে'],
  tooManySwaps: [why.tooManySwaps, 'বাজারের পালা বদলের অনেক অনুরোধ জমে আছে'],
  noRota: [why.noRota, 'মেসে বাজারের পালা ঠিক করা নেই'],
  pastTurn: [why.pastTurn, 'সেই পালা পেরিয়ে গেছে'],
  notYourTurn: [why.notYourTurn, 'সেটি আপনার বাজারের পালা নয়'],
  notAsked: [why.notAsked, 'পালা বদলের অনুরোধটি অন্য সদস্যের কাছে'],
  noFine: [why.noFine, 'পালা বাদ দেওয়ার কোনো জরিমানা মেসে ঠিক করা নেই'],
  notMissed: [why.notMissed, 'সেই পালা বাদ যায়নি'],
  unknownNotice: [why.unknownNotice, 'নোটিশটি সরানো হয়েছে'],
} as const satisfies TextPairs & Record<RefusalReason, readonly [string, string]>;

/**
 * The refusal rows are spread in first, so a RefusalReason is also a key here; a row added below
 * under a reason's name would silently take that refusal's place. Sentences and fragments nest:
 * entryOf with the name Mitu and the what "bazar" gives "Mitu's bazar", and as the {what} of
 * refused that gives "Your change to Mitu's bazar was not kept: ...". Fragments therefore start in
 * lower case and end without a full stop. Where the Bangla joins an ending to a name, as {name:এর}
 * does, the row holds a third text that says the same with the name bare, using the same
 * placeholder names.
 */
export const bookNoticeTextTable = {
  ...refusalTextTable,
  refused: ['Your change to {what} was not kept: {why}', '{what}: আপনার বদল রাখা হয়নি, কারণ {why}'],
  replacedDay: ["Your {what} for {date} was replaced by {name}'s change", '{date}: আপনার বদল ({what}) বাদ গেছে, এখন {name:এর} বদল', '{date}: আপনার বদল ({what}) বাদ গেছে; এখন যাঁর বদল: {name}'],
  replacedOther: ["Your change to {what} was replaced by {name}'s change", '{what}: আপনার বদলের জায়গায় এখন {name:এর} বদল', '{what}: আপনার বদলের জায়গায় এখন যাঁর বদল: {name}'],
  held: ['Your change to {what} went to the manager: {why}', '{what}: আপনার বদল ম্যানেজারের কাছে গেছে, কারণ {why}'],
  heldCutOff: ['the cut-off had passed', 'শেষ সময় পেরিয়ে গিয়েছিল'],
  heldOthers: ["it is another member's day", 'দিনটি অন্য সদস্যের'],
  heldCosts: ["the mess's bazar and deposits wait for the manager's approval", 'মেসের বাজার ও জমা ম্যানেজারের অনুমোদনের অপেক্ষায় থাকে'],
  dismiss: ['OK', 'ঠিক আছে'],
  notices: ['What the book says of your changes', 'আপনার বদল নিয়ে হিসাবের কথা'],
  // What a change was to, inside the sentences above.
  entryOf: ["{name}'s {what}", '{name:এর} {what}', '{what} ({name})'],
  bazarWord: ['bazar', 'বাজার'],
  depositWord: ['deposit', 'জমা'],
  paymentWord: ['payment', 'পরিশোধ'],
  fixedWord: ['fixed cost', 'স্থির খরচ'],
  chargeWord: ['charge', 'চার্জ'],
  fineWord: ['fine', 'জরিমানা'],
  anEntry: ['an entry', 'একটি এন্ট্রি'],
  dayOf: ["{name}'s {date}", '{name:এর} {date}', '{date} ({name})'],
  usualOf: ["{name}'s usual day", '{name:এর} রোজকার মিল', 'রোজকার মিল ({name})'],
  aLateEntry: ['a late entry', 'দেরিতে আসা একটি এন্ট্রি'],
  requestOf: ["{name}'s request for {date}", '{date} তারিখের জন্য {name:এর} অনুরোধ', '{date} তারিখের অনুরোধ ({name})'],
  periodStart: ["the periods' start day", 'হিসাব শুরুর দিন'],
  mealSettings: ['the meal settings', 'মিলের সেটিংস'],
  servingsSwitch: ["the planned days' servings", 'পরিকল্পিত দিনের পরিমাণ'],
  costEvery: ['{label} every period', 'প্রতি হিসাবের {label}'],
  yourNumber: ['your number for payments', 'টাকা নেওয়ার জন্য আপনার নম্বর'],
  firstDayOf: ["{name}'s first day", '{name:এর} প্রথম দিন', 'প্রথম দিন ({name})'],
  lastDayOf: ["{name}'s last day", '{name:এর} শেষ দিন', 'শেষ দিন ({name})'],
  theMembers: ["the mess's members", 'মেসের সদস্য'],
  heldEntry: ['an entry waiting for the manager', 'ম্যানেজারের অপেক্ষায় থাকা একটি এন্ট্রি'],
  messSettings: ["the mess's settings", 'মেসের সেটিংস'],
  theRoles: ["the mess's roles", 'মেসের দায়িত্ব'],
  theRota: ['the bazar rota', 'বাজারের পালা'],
  aTurn: ['the bazar turn of {date}', '{date} তারিখের বাজারের পালা'],
  aNotice: ['a notice', 'একটি নোটিশ'],
  // A slot inside a sentence: "your lunch off".
  breakfast: ['breakfast', 'নাস্তা'],
  lunch: ['lunch', 'দুপুরের মিল'],
  dinner: ['dinner', 'রাতের মিল'],
  slotOff: ['{slot} off', '{slot} বন্ধ'],
  slotOn: ['{slot} in', '{slot} চালু'],
  slotOnGuests: ['{slot} in with {guests} guests', '{guests} অতিথিসহ {slot} চালু'],
} as const satisfies TextPairs;

/**
 * The two languages place their values differently: requestOf has {name} before {date} in English
 * and {date} first in Bangla. Values therefore have to be matched by placeholder name, and
 * renaming one means changing it in each text of its row and wherever it is filled. A fragment
 * must come from the same language as the sentence around it, or the member reads a mixed line.
 * The held reasons (heldCutOff, heldOthers, heldCosts) are worded to follow the colon of held in
 * English and কারণ in Bangla, so keep them as clauses, not as notices of their own.
 */
export const bookNoticeTexts = textTable(bookNoticeTextTable);
/**
 * Derived from the table itself, so a row added, renamed or dropped above changes this type with
 * no second list to keep in step, and the refusal reasons come along through the spread. The
 * table's "as const" matters here: without it the texts would widen to plain strings and the
 * placeholders written in them would be lost to the type, while "satisfies" checks the shape
 * without that widening. Code that takes its texts as an argument, the way readEntryForm takes
 * AccountsTexts, can name this type and leave the choice of language to its caller.
 */
export type BookNoticeTexts = Texts<typeof bookNoticeTextTable>;
