/*
 * Checks how AppTranslations turns a language code into label texts, and how it picks difficulty
 * names, match names and tips. Two instances, one English and one Bangla, are shared by the tests
 * and hold nothing but their language code. Explicit seeds pick a tip by arithmetic alone, while
 * seed 0 depends on the current date, so those cases run under a faked clock that is put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTranslations, labels, tips } from './app_translations';
import type { LanguageCode } from '../shared/language_code';

const en = new AppTranslations('en');
const bn = new AppTranslations('bn');

afterEach(() => vi.useRealTimers());

describe('labels', () => {
  // Only "en" and "bn" are ever held; anything else read back from outside still gives English.
  it.each(['en', 'fr', 'BN', '', 'bn '])('language code %j gives English', (code) => {
    expect(new AppTranslations(code as LanguageCode).t('a', 'b')).toBe('a');
  });

  it('gives Bangla only for "bn"', () => {
    expect(bn.t('a', 'b')).toBe('b');
  });

  it.each([
    ['appName', 'Tiffinora', 'টিফিনোরা'],
    ['favorites', 'Favorites', 'প্রিয়'],
    ['aiHint', 'Type the ingredients you have at home\n(e.g. rice, egg, onion, chili)', 'ঘরে যে উপকরণ আছে লিখুন\n(যেমন: ভাত, ডিম, পেঁয়াজ, মরিচ)'],
    ['aiGenerating', 'Generating recipe\u2026', 'রেসিপি তৈরি হচ্ছে\u2026'],
    ['taka', '৳', '৳'],
  ] as const)('%s reads %j / %j', (key, english, bangla) => {
    expect(en[key]).toBe(english);
    expect(bn[key]).toBe(bangla);
  });

  it('has a property for every key of the table', () => {
    // The loop below takes its keys from the same table, so it can't notice one that went missing.
    // The fixed count can, and it has to change with each label added or removed.
    expect(Object.keys(labels)).toHaveLength(43);
    for (const key of Object.keys(labels) as (keyof typeof labels)[]) {
      expect(bn[key]).toBe(labels[key][1]);
    }
  });
});

describe('difficultyLabel', () => {
  it.each([
    ['easy', 'Easy', 'সহজ'],
    ['medium', 'Medium', 'মাঝারি'],
    ['hard', 'Hard', 'কঠিন'],
  ] as const)('%s is %s / %s', (difficulty, english, bangla) => {
    expect(en.difficultyLabel(difficulty)).toBe(english);
    expect(bn.difficultyLabel(difficulty)).toBe(bangla);
  });
});

describe('matchLabel', () => {
  // The pairs 0.99/0.98 and 0.6/0.59 sit on either side of the two thresholds.
  it.each([
    [1, 'Perfect match!'],
    [0.99, 'Perfect match!'],
    [0.98, 'Good match'],
    [0.6, 'Good match'],
    [0.59, 'Partial match'],
    [0, 'Partial match'],
  ])('score %f is %s', (score, label) => {
    expect(en.matchLabel(score)).toBe(label);
  });
});

describe('tipBodyForToday', () => {
  const tip = (n: number) => tips[n - 1]!;

  it.each([
    [10, 1],
    [13, 4],
    [1, 2],
    [-1, 10],
    [-13, 8],
    [2147483647, 8],
  ])('seed %i shows tip %i', (seed, position) => {
    expect(en.tipBodyForToday(seed)).toBe(tip(position)[0]);
    expect(bn.tipBodyForToday(seed)).toBe(tip(position)[1]);
  });

  // Date strings with a time but no zone are read as local time, which matches the local midnight
  // the day count starts from. 19 December 2026 is 352 days after 1 January, and 352 mod 10 is 2,
  // the third tip.
  it.each([
    ['2026-01-01T00:00:00', 1],
    ['2026-01-01T23:59:59', 1],
    ['2026-01-02T08:00:00', 2],
    ['2026-01-11T12:00:00', 1],
    ['2026-12-19T12:00:00', 3],
  ])('seed 0 on %s (local time) shows tip %i', (now, position) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    expect(en.tipBodyForToday(0)).toBe(tip(position)[0]);
  });

  it('keeps tip 4 with its straight quotes around tadka', () => {
    expect(en.tipBodyForToday(3)).toBe('Don\'t skip the mustard oil "tadka" — it\'s the soul of Bangladeshi cooking.');
  });
});
