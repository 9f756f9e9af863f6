import { describe, expect, it } from 'vitest';
import { TestBook, dhakaAt } from '../../shared/mess/book/book_fixture';
import { weekAhead } from '../../shared/mess/week_ahead';
import { findRecipe } from '../../models/catalogue';
import { buildBazarList } from '../bazar_list';
import { firstDishServings, messWeekDays, slotServings, type WeekPlan } from './planned_meals';

/** A Sunday: the days to come are Monday 21 Dec and after. */
const today = '2026-12-20';
const dateOf = (planDay: number) => weekAhead(today, 6).find((day) => day.planDay === planDay)!.date;
const [monday, tuesday, wednesday] = [0, 1, 2].map(dateOf) as [string, string, string];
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
      { recipeId: 'dal', servings: 15, eaters: 16, slot: 'lunch' },
      { recipeId: 'egg_curry', servings: 15, eaters: 16, slot: 'lunch' },
      { recipeId: 'khichuri', servings: 13, eaters: 13, slot: 'dinner' },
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
    const dinners = [tuesday, wednesday, dateOf(3)].map((date) => slotServings(book.state, date, 20).dinner);
    // Nabil's usual dinner (with two guests) counts from the first day not yet fixed when he set it.
    expect(dinners).toEqual([14, 14, 17]);
  });
});

/** Twelve members in since Thursday 31 Dec, lunch and dinner as a rule; Hasan's last day is Tuesday 5 Jan. */
function twelve() {
  const members = Array.from({ length: 12 }, (_, i) => `m${i}`);
  const book = new TestBook('2026-12-31', members);
  for (const member of members) for (const slot of ['lunch', 'dinner'] as const) book.send(member, 'day.usual', { member, slot, guests: 0 }, dhakaAt('2026-12-31', '10:00'));
  book.server('m0', 'member.leave', { member: 'm11', day: '2027-01-05', removed: false }, dhakaAt('2027-01-05', '20:00'));
  book.send('m0', 'settings.servingsFollowMeals', { on: true }, dhakaAt('2026-12-31', '10:00'));
  return book.state;
}

/** Monday: dal for lunch; Wednesday: egg curry for dinner; Sunday: khichuri (a rice dish) for lunch. */
const aheadPlan: WeekPlan = {
  first: ['dal', undefined, 'egg_curry', undefined, undefined, undefined, 'khichuri'],
  kept: [{ lunch: ['dal'], dinner: [] }, undefined, { lunch: [], dinner: ['egg_curry'] }, undefined, undefined, undefined, { lunch: ['khichuri'], dinner: [] }],
  servingsFor: () => 1,
};

describe('the week a mess plans is today and the six days after it', () => {
  it.each([
    // Saturday 2 Jan: Monday is the 4th, Wednesday the 6th (Hasan gone), Sunday the 3rd.
    { today: '2027-01-02', why: 'on a Saturday', monday: 12, wednesday: 11, sunday: 12, rice: 23 },
    // Sunday 3 Jan: the week that ends today is gone; Monday and Wednesday are the days to come.
    { today: '2027-01-03', why: 'on a Sunday', monday: 12, wednesday: 11, sunday: 12, rice: 23 },
    // Monday 4 Jan: today, Wednesday the 6th, and Sunday the 10th.
    { today: '2027-01-04', why: 'on a Monday', monday: 12, wednesday: 11, sunday: 11, rice: 23 },
  ])('$why: each day is cooked for the members in the mess on its date', ({ today, monday, wednesday, sunday, rice }) => {
    const days = messWeekDays(twelve(), aheadPlan, today, 20);
    expect([days[0]![0]!.servings, days[2]![0]!.servings, days[6]![0]!.servings]).toEqual([monday, wednesday, sunday]);
    expect(firstDishServings(twelve(), aheadPlan, today, 20).filter((_, day) => [0, 2, 6].includes(day))).toEqual([monday, wednesday, sunday]);
    // The rice line counts the meals of the days to come that have no rice dish: Monday's lunch and Wednesday's dinner.
    const list = buildBazarList(days, new Set(), new Map(), undefined, findRecipe, { ricePerMeal: 150 });
    expect(list.toBuy.find((line) => line.foodId === 'rice')!.riceMeals).toBe(rice);
  });
});

describe('the rice and the dishes follow the people at each meal', () => {
  /** On Monday 4 Jan every member is out for dinner, and six of them bring three guests each to lunch. */
  function monday() {
    const book = new TestBook('2026-12-31', Array.from({ length: 12 }, (_, i) => `m${i}`));
    const early = dhakaAt('2026-12-31', '10:00');
    for (const [member] of book.state.members) for (const slot of ['lunch', 'dinner'] as const) book.send(member, 'day.usual', { member, slot, guests: 0 }, early);
    for (const [member] of book.state.members) book.send(member, 'day.slot', { member, date: '2027-01-04', slot: 'dinner', guests: null }, early);
    for (const member of ['m0', 'm1', 'm2', 'm3', 'm4', 'm5']) book.send(member, 'day.slot', { member, date: '2027-01-04', slot: 'lunch', guests: 3 }, early);
    book.send('m0', 'settings.servingsFollowMeals', { on: true }, early);
    return book.state;
  }
  /** Monday: dal for lunch, egg curry for dinner. */
  const both: WeekPlan = { first: ['dal'], kept: [{ lunch: ['dal'], dinner: ['egg_curry'] }], servingsFor: () => 1 };
  const rice = (days: ReturnType<typeof messWeekDays>) => buildBazarList(days, new Set(), new Map(), undefined, findRecipe, { ricePerMeal: 150 }).toBuy.find((line) => line.foodId === 'rice');

  it('a meal no one eats cooks nothing and buys no rice; a lunch of thirty is cooked for the most a dish is and buys rice for all thirty', () => {
    const days = messWeekDays(monday(), both, '2027-01-03', 20);
    expect(days[0]).toEqual([{ recipeId: 'dal', servings: 20, eaters: 30, slot: 'lunch' }]);
    expect(rice(days)?.riceMeals).toBe(30);
    expect(rice(days)?.need).toEqual([{ amount: 4500, unit: 'g' }]);
    // The planner's day still shows its dish, for the most it is cooked for.
    expect(firstDishServings(monday(), both, '2027-01-03', 20)[0]).toBe(20);
  });

  it('with no one at any meal of the week, the list has no rice at all', () => {
    const dinnerOnly: WeekPlan = { first: ['egg_curry'], kept: [{ lunch: [], dinner: ['egg_curry'] }], servingsFor: () => 1 };
    const days = messWeekDays(monday(), dinnerOnly, '2027-01-03', 20);
    expect([days[0], rice(days)]).toEqual([[], undefined]);
  });
});
