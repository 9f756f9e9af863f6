import { describe, expect, it } from 'vitest';
import { TestBook, dhakaAt } from '../../shared/mess/book/book_fixture';
import { weekOf } from '../../shared/mess/mess_calendar';
import { firstDishServings, messWeekDays, slotServings, type WeekPlan } from './planned_meals';

const today = '2026-12-20';
const [monday, tuesday, wednesday] = weekOf(today) as [string, string, string];
/** Monday: dal and egg curry for lunch, khichuri for dinner; Tuesday: a dinner alone. */
const plan: WeekPlan = {
  first: ['dal', 'beguni', undefined, undefined, undefined, undefined, undefined],
  kept: [{ lunch: ['dal', 'egg_curry'], dinner: ['khichuri'] }, { lunch: [], dinner: ['beguni'] }],
  servingsFor: (day) => [3, 2][day] ?? 1,
};

/** Fifteen members whose usual day is lunch and dinner; on Monday two are out for dinner, and one brings a guest to lunch. */
function mess(follow: boolean) {
  const members = Array.from({ length: 15 }, (_, i) => `m${i}`);
  const book = new TestBook('2026-12-01', members);
  const early = dhakaAt('2026-12-01', '10:00');
  for (const member of members) for (const slot of ['lunch', 'dinner'] as const) book.send(member, 'day.usual', { member, slot, guests: 0 }, early);
  const before = dhakaAt('2026-12-10');
  // m0 made the mess: the manager sets Monday for m0 and m1.
  book.send('m0', 'day.slot', { member: 'm0', date: monday, slot: 'lunch', guests: 1 }, before);
  for (const member of ['m0', 'm1']) book.send('m0', 'day.slot', { member, date: monday, slot: 'dinner', guests: null }, before);
  book.send('m0', 'settings.servingsFollowMeals', { on: follow }, before);
  return book;
}

describe("a mess's week, each meal for its own count", () => {
  it('cooks each meal for the members and guests of its slot, at most the most a day is cooked for', () => {
    const book = mess(true).state;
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
    expect(messWeekDays(mess(false).state, plan, today, 20).slice(0, 3)).toEqual([
      [{ recipeId: 'dal', servings: 3, slot: 'lunch' }, { recipeId: 'egg_curry', servings: 3, slot: 'lunch' }, { recipeId: 'khichuri', servings: 3, slot: 'dinner' }],
      [{ recipeId: 'beguni', servings: 2, slot: 'dinner' }],
      [],
    ]);
  });

  it('counts the members in the mess that day alone: not one who left before it, nor one who joins after it', () => {
    const book = mess(true);
    book.server('m0', 'member.leave', { member: 'm14', day: '2026-12-12', removed: false }, dhakaAt('2026-12-12'));
    book.server('m0', 'member.join', { member: 'new', name: 'Nabil', day: wednesday }, dhakaAt(wednesday, '08:00'));
    book.send('new', 'day.usual', { member: 'new', slot: 'dinner', guests: 2 }, dhakaAt(wednesday, '08:30'));
    const dinners = [tuesday, wednesday, weekOf(today)[3]!].map((date) => slotServings(book.state, date, 20).dinner);
    // Nabil's usual dinner (with two guests) counts from the first day not yet fixed when he set it.
    expect(dinners).toEqual([14, 14, 17]);
  });
});
