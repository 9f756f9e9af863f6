/*
 * Builds bazar lists from small plans over the real recipe catalogue and checks needs, purchases,
 * prices and the text written from them. The helpers at the top make a seven-day plan, a price
 * book and a lookup of one food's line, so a case can be stated as a few numbers. Expected amounts
 * are worked out from catalogue recipes, so a change to a recipe's quantities or servings can
 * change them too. The first and last tests go through the whole catalogue and guard the tables
 * the list relies on.
 */
import { describe, expect, it } from 'vitest';
import { findFood } from '../models/foods';
import { ingredientLines } from '../models/ingredient_lines';
import { marketUnits } from '../models/market_units';
import type { Price } from '../shared/price_record';
import { allRecipes, findRecipe } from '../models/catalogue';
import { buildBazarList, costPerServingAtPrices, marketOf, type PriceBook } from './bazar_list';
import type { PlannedDay } from './planned_week';
import { bazarListText, bazarTotals, lineAmountText, neededBy, totalsTexts } from './bazar_list_text';
import { localDigits } from '../shared/local_digits';

const bangla = (n: number) => localDigits('bn', n);

/**
 * Fills up to seven days, with null for a day not given. These dishes have no meal slot, so they
 * never count as meals eaten with rice; the mess tests write their dishes out with one.
 */
const plan = (...days: (readonly [string, number] | undefined)[]): (PlannedDay | null)[] =>
  Array.from({ length: 7 }, (_, day) => (days[day] ? { recipeId: days[day]![0], servings: days[day]![1] } : null));
const none: ReadonlySet<string> = new Set();
const noPrices: PriceBook = new Map();
const kg = (taka: number): Price => ({ taka, per: { amount: 1000, unit: 'g' } });
const prices: PriceBook = new Map<string, Price>([
  ['rice', kg(59)],
  ['potato', kg(27.5)],
  ['egg', { taka: 140, per: { amount: 12, unit: 'piece' as const } }],
  ['onion', kg(80)],
]);
/**
 * A food's line lands in just one of the three groups, so joining them finds it wherever it went.
 * The `!` hides a missing food: the caller then gets undefined.
 */
const line = (days: (PlannedDay | null)[], foodId: string, book = noPrices) => {
  const list = buildBazarList(days, none, book);
  return [...list.toBuy, ...list.inPantry, ...list.staples].find((l) => l.foodId === foodId)!;
};

describe('every ingredient line of the catalogue', () => {
  it('converts to its food\'s market unit, or is a staple, or has no amount', () => {
    // Collects each failing line as text instead of stopping at the first, so one run names every
    // gap. A gap matters because the list leaves out an amount it can't convert: the need would be
    // too small with no error.
    const unconverted = Object.entries(ingredientLines).flatMap(([recipeId, lines]) =>
      lines.flatMap((entry) =>
        entry.foodIds.flatMap((foodId) => {
          if ('kind' in entry.quantity || findFood(foodId)!.staple) return [];
          const measure = entry.quantity.size ? `piece/${entry.quantity.size}` : entry.quantity.unit;
          const per = marketUnits[foodId]?.per as Record<string, number> | undefined;
          // Follows the same fallback as marketAmount: a sized piece with no factor of its own
          // uses the plain piece factor.
          return per?.[measure] !== undefined || (measure.startsWith('piece/') && per?.piece !== undefined) ? [] : [`${recipeId}: ${foodId} in ${measure}`];
        }),
      ),
    );
    expect(unconverted).toEqual([]);
  });
});

describe('the bazar list', () => {
  // Khichuri serves three and takes 190 g of rice, so one serving needs 190 ÷ 3, about 63 g,
  // written as "about 60 g", and the purchase is the 1 kg pack. Zero servings are raised to one.
  // Oil for frying has no amount, so its need is empty and the smallest pack is bought. Eggs are
  // rounded up to whole ones and written in fours: 6 is 1 hali 2 pieces.
  it.each([
    // [what, plan, food, need, buy, text]
    ['rice by weight: a third of Khichuri\'s cup', plan(['khichuri', 1]), 'rice', [{ amount: 190 / 3, unit: 'g' }], { amount: 1000, unit: 'g' }, 'need about 60 g · buy 1 kg'],
    ['a day of no servings cooks for one', plan(['khichuri', 0]), 'rice', [{ amount: 190 / 3, unit: 'g' }], { amount: 1000, unit: 'g' }, 'need about 60 g · buy 1 kg'],
    ['three servings of a recipe for three: its whole amounts', plan(['khichuri', 3]), 'rice', [{ amount: 190, unit: 'g' }], { amount: 1000, unit: 'g' }, 'need 190 g · buy 1 kg'],
    ['cooked rice bought as rice', plan(['rice_egg_fry', 1], ['fried_rice', 2]), 'rice', [{ amount: 95 + 130, unit: 'g' }], { amount: 1000, unit: 'g' }, 'need about 230 g · buy 1 kg'],
    ['onions by weight, by size', plan(['peyaji', 2]), 'onion', [{ amount: 300, unit: 'g' }], { amount: 500, unit: 'g' }, 'need 300 g · buy 500 g'],
    ['more than the largest pack: whole packs', plan(['chicken_curry', 5], ['chicken_curry', 5], ['chicken_curry', 5]), 'chicken', [{ amount: 2500, unit: 'g' }], { amount: 3000, unit: 'g' }, 'need 2.5 kg · buy 3 kg'],
    ['oil by volume, for frying alone', plan(['beguni', 1]), 'mustard_oil', [], { amount: 500, unit: 'ml' }, 'buy 500 ml'],
    ['eggs whole, in হালি', plan(['egg_curry', 4]), 'egg', [{ amount: 8, unit: 'piece' }], { amount: 8, unit: 'piece' }, 'need 2 hali · buy 2 hali'],
    ['eggs from four on in হালি, the rest in pieces', plan(['egg_curry', 3]), 'egg', [{ amount: 6, unit: 'piece' }], { amount: 6, unit: 'piece' }, 'need 1 hali 2 pieces · buy 1 hali 2 pieces'],
    ['eggs whole, never a third', plan(['egg_curry', 1]), 'egg', [{ amount: 2, unit: 'piece' }], { amount: 2, unit: 'piece' }, 'need 2 pieces · buy 2 pieces'],
    ['a cauliflower by the piece', plan(['khichuri', 1]), 'cauliflower', [{ amount: 1, unit: 'piece' }], { amount: 1, unit: 'piece' }, 'need 1 piece · buy 1 piece'],
    ['coriander by the bundle', plan(['aloo_paratha', 2]), 'coriander_leaves', [{ amount: 2 / 12, unit: 'bundle' }], { amount: 1, unit: 'bundle' }, 'buy 1 bundle'],
    ['a dish planned for Sunday alone', plan(undefined, undefined, undefined, undefined, undefined, undefined, ['egg_curry', 2]), 'egg', [{ amount: 4, unit: 'piece' }], { amount: 4, unit: 'piece' }, 'need 1 hali · buy 1 hali'],
  ] as const)('%s', (_, days, foodId, need, buy, text) => {
    const found = line(days, foodId);
    // Checked before the loop, which compares only the entries it finds and would pass without a
    // check on an empty need.
    expect(found.need).toHaveLength(need.length);
    found.need.forEach((entry, index) => {
      expect(entry.unit).toBe(need[index]!.unit);
      // Amounts are summed as fractions and turned into a decimal at the end, so thirds are
      // compared closely and not exactly.
      expect(entry.amount).toBeCloseTo(need[index]!.amount, 6);
      // Whatever the pack sizes, the purchase must cover the need.
      expect(entry.amount).toBeLessThanOrEqual(found.buy!.amount);
    });
    expect(found.buy).toEqual(buy);
    expect(lineAmountText(found, 'en')).toBe(text);
  });

  it("counts rice for a mess's every meal that has no rice dish of its own, on the rice line", () => {
    const dish = (recipeId: string, slot: string, servings: number): PlannedDay => ({ recipeId, servings, slot });
    // Dal and egg curry share Monday's lunch, so that meal counts its 6 people once, not 12 times.
    const week = [[dish('dal', 'lunch', 6), dish('egg_curry', 'lunch', 6), dish('khichuri', 'dinner', 6)], [dish('dal', 'lunch', 4)], null, null, null, null, null];
    const list = buildBazarList(week, none, noPrices, undefined, undefined, { ricePerMeal: 150 });
    // The need is 10 meals × 150 g plus 380 g for six servings of Khichuri, 1,880 g in all, on a
    // single rice line.
    const rice = list.toBuy.find((l) => l.foodId === 'rice')!;
    // Monday's lunch for 6 and Tuesday's for 4 with rice; Monday's dinner is Khichuri, its own rice for 6.
    expect([rice.riceMeals, rice.need[0]!.amount, neededBy(rice, 'en')]).toEqual([10, 10 * 150 + 190 * 2, 'Mon, Tue · Rice for 10 meals, Khichuri']);
    expect(list.toBuy.map((l) => l.foodId)).toEqual(expect.arrayContaining(['masoor_dal', 'egg']));
    // Without grams per meal the rice line is still there for Khichuri, but it carries no count of
    // meals.
    expect(buildBazarList(week, none, noPrices).toBuy.find((l) => l.foodId === 'rice')!.riceMeals).toBeUndefined();
  });

  it('writes a line in Bangla with the bazar\'s words and Bangla digits', () => {
    expect(lineAmountText(line(plan(['egg_curry', 6]), 'egg'), 'bn')).toBe('দরকার ১ ডজন · কিনুন ১ ডজন');
    expect(lineAmountText(line(plan(['khichuri', 1]), 'rice'), 'bn')).toBe('দরকার প্রায় ৬০ গ্রাম · কিনুন ১ কেজি');
    expect(lineAmountText(line(plan(['egg_curry', 3]), 'egg'), 'bn')).toBe('দরকার ১ হালি ২টি · কিনুন ১ হালি ২টি');
  });

  it('writes the Bangla list\'s figures in Bangla digits, on the screen and in the shared text', () => {
    const list = buildBazarList(plan(['khichuri', 1], ['egg_curry', 1]), none, prices);
    const totals = bazarTotals(list, () => false);
    // The figures come from the same totals, so this checks the wording and the digits, not the
    // sums.
    expect(totalsTexts(totals, 'bn')).toEqual([`কিনতে ৳${bangla(totals.openTaka)} · ${bangla(totals.openCount)}টি জিনিস`, `দাম জানা: ${bangla(totals.purchaseCount)}টির ${bangla(totals.pricedCount)}টি`]);
    const text = bazarListText(list, () => false, 'bn');
    expect(text).toContain('• চাল — দরকার প্রায় ৬০ গ্রাম · কিনুন ১ কেজি · ৳৫৯');
    // One Latin digit anywhere in the shared text, be it in a name, an amount or a price, fails
    // this.
    expect(text).not.toMatch(/[0-9]/);
    const dish = (recipeId: string, slot: string, servings: number): PlannedDay => ({ recipeId, servings, slot });
    // Dal has no rice of its own, so this rice line exists only through the meals eaten with it.
    const rice = buildBazarList([[dish('dal', 'lunch', 12)], null, null, null, null, null, null], none, noPrices, undefined, undefined, { ricePerMeal: 150 }).toBuy.find((l) => l.foodId === 'rice')!;
    expect(neededBy(rice, 'bn')).toBe('সোম · ১২ বেলার খাবারের ভাত');
  });

  // The price is for what is bought, not for what is needed, and is rounded to the taka: 2 eggs at
  // 140 for 12 are 23.33, so 23. A food without a price gives null and not 0, which keeps it apart
  // from something free.
  it.each([
    ['rice: 1 kg at ৳59', 'rice', 59],
    ['eggs: 2 at ৳140 a dozen', 'egg', 23],
    ['onion: 500 g at ৳80 a kg', 'onion', 40],
    ['moong dal: no price', 'moong_dal', null],
  ])('prices a purchase: %s', (_, foodId, taka) => {
    expect(line(plan(['khichuri', 1], ['egg_curry', 1]), foodId, prices).taka).toBe(taka);
  });

  it('totals the prices it knows, and counts those it does not', () => {
    const list = buildBazarList(plan(['khichuri', 1], ['egg_curry', 1]), none, prices);
    expect(list.totalTaka).toBe(list.toBuy.reduce((sum, l) => sum + (l.taka ?? 0), 0));
    // The bracket swaps 27 for 14, the price of 500 g of potatoes at ৳27.5 a kg (13.75, rounded).
    // The sum is 59 + 14 + 23 + 40 = 136, with each purchase rounded before adding.
    expect(list.totalTaka).toBe(59 + 27 + 23 + 40 - (27 - 14));
    expect(list.pricedCount).toBe(4);
    // Lines that are never bought have a null purchase and belong to neither count.
    expect(list.pricedCount + list.unpricedCount).toBe(list.toBuy.filter((l) => l.buy !== null).length);
  });

  it('sets pantry foods and staples apart, with no purchase counted for them', () => {
    // The last set names staples that have run out. Turmeric is in it, so it is bought like any
    // other food, while cumin powder and salt stay among the staples.
    const list = buildBazarList(plan(['dal', 1]), new Set(['masoor_dal']), prices, new Set(['turmeric']));
    expect(list.inPantry.map((l) => l.foodId)).toEqual(['masoor_dal']);
    expect(list.staples.map((l) => l.foodId)).toEqual(['cumin_powder', 'salt']);
    expect(list.toBuy.map((l) => l.foodId)).toContain('turmeric');
    expect(list.toBuy.find((l) => l.foodId === 'turmeric')!.buy).toEqual({ amount: 1, unit: 'packet' });
  });

  it('moves a ticked line\'s price from "to buy" to "bought" at once, in the header and the shared text alike', () => {
    const list = buildBazarList(plan(['khichuri', 1], ['egg_curry', 1]), none, prices);
    const ticked = new Set(['rice']);
    // Ticks are passed in as a test on a line, so the list itself stays as built and only the
    // totals and text are worked out again.
    const isTicked = (l: { foodId: string }) => ticked.has(l.foodId);
    const before = bazarTotals(list, () => false);
    const after = bazarTotals(list, isTicked);
    expect([after.openTaka, after.boughtTaka, after.openCount]).toEqual([before.openTaka - 59, 59, before.openCount - 1]);
    const text = bazarListText(list, isTicked, 'en');
    expect(text.split('\n')[0]).toBe(`Shopping List · ${totalsTexts(after, 'en').join(' · ')}`);
    // Open lines start with "• " and bought ones with "✓ ", so counting the first kind must give
    // the header's open count.
    expect(text.split('\n').filter((l) => l.startsWith('• '))).toHaveLength(after.openCount);
    expect(text).toContain('✓ Rice — need about 60 g · buy 1 kg · ৳59');
    expect(text).toContain('Staples you likely have: ');
  });
});

describe('a recipe at the user\'s prices', () => {
  it('is the need of one serving at those prices, once every food but the staples has one', () => {
    const aloo = findRecipe('aloo_bharta')!;
    expect(costPerServingAtPrices(aloo, prices)).toBeUndefined();
    // A missing price makes the whole cost undefined, even for a line without an amount, because
    // the price is looked up before the amount.
    const all = new Map<string, Price>([...prices, ['green_chili', kg(120)], ['mustard_oil', { taka: 300, per: { amount: 1000, unit: 'ml' as const } }], ['coriander_leaves', { taka: 10, per: { amount: 1, unit: 'bundle' as const } }]]);
    // per serving of 2: 225 g potato, 50 g onion, 6 g chili, 15 ml oil
    const exact = (225 * 27.5 + 50 * 80 + 6 * 120 + 15 * 300) / 1000;
    // The amounts above are for half the recipe, so they hold only while it serves two.
    expect(aloo.servings).toBe(2);
    expect(costPerServingAtPrices(aloo, all)).toBe(Math.round(exact));
  });

  it('knows where every catalogue food is bought', () => {
    const foods = new Set(allRecipes.flatMap((r) => (ingredientLines[r.id] ?? []).flatMap((l) => l.foodIds)));
    // A food may be bought as another one, such as cooked rice as rice. If that other food were
    // unknown, buildBazarList would skip its tally and the item would vanish from the list.
    expect([...foods].filter((id) => !findFood(marketOf(id).foodId))).toEqual([]);
  });
});
