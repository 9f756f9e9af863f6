// The receipts' texts, in English and Bangla (see shared/text_table.ts): a photo on a
// bazar, on its way up or down, why it did not go, and a period's receipts as a file.
import type { LanguageCode } from '../../shared/language_code';
import { localDigits } from '../../shared/local_digits';
import { receiptBounds } from '../../shared/mess/receipt_bounds';
import { textTable, type TextPairs, type Texts } from '../../shared/text_table';
import type { ReceiptFetchFailure, ReceiptStop } from './receipt_api';

/**
 * Each pair is English first, then Bangla. A name in braces is a figure filled in later; both
 * texts of a pair use the same names, though the order may differ: `downloadedSome` has {saved}
 * first in English and {all} first in Bangla. `as const` keeps the keys and exact strings in the
 * type, and `satisfies` checks the shape without widening them.
 */
export const receiptTextTable = {
  receiptPhoto: ['Receipt photo', 'রসিদের ছবি'],
  takePhoto: ['Take the receipt’s photo', 'রসিদের ছবি তুলুন'],
  choosePhoto: ['Choose a photo', 'ছবি বেছে নিন'],
  waiting: ['On this phone: it goes up when the network is back.', 'এই ফোনে আছে: নেটওয়ার্ক ফিরলেই পাঠানো হবে।'],
  sending: ['Sending the photo…', 'ছবিটি পাঠানো হচ্ছে…'],
  loading: ['Loading the receipt…', 'রসিদ আসছে…'],
  loadingPercent: ['Loading the receipt… {percent} %', 'রসিদ আসছে… {percent}%'],
  offline: ['The receipt needs the network to load. Try again when you are online.', 'রসিদটি দেখতে নেটওয়ার্ক লাগবে। অনলাইনে এসে আবার চেষ্টা করুন।'],
  notKept: ['The receipt is not on the server yet: the phone it was taken on has not sent it.', 'রসিদটি এখনো সার্ভারে আসেনি: যে ফোনে তোলা, সেটি এখনো পাঠায়নি।'],
  removed: ['Only the mess’s members see its receipts.', 'মেসের রসিদ শুধু সদস্যরাই দেখতে পান।'],
  serverFailed: ['The server could not answer. Try again later.', 'সার্ভার উত্তর দিতে পারেনি। পরে আবার চেষ্টা করুন।'],
  photoTooLarge: ['This photo is too large for a receipt ({kb} KB at most): it stays on this phone only.', 'রসিদের জন্য ছবিটি অনেক বড় (সর্বোচ্চ {kb} KB): এটি শুধু এই ফোনেই থাকবে।'],
  messFull: ['The mess’s receipts have filled their {mb} MB: this photo stays on this phone only.', 'মেসের রসিদে {mb} MB জায়গা ভরে গেছে: ছবিটি শুধু এই ফোনেই থাকবে।'],
  notAPhoto: ['The server did not take this as a photo. Take it again.', 'সার্ভার এটিকে ছবি হিসেবে নেয়নি। আবার তুলুন।'],
  hashMismatch: ['The photo was damaged on its way. Take it again.', 'পাঠানোর পথে ছবিটি নষ্ট হয়েছে। আবার তুলুন।'],
  unreadable: ['This file could not be read as a photo.', 'এই ফাইলটি ছবি হিসেবে পড়া গেল না।'],
  tryAgain: ['Try again', 'আবার চেষ্টা করুন'],
  downloadReceipts: ['Download the receipts', 'রসিদগুলো ডাউনলোড করুন'],
  downloading: ['Downloading the receipts…', 'রসিদগুলো ডাউনলোড হচ্ছে…'],
  downloadedAll: ['The receipts are saved.', 'রসিদগুলো রাখা হয়েছে।'],
  downloadedSome: ['Saved {saved} of {all} receipts: the others are not on the server yet.', '{all}টি রসিদের {saved}টি রাখা হয়েছে: বাকিগুলো এখনো সার্ভারে আসেনি।'],
  noneOnServer: ['None of these receipts is on the server yet.', 'এর কোনো রসিদ এখনো সার্ভারে আসেনি।'],
  noReceipts: ['No bazar of this period has a receipt.', 'এই সময়ের কোনো বাজারে রসিদ নেই।'],
  receiptsFile: ['receipts {period}', 'রসিদ {period}'],
  receipt: ['Receipt (optional)', 'রসিদ (ইচ্ছা হলে)'],
  removePhoto: ['Remove the photo', 'ছবিটি সরান'],
  addReceipt: ['Add the receipt', 'রসিদ যোগ করুন'],
} as const satisfies TextPairs;

/**
 * Derived from the table, so a text added or renamed there changes this type with it.
 */
export type ReceiptTexts = Texts<typeof receiptTextTable>;
export type ReceiptTextKey = keyof typeof receiptTextTable;

/**
 * Called with a language code, it gives that language's texts. A text without braces is read as a
 * plain string; one with braces is a function that takes its figures, as `photoTooLarge` does
 * below.
 */
export const receiptTexts = textTable(receiptTextTable);

/** What stopped a photo, or kept one from coming, said in the user's language with its figures in its digits. */
export function receiptProblemText(problem: ReceiptFetchFailure | ReceiptStop, code: LanguageCode): string {
  const texts = receiptTexts(code);
  // The record must name each failure and each stop, so a new one without a text fails to compile;
  // `removed` is in both unions and shares one text. The bounds are kept in bytes and divided by
  // 1024 once for KB and twice for MB, with no rounding here: a bound of 512 000 bytes would give
  // 500 KB, while one that does not divide evenly would give a fraction.
  const said: Readonly<Record<ReceiptFetchFailure | ReceiptStop, string>> = {
    offline: texts.offline,
    'not-kept': texts.notKept,
    removed: texts.removed,
    server: texts.serverFailed,
    'not-a-photo': texts.notAPhoto,
    'photo-too-large': texts.photoTooLarge({ kb: receiptBounds.photoBytes / 1024 }),
    'mess-full': texts.messFull({ mb: receiptBounds.messBytes / (1024 * 1024) }),
    'hash-mismatch': texts.hashMismatch,
  };
  // Digits are changed last, once the figures are in the sentence, so this one call covers
  // whichever text was picked.
  return localDigits(code, said[problem]);
}
