/*
 * Checks a mess's days by slot against a real Yjs document: each test builds its own with
 * `mess()`, writes changes through the mess_book functions, then takes a book from `readBook` and
 * asserts on what is derived from it. The order of writes matters: meal counts and slot weights go
 * in before `fillUsual`, and a period is filled before it is closed.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { readSlotDay } from '../../shared/mess/meal_slots';
import { closePeriod, fillUsual, lateItems, periodInput, readBook, setMeals, setSlotDay, setSlotSettings, setUsualSlots, writeMember } from './mess_book';
import { cookText, countsLine, headcounts, slotDayOf, slotServings } from './meal_day';
import { mealTexts } from './meal_texts';
import { bookPeriods } from './periods';

/**
 * The three places are breakfast, lunch and dinner: `-` is not eating, a number is eating with
 * that many guests, so `-,1,-` is lunch with one guest.
 */
const day = (text: string) => readSlotDay(text)!;
/** Set before anyone joined: no day of theirs was fixed yet. */
const beforeAll = Date.parse('2026-11-01');

/** Four members in December: Rafi and Tuhin eat lunch and dinner, Sumon only lunch; Mitu joins on the 15th. */
function mess() {
  const doc = new Y.Doc();
  const members = [['rafi', 'Rafi', '2026-12-01'], ['tuhin', 'Tuhin', '2026-12-01'], ['sumon', 'Sumon', '2026-12-01'], ['mitu', 'Mitu', '2026-12-15']] as const;
  members.forEach(([id, name, joined], i) => writeMember(doc, { id, name, joined, at: `${joined}T0${i}:00:00Z` }));
  setUsualSlots(doc, 'rafi', day('-,0,0'), beforeAll);
  setUsualSlots(doc, 'tuhin', day('-,0,0'), beforeAll);
  setUsualSlots(doc, 'sumon', day('-,0,-'), beforeAll);
  return doc;
}

describe("a mess's day by slot", () => {
  it("counts who eats each slot, a member's own day over their usual one, guests under the member", () => {
    const doc = mess();
    // Overrides Tuhin's usual lunch and dinner for this date alone, which takes him out of dinner.
    setSlotDay(doc, 'tuhin', '2026-12-10', day('-,1,-'), 1);
    const book = readBook(doc);
    const counts = headcounts(book, '2026-12-10');
    expect(counts.map((c) => [c.slot.id, c.eating.map((e) => e.member.id), c.guests])).toEqual([
      ['breakfast', [], 0],
      ['lunch', ['rafi', 'tuhin', 'sumon'], 1],
      ['dinner', ['rafi'], 0],
    ]);
    expect(countsLine(counts, mealTexts('en'))).toBe('Lunch 3 + 1 guest · Dinner 1');
    expect(cookText('Green House', '10 Dec', counts, mealTexts('en'))).toBe('Green House: meals on 10 Dec\nLunch: 3 + 1 guest. Rafi, Tuhin +1, Sumon\nDinner: 1. Rafi');
    // Lunch is 3 members and 1 guest, so 4; breakfast has nobody but is raised to the lower bound
    // of 1.
    const servings = slotServings(book, '2026-12-10', 20);
    expect([servings.lunch, servings.breakfast]).toEqual([4, 1]);
    // Mitu has no usual day, so she would be listed as out in each slot if `membersOn` let her in
    // before her first day.
    expect(headcounts(book, '2026-12-14').flatMap((c) => c.out.map((m) => m.id))).not.toContain('mitu');
  });

  it("a usual day changed after tonight's cut-off leaves tomorrow as it was fixed, and holds from the day after", () => {
    const doc = mess();
    // The change comes late on the 21st, so the 22nd still has lunch and the 23rd is the first day
    // with dinner.
    setUsualSlots(doc, 'sumon', day('-,-,0'), Date.parse('2026-12-21T22:30+06:00'));
    const book = readBook(doc);
    expect(['2026-12-21', '2026-12-22', '2026-12-23'].map((date) => slotDayOf(book, 'sumon', date))).toEqual([day('-,0,-'), day('-,0,-'), day('-,-,0')]);
  });

  it('fills the days up to today with the usual day, weighed as each day counts, and the accounts count them', () => {
    const doc = mess();
    setSlotSettings(doc, [{ id: 'breakfast', name: '', weight: 0.5 }, { id: 'lunch', name: '', weight: 1 }, { id: 'dinner', name: '', weight: 1.5 }], '2026-12-03');
    // Written before the fill, so this day already has a count and `fillUsual` must leave it at 3.
    setMeals(doc, 'rafi', '2026-12-02', 3);
    fillUsual(doc, '2026-12-04');
    const book = readBook(doc);
    const input = periodInput(book, bookPeriods(book, '2026-12-04').current);
    // Sumon eats only lunch, which weighs 1 before and after the 3rd: four days make 4.
    const total = (id: string) => input.meals.filter((m) => m.memberId === id).reduce((s, m) => s + m.count, 0);
    // Rafi: 2 on the 1st, the count kept on the 2nd, 2.5 on the 3rd and 4th.
    expect([total('rafi'), total('tuhin'), total('sumon')]).toEqual([2 + 3 + 2.5 + 2.5, 2 + 2 + 2.5 + 2.5, 4]);
  });

  it('closes a period with the days counted by slot, and a day changed after shows as late', () => {
    const doc = mess();
    fillUsual(doc, '2026-12-31');
    closePeriod(doc, { start: '2026-12-01', end: '2026-12-31' }, 'rafi');
    // The period was closed with Sumon's lunch, 1; adding dinner makes the day 2, and the late
    // item has to carry both numbers.
    setSlotDay(doc, 'sumon', '2026-12-31', day('-,0,0'), 1);
    const book = readBook(doc);
    expect(lateItems(book, bookPeriods(book, '2027-01-02').list).map((item) => item.kind === 'meal' && [item.key, item.closedWith, item.count])).toEqual([['sumon|2026-12-31', 1, 2]]);
  });
});
