/*
 * Pins the exact text that months, days, moments and periods get in English and in Bangla. Each
 * row of the first table closes over a fixed date and takes only the language code, so one check
 * can render it in both languages. The later cases cover how certain Bangla letters are encoded
 * and the numbering of weekdays.
 */
import { describe, expect, it } from 'vitest';
import { dhakaAt } from './book/book_fixture';
import { messMoment, monthName, periodName, shortDay, weekdayDay, weekdayName } from './period_name';

describe("the mess's days and periods as a screen says them", () => {
  const said = (name: (code: 'en' | 'bn') => string) => [name('en'), name('bn')];
  it.each([
    { what: 'a month', name: (code: 'en' | 'bn') => monthName('2027-01', code), enText: 'January 2027', bnText: 'জানুয়ারি ২০২৭' },
    { what: 'a day', name: (code: 'en' | 'bn') => shortDay('2026-12-20', code), enText: '20 Dec', bnText: '২০ ডিসে' },
    { what: 'a day of the week', name: (code: 'en' | 'bn') => weekdayDay('2027-01-04', code), enText: 'Mon 4 Jan', bnText: 'সোম ৪ জানু' },
    { what: 'a moment, in Dhaka', name: (code: 'en' | 'bn') => messMoment(dhakaAt('2026-12-20', '10:04'), code), enText: '20 Dec, 10:04', bnText: '২০ ডিসে, ১০:০৪' },
    { what: 'a calendar month', name: (code: 'en' | 'bn') => periodName({ start: '2026-12-01', end: '2026-12-31' }, code), enText: 'December 2026', bnText: 'ডিসেম্বর ২০২৬' },
    { what: 'another period', name: (code: 'en' | 'bn') => periodName({ start: '2026-12-05', end: '2027-01-04' }, code), enText: '5 Dec – 4 Jan', bnText: '৫ ডিসে – ৪ জানু' },
  ])('$what, in Bangla digits in Bangla', ({ name, enText, bnText }) => {
    expect(said(name)).toEqual([enText, bnText]);
  });

  it('writes the nukta letters decomposed', () => {
    const month = monthName('2027-01', 'bn');
    expect(month).toContain('য়');
    // These are the single code points for the three letters. With the check above, this proves
    // the letter in the month's name is written as a base letter plus a separate nukta, which
    // looks the same on screen but compares differently.
    expect(month).not.toMatch(/[\u09dc\u09dd\u09df]/u);
  });
});

describe('a day of the week by its number', () => {
  it.each([
    { code: 'en', names: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] },
    { code: 'bn', names: ['রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার'] },
  ] as const)('is named in $code, Saturday (a mess week\'s first day) included', ({ code, names }) => {
    // The number is added to 4 January 1970, so 0 reads the 4th and 6 reads the 10th, the one case
    // where the day already has two digits and needs no padding.
    expect([0, 1, 2, 3, 4, 5, 6].map((day) => weekdayName(day, code))).toEqual(names);
  });
});
