import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { firstDishServings, messWeekDays, type WeekPlan } from './planned_meals';
import { weekDates } from './week_dates';

const today = '2026-12-20';
/** Monday: dal and egg curry for lunch, khichuri for dinner; Tuesday: a dinner alone. */
const plan: WeekPlan = {
  first: ['dal', 'beguni', undefined, undefined, undefined, undefined, undefined],
  kept: [{ lunch: ['dal', 'egg_curry'], dinner: ['khichuri'] }, { lunch: [], dinner: ['beguni'] }],
  servingsFor: (day) => [3, 2][day] ?? 1,
};

/** Fifteen members who eat lunch and dinner; on Monday two are out for dinner, and one brings a guest to lunch. */
function mess(follow: boolean) {
  const members = Array.from({ length: 15 }, (_, i) => `m${i}`);
  const book = new TestBook('2026-12-01', members, dhakaAt('2026-11-30', '09:00'));
  for (const member of members) for (const slot of ['lunch', 'dinner'] as const) book.send(member, 'day.usual', { member, slot, guests: 0 }, dhakaAt('2026-11-30', '10:00'));
  const monday = weekDates(today)[0]!;
  const early = dhakaAt('2026-12-01');
  book.send('m0', 'day.slot', { member: 'm0', date: monday, slot: 'lunch', guests: 1 }, early);
  book.send('m0', 'day.slot', { member: 'm0', date: monday, slot: 'dinner', guests: null }, early);
  book.send('m1', 'day.slot', { member: 'm1', date: monday, slot: 'dinner', guests: null }, early);
  book.send('m0', 'settings.servingsFollowMeals', { on: follow }, early);
  return book.state;
}

describe("a mess's week, each meal for its own count", () => {
  it('cooks each meal for the members and guests of its slot, at most the most a day is cooked for', () => {
    const book = mess(true);
    const days = messWeekDays(book, plan, today, 15);
    expect(days[0]).toEqual([
      { recipeId: 'dal', servings: 15, slot: 'lunch' },
      { recipeId: 'egg_curry', servings: 15, slot: 'lunch' },
      { recipeId: 'khichuri', servings: 13, slot: 'dinner' },
    ]);
    expect(messWeekDays(book, plan, today, 20)[0]![0]!.servings).toBe(16);
    expect(firstDishServings(book, plan, today, 20).slice(0, 2)).toEqual([16, 15]);
  });

  it("with the switch off, every meal of a day is cooked for the day's servings", () => {
    expect(messWeekDays(mess(false), plan, today, 20).slice(0, 3)).toEqual([
      [{ recipeId: 'dal', servings: 3, slot: 'lunch' }, { recipeId: 'egg_curry', servings: 3, slot: 'lunch' }, { recipeId: 'khichuri', servings: 3, slot: 'dinner' }],
      [{ recipeId: 'beguni', servings: 2, slot: 'dinner' }],
      [],
    ]);
  });
});
