// The texts of recipe drafts' refusals and failures, in English and Bangla (see
// text_table.ts). The English is what the server sends, and what the draft client
// says of the network; the app shows the Bangla by the failure's kind, fetching this
// table only when it shows one.
import { noAnswerSentence, offlineSentence } from './draft_sentences';
import { textTable, type TextPairs, type Texts } from '../text_table';

export const draftTextTable = {
  unexpectedError: ['Unexpected error: {reason}', 'অপ্রত্যাশিত সমস্যা: {reason}'],
  draftOffline: [
    offlineSentence,
    'আপনি অফলাইনে আছেন। রেসিপি বানাতে ইন্টারনেটে যুক্ত হোন, অথবা কমা দিয়ে উপকরণগুলো লিখুন।',
  ],
  draftNoAnswer: [noAnswerSentence, 'রেসিপি সেবা সময়মতো উত্তর দেয়নি। আবার চেষ্টা করুন।'],
  draftRateLimit: ['Too many recipe requests. Please wait a minute and try again.', 'অনেক বেশি রেসিপি চাওয়া হয়েছে। এক মিনিট পরে আবার চেষ্টা করুন।'],
  draftDaily: [
    "Today's recipe drafts for this app are used up. Please try again tomorrow, or list your ingredients with commas for the offline chef.",
    'আজকের রেসিপি ড্রাফট শেষ। কাল আবার চেষ্টা করুন, অথবা অফলাইন শেফের জন্য কমা দিয়ে উপকরণ লিখুন।',
  ],
  draftDailyClient: [
    "You have used today's recipe drafts. Please try again tomorrow, or list your ingredients with commas for the offline chef.",
    'আপনি আজকের রেসিপি ড্রাফট ব্যবহার করে ফেলেছেন। কাল আবার চেষ্টা করুন, অথবা অফলাইন শেফের জন্য কমা দিয়ে উপকরণ লিখুন।',
  ],
  draftsPaused: [
    'Recipe drafts are paused: the server cannot check its limits right now. Please try again in a few minutes, or list your ingredients with commas for the offline chef.',
    'রেসিপি ড্রাফট এখন বন্ধ আছে: সার্ভার তার সীমা যাচাই করতে পারছে না। কয়েক মিনিট পরে চেষ্টা করুন, অথবা অফলাইন শেফের জন্য কমা দিয়ে উপকরণ লিখুন।',
  ],
  modelKeyRefused: ["The recipe service refused this server's key.", 'রেসিপি সেবা এই সার্ভারের চাবি গ্রহণ করেনি।'],
  modelQuota: ["The recipe service's quota is used up for now. Please try again later.", 'রেসিপি সেবার কোটা আপাতত শেষ। পরে আবার চেষ্টা করুন।'],
  modelServiceDown: ['The recipe service is not reachable right now. Please try again later.', 'রেসিপি সেবা এখন পাওয়া যাচ্ছে না। পরে আবার চেষ্টা করুন।'],
  modelBlocked: ['The recipe service refused to answer this request.', 'রেসিপি সেবা এই অনুরোধের উত্তর দিতে রাজি হয়নি।'],
  modelTimeout: ['The recipe service took too long to answer. Please try again.', 'রেসিপি সেবা উত্তর দিতে অনেক দেরি করেছে। আবার চেষ্টা করুন।'],
  modelCancelled: ['The request was cancelled.', 'অনুরোধটি বাতিল হয়েছে।'],
  modelTooLarge: ['The recipe service sent an answer too large to use.', 'রেসিপি সেবার উত্তর ব্যবহারের জন্য অনেক বড়।'],
  modelUnexpected: ['The recipe service failed unexpectedly.', 'রেসিপি সেবা হঠাৎ ব্যর্থ হয়েছে।'],

} as const satisfies TextPairs;

/**
 * Taken from the table's own keys, so a misspelt key fails to compile, and renaming an entry shows
 * up wherever the old key is used.
 */
export type DraftTextKey = keyof typeof draftTextTable;
/** A failure's own sentence: every text but the "Unexpected error: …" frame. */
export type DraftSentenceKey = Exclude<DraftTextKey, 'unexpectedError'>;
/**
 * Follows the table through `typeof`, so it needs no edit when a text is added.
 */
export type DraftTexts = Texts<typeof draftTextTable>;

/**
 * Made once on first import, so importing this module brings in the whole table in both languages.
 */
export const draftTexts = textTable(draftTextTable);
