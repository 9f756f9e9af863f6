/*
 * Checks the ids and their order for caps around the prices that matter.
 */
import { describe, expect, it } from 'vitest';
import { budgetList } from './budget_list';

describe('the home budget list', () => {
  const first6 = ['rice_egg_fry', 'aloo_bharta', 'dim_cha', 'chicken_curry', 'dal', 'beguni'];
  // Caps of 50 to 150 drop chicken_curry, and peyaji moves up into the sixth place.
  const under = ['rice_egg_fry', 'aloo_bharta', 'dim_cha', 'dal', 'beguni', 'peyaji'];
  it.each([
    [undefined, first6],
    [50, under],
    [100, under],
    [150, under],
    [200, first6],
    [15, ['masala_cha']],
    [14, []],
  ])('with cap %s lists %j', (cap, ids) => {
    expect(budgetList(cap).map((r) => r.id)).toEqual(ids);
  });
});
