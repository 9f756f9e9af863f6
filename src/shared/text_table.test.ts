/*
 * Builds one small table and reads it in both languages, covering plain texts, words chosen by
 * number and Bangla case endings. The table is compiled once, when the module loads, and the cases
 * share its texts, which filling does not change. The last test builds tables of its own, to show
 * which faults the type checker stops and which one waits until the table is built.
 */
import { describe, expect, it } from 'vitest';
import { textTable } from './text_table';

const texts = textTable({
  plain: ['Hello', 'নমস্কার'],
  waiting: ['offline · {count} {count|change|changes} waiting', 'অফলাইন · {count}টি পরিবর্তন অপেক্ষায়'],
  meals: ['{count} {count|meal|meals}', '{count} মিল'],
  sendTo: ['Send ৳{taka} to {to}', '{to:কে} ৳{taka} পাঠান', '৳{taka} পাঠান: {to}'],
  addDish: ['Add a dish to {slot} on {day}', '{day} {slot:এ} একটি পদ যোগ করুন', '{day}, {slot}: একটি পদ যোগ করুন'],
  bazarOf: ['Bazar by {name}', '{name:এর} বাজার', 'বাজার: {name}'],
});

describe('a text table', () => {
  it('gives a text without placeholders as it is', () => {
    expect([texts('en').plain, texts('bn').plain]).toEqual(['Hello', 'নমস্কার']);
  });

  // Bangla digits are turned to Latin only to choose the word; the value itself is printed as it
  // was given, so '১' takes "change" and stays '১'.
  it.each([
    [0, 'offline · 0 changes waiting', 'অফলাইন · 0টি পরিবর্তন অপেক্ষায়'],
    [1, 'offline · 1 change waiting', 'অফলাইন · 1টি পরিবর্তন অপেক্ষায়'],
    ['১', 'offline · ১ change waiting', 'অফলাইন · ১টি পরিবর্তন অপেক্ষায়'],
    [2, 'offline · 2 changes waiting', 'অফলাইন · 2টি পরিবর্তন অপেক্ষায়'],
    ['১২', 'offline · ১২ changes waiting', 'অফলাইন · ১২টি পরিবর্তন অপেক্ষায়'],
  ])('says %j changes in the word for its number', (count, en, bn) => {
    expect(texts('en').waiting({ count })).toBe(en);
    expect(texts('bn').waiting({ count })).toBe(bn);
  });

  // The first word covers values above 0 and up to 1, so 0 takes the plural just as 1.5 does.
  it.each([
    ['0.5', '0.5 meal'],
    ['1', '1 meal'],
    ['1.5', '1.5 meals'],
    ['0', '0 meals'],
  ])('counts %s meals as the mess does, a half as one', (count, en) => {
    expect(texts('en').meals({ count })).toBe(en);
  });

  // When a value takes no ending, the whole third text is used instead, which may order its words
  // differently.
  it.each([
    ['তুহিন', 'তুহিনকে ৳500 পাঠান', 'Send ৳500 to তুহিন'],
    ['মিতু', 'মিতুকে ৳500 পাঠান', 'Send ৳500 to মিতু'],
    ['Mitu (নগদ 01712345678)', '৳500 পাঠান: Mitu (নগদ 01712345678)', 'Send ৳500 to Mitu (নগদ 01712345678)'],
  ])('puts the ending on a Bangla name, and for %j another', (to, bn, en) => {
    expect(texts('bn').sendTo({ taka: 500, to })).toBe(bn);
    expect(texts('en').sendTo({ taka: 500, to })).toBe(en);
  });

  it.each([
    [{ day: 'সোমবার', slot: 'দুপুর' }, 'সোমবার দুপুরে একটি পদ যোগ করুন'],
    [{ day: 'সোমবার', slot: 'নাস্তা' }, 'সোমবার নাস্তায় একটি পদ যোগ করুন'],
    [{ day: 'সোমবার', slot: 'Brunch' }, 'সোমবার, Brunch: একটি পদ যোগ করুন'],
  ])('writes %j without a hyphen', (values, bn) => {
    expect(texts('bn').addDish(values)).toBe(bn);
  });

  it.each([
    ['তুহিন', 'তুহিনের বাজার'],
    ['মিতু', 'মিতুর বাজার'],
    ['Tuhin', 'বাজার: Tuhin'],
  ])('says whose bazar it is for %j', (name, bn) => {
    expect(texts('bn').bazarOf({ name })).toBe(bn);
  });

  it('refuses, as it compiles, a pair that does not hold together', () => {
    // @ts-expect-error the Bangla names another placeholder
    textTable({ a: ['{count} days', '{cnt} দিন'] });
    // @ts-expect-error an ending with no text for a name that takes none
    textTable({ a: ['Send to {to}', '{to:কে} পাঠান'] });
    // @ts-expect-error the text for a name without its ending puts one on
    textTable({ a: ['Send to {to}', '{to:কে} পাঠান', '{to:কে} পাঠান'] });
    // @ts-expect-error English takes no case ending
    textTable({ a: ['Send to {to:কে}', '{to:কে} পাঠান', 'পাঠান: {to}'] });
    // The types only look for a colon, not which ending follows it, so this pair compiles and
    // `textTable` throws while building the Bangla texts, before any is asked for.
    expect(() => textTable({ a: ['Of {name}', '{name:র} নাম', 'নাম: {name}'] })).toThrow('a: "র" is no case ending');
  });
});
