/*
 * Checks how dayMeals reconciles the single dish the week's plan holds for a day with the lunch
 * and dinner kept beside it.
 */
import { describe, expect, it } from 'vitest';
import { dayMeals, type DayMeals } from './plan_meals';

const kept: DayMeals = { lunch: ['dal', 'egg_curry'], dinner: ['khichuri'] };

// Only the first kept dish gives way: 'fish_fry' replaces 'dal' and 'egg_curry' stays. With no
// lunch kept, dinner's first dish is the one replaced, so 'khichuri' becomes 'beguni'.
describe("a mess's planned day beside the week's plan", () => {
  it.each([
    { case: 'the plan and the meals agree', planned: 'dal', kept, meals: kept },
    { case: 'a day planned anew on a phone that knows only the plan', planned: 'fish_fry', kept, meals: { lunch: ['fish_fry', 'egg_curry'], dinner: ['khichuri'] } },
    { case: 'a day the plan has empty (the week cleared)', planned: undefined, kept, meals: { lunch: [], dinner: [] } },
    { case: 'a day with meals never kept', planned: 'dal', kept: undefined, meals: { lunch: ['dal'], dinner: [] } },
    { case: 'a day with dinner alone', planned: 'beguni', kept: { lunch: [], dinner: ['khichuri', 'dal'] }, meals: { lunch: [], dinner: ['beguni', 'dal'] } },
  ])('$case', ({ planned, kept, meals }) => {
    expect(dayMeals(planned, kept)).toEqual(meals);
  });
});
