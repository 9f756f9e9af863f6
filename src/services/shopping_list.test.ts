/*
 * Weeks of recipe ids go through buildShoppingList against the real catalogue, and the resulting
 * lines then go through the text writers, so both the sums and their wording are checked. The
 * expected values depend on the catalogue's own amounts, servings, staples and recipe order, and a
 * change there can fail a case although the list code is untouched. Most cases pick one food's
 * line out of a list; the volume writer is also tried alone with exact fractions.
 */
import { describe, expect, it } from 'vitest';
import { fraction } from '../models/fraction';
import { buildShoppingList, lineAmountText, lineNeededBy, shoppingListText, writeVolume, type ShoppingLine } from './shopping_list';

/**
 * Pads the given days with undefined up to seven, Monday first. More than seven arguments would
 * throw, as the array length turns negative.
 */
const week = (...days: (string | undefined)[]) => [...days, ...Array(7 - days.length).fill(undefined)];
/**
 * An empty pantry; staples still land in checkYouHave with it.
 */
const none: ReadonlySet<string> = new Set();
const find = (lines: readonly ShoppingLine[], foodId: string) => lines.find((line) => line.foodId === foodId);

describe('the shopping list', () => {
  // Columns: case name, days, food, amounts, English text. Khichuri serves three, so one day needs
  // a third of its rice, 16 tsp: under a cup, but 16/3 = 5 1/3 tbsp. Three days give 48 tsp,
  // exactly 1 cup.
  it.each([
    ['one food across preparations, unit families on one line', week('rice_egg_fry', 'dim_cha'), 'onion', [{ amount: 0.5, unit: 'piece' }, { amount: 3, unit: 'tsp' }], 'need 1/2 · buy 1 piece + 1 tbsp'],
    ['volumes summed exactly across tsp and tbsp', week('masala_cha', 'lassi'), 'sugar', [{ amount: 7.5, unit: 'tsp' }], '2 1/2 tbsp'],
    ['one serving of a recipe for three: a third of its amounts', week('khichuri'), 'rice', [{ amount: 16, unit: 'tsp' }], '5 1/3 tbsp'],
    ['the same recipe on three days: three servings', week('khichuri', 'khichuri', 'khichuri'), 'rice', [{ amount: 48, unit: 'tsp' }], '1 cup'],
    ['a need in thirds of a counted food, and what to buy', week('khichuri'), 'onion', [{ amount: 1 / 3, unit: 'piece' }], 'need 1/3 · buy 1 piece'],
    ['a whole need of a counted food', week('egg_curry'), 'egg', [{ amount: 2, unit: 'piece' }], '2 pieces'],
    ['mass in grams', week('chicken_curry'), 'chicken', [{ amount: 500 / 3, unit: 'g' }], '167 g'],
    ['a size kept as a note', week('aloo_bharta'), 'potato', [{ amount: 1.5, unit: 'piece' }], 'need 1 1/2 · buy 2 pieces (medium)'],
    ['a kind beside an amount, never summed', week('dal', 'beguni'), 'mustard_oil', [{ amount: 2, unit: 'tsp' }], '2 tsp + for frying'],
    ['a dish planned for Sunday alone', week(undefined, undefined, undefined, undefined, undefined, undefined, 'egg_curry'), 'egg', [{ amount: 2, unit: 'piece' }], '2 pieces'],
  ])('%s', (_, days, foodId, amounts, text) => {
    const line = find(buildShoppingList(days, none).toBuy, foodId)!;
    // The loop below walks the line's own amounts, so a missing unit family would go unnoticed
    // without this length check.
    expect(line.amounts).toHaveLength(amounts.length);
    line.amounts.forEach((entry, index) => {
      expect(entry.unit).toBe(amounts[index]!.unit);
      // Thirds such as 500/3 have no exact floating-point form, so amounts are compared to nine
      // decimals.
      expect(entry.amount).toBeCloseTo(amounts[index]!.amount, 9);
    });
    expect(lineAmountText(line, 'en')).toBe(text);
  });

  it('shows "to taste" once, however many days need it, and keeps it out of the count', () => {
    const list = buildShoppingList(week('dal', 'fish_fry', 'khichuri'), none);
    const salt = find(list.checkYouHave, 'salt')!;
    expect([salt.amounts, salt.notes, lineAmountText(salt, 'en')]).toEqual([[], ['to taste'], 'to taste']);
    expect(find(list.toBuy, 'salt')).toBeUndefined();
  });

  it('sets staples and pantry foods apart, and puts back a staple the user is out of', () => {
    const list = buildShoppingList(week('dal'), new Set(['onion']), new Set(['salt']));
    // The order is checked too: lines follow the first appearance of each food in the week, and
    // salt, though put back, gets no special place.
    expect(list.toBuy.map((line) => line.foodId)).toEqual(['masoor_dal', 'garlic', 'ginger', 'green_chili', 'mustard_oil', 'salt']);
    // Onion is here through the pantry, the other two as staples not reported as run out.
    expect(list.checkYouHave.map((line) => line.foodId)).toEqual(['onion', 'cumin_powder', 'turmeric']);
  });

  it('knows which days and recipes need a line: days ascending, recipes in catalogue order', () => {
    // Undefined, an empty string and null each stand for an empty day, yet keep their place, so
    // the second khichuri is day 5. The cast is needed because `week` doesn't accept null.
    const onion = find(buildShoppingList(week('khichuri', undefined, 'dal', '', null as unknown as undefined, 'khichuri'), none).toBuy, 'onion')!;
    // Khichuri is planned first but dal is listed first, since recipes are sorted by catalogue
    // index.
    expect([onion.days, onion.recipeIds]).toEqual([[0, 2, 5], ['dal', 'khichuri']]);
    expect(lineNeededBy(onion, 'en')).toBe('Mon, Wed, Sat · Masoor Dal, Khichuri');
    expect(lineNeededBy(onion, 'bn')).toBe('সোম, বুধ, শনি · মসুর ডাল, খিচু\u09a1\u09bcি');
    expect([onion.nameEn, onion.nameBn]).toEqual(['Onion', 'পেঁ\u09af\u09bcাজ']);
  });

  it('counts an unknown id as the first catalogue recipe, and an empty week as nothing', () => {
    expect(find(buildShoppingList(week('gone_recipe'), none).toBuy, 'egg')?.recipeIds).toEqual(['rice_egg_fry']);
    expect(buildShoppingList(week(), none)).toEqual({ toBuy: [], checkYouHave: [] });
  });

  // 36 tsp is only 3/4 cup, so it stays in tbsp. 7/6 tsp has a denominator of 6, which no unit
  // accepts, and is rounded to the nearest quarter, 1 1/4. Below 1/4 tsp no number is written.
  it.each([
    [fraction(1), '1 tsp'],
    [fraction(6), '2 tbsp'],
    [fraction(36), '12 tbsp'],
    [fraction(48), '1 cup'],
    [fraction(72), '1 1/2 cups'],
    [fraction(7, 6), '1 1/4 tsp'],
    [fraction(1, 4), '1/4 tsp'],
    [fraction(1, 6), 'a pinch'],
  ])('writes a volume of %j tsp as %j', (tsp, text) => {
    expect(writeVolume(tsp)).toBe(text);
  });

  it('shares as plain text in either language, with what to check at home', () => {
    const list = buildShoppingList(week('masala_cha'), new Set(['milk']));
    expect(shoppingListText(list, 'en', 15)).toBe(
      ['Shopping List · 3 to buy · ৳15', '• Tea leaves — 1 tsp', '• Sugar — 1 1/2 tsp', '• Ginger — 1/2 tsp', '', 'Check you have: Water, Milk, Cardamom, Cinnamon, Clove'].join('\n'),
    );
    // The count and the cost keep Latin digits in the Bangla header.
    expect(shoppingListText(list, 'bn', 15).split('\n')[0]).toBe('কেনাকাটার তালিকা · কিনতে হবে 3টি · ৳15');
  });
});
