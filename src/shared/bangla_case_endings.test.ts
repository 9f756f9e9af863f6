/*
 * Checks withCaseEnding against a table of names, endings and results, where undefined means the
 * sentence must be worded without an ending.
 */
import { describe, expect, it } from 'vitest';
import { withCaseEnding } from './bangla_case_endings';

describe('a name with its Bangla case ending', () => {
  // শরৎ shows both sides of the ৎ rule: ের begins with a vowel sign, so ৎ becomes ত, while কে
  // leaves it alone. as const keeps the endings literal, as the CaseEnding parameter requires.
  it.each([
    // Bangla names take the ending for their last sound.
    ['তুহিন', 'এর', 'তুহিনের'],
    ['তুহিন', 'কে', 'তুহিনকে'],
    ['মিতু', 'এর', 'মিতুর'],
    ['মিতু', 'কে', 'মিতুকে'],
    ['রায়', 'এর', 'রায়ের'],
    ['সোমবার', 'এর', 'সোমবারের'],
    ['দুপুর', 'এ', 'দুপুরে'],
    ['রাত', 'এ', 'রাতে'],
    ['নাস্তা', 'এর', 'নাস্তার'],
    ['নাস্তা', 'এ', 'নাস্তায়'],
    ['বাড়ি', 'এ', 'বাড়িতে'],
    ['খাঁ', 'এর', 'খাঁর'],
    ['শরৎ', 'এর', 'শরতের'],
    ['শরৎ', 'কে', 'শরৎকে'],
    ['গ্রিন হাউস', 'এ', 'গ্রিন হাউসে'],
    ['  সুমন ', 'কে', 'সুমনকে'],
    // Any other name takes none.
    ['Mitu', 'কে', undefined],
    ['Tuhin', 'এর', undefined],
    ['Mitu (নগদ 01712345678)', 'কে', undefined],
    ['3 জানু 2027', 'এর', undefined],
    ['রুম ৩', 'এ', undefined],
    ['', 'এর', undefined],
  ] as const)('%j + %s → %j', (name, ending, expected) => {
    expect(withCaseEnding(name, ending)).toBe(expected);
  });
});
