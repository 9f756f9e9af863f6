import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { readSlotDay } from '../../shared/mess/meal_slots';
import { readBook, setServingsFollowMeals, setSlotDay, setUsualSlots, weekDates, writeMember } from './mess_book';
import { firstDishServings, messWeekDays, type WeekPlan } from './planned_meals';

const today = '2026-12-20';
/** Set before anyone joined: no day of theirs was fixed yet. */
const beforeAll = Date.parse('2026-11-01');
/** Monday: dal and egg curry for lunch, khichuri for dinner; Tuesday: a dinner alone. */
const plan: WeekPlan = {
  first: ['dal', 'beguni', undefined, undefined, undefined, undefined, undefined],
  kept: [{ lunch: ['dal', 'egg_curry'], dinner: ['khichuri'] }, { lunch: [], dinner: ['beguni'] }],
  servingsFor: (day) => [3, 2][day] ?? 1,
};

/** Fifteen members who eat lunch and dinner; on Monday two are out for dinner, and one brings a guest to lunch. */
function mess(follow: boolean) {
  const doc = new Y.Doc();
  for (let i = 0; i < 15; i++) {
    writeMember(doc, { id: `m${i}`, name: `M${i}`, joined: '2026-12-01' });
    setUsualSlots(doc, `m${i}`, readSlotDay('-,0,0')!, beforeAll);
  }
  const monday = weekDates(today)[0]!;
  setSlotDay(doc, 'm0', monday, readSlotDay('-,1,-')!, 1);
  setSlotDay(doc, 'm1', monday, readSlotDay('-,0,-')!, 1);
  setServingsFollowMeals(doc, follow);
  return readBook(doc);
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
