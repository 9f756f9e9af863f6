// The week's shopping list: one line per food, amounts of one unit family summed
// exactly, lines without amounts never summed, staples and what the pantry holds
// set apart. Each planned day is one serving of its recipe.
import { findFood, type Food } from '../models/foods';
import { add, ceil, compare, fraction, fromNumber, mixed, roundTo, times, toNumber, zero, type Fraction } from '../models/fraction';
import { ingredientLines, tspPerUnit, type Unit } from '../models/ingredient_lines';
import { allRecipes, findRecipe } from '../models/recipe';
import { translationsIn, type LanguageCode } from './app_translations';
import { inLanguage } from './bilingual';
import { readableAmount, unitWord, writeAmount } from './quantity';
import { screenTexts, type ScreenTextKey } from './screen_texts';

/** Volume in tsp; every other unit as itself. */
export type AmountUnit = 'tsp' | Exclude<Unit, 'tbsp' | 'cup'>;

export interface ShoppingAmount {
  /** Exact to 1e-9. */
  readonly amount: number;
  readonly unit: AmountUnit;
}

export interface ShoppingLine {
  readonly foodId: string;
  readonly nameEn: string;
  readonly nameBn: string;
  /** One per unit family present, summed. */
  readonly amounts: readonly ShoppingAmount[];
  /** The kinds without an amount ("to taste") and size words, once each. */
  readonly notes: readonly string[];
  /** Day indexes (0 = Monday), ascending. */
  readonly days: readonly number[];
  /** In catalogue order. */
  readonly recipeIds: readonly string[];
}

export interface ShoppingList {
  readonly toBuy: readonly ShoppingLine[];
  /** Staples and pantry foods: never in the count of things to buy. */
  readonly checkYouHave: readonly ShoppingLine[];
}

interface Tally {
  readonly food: Food;
  readonly amounts: Map<AmountUnit, Fraction>;
  readonly notes: Set<string>;
  readonly days: Set<number>;
  readonly recipes: Set<string>;
}

const catalogueIndex = new Map(allRecipes.map((recipe, index) => [recipe.id, index]));

/**
 * The list for the seven days of the plan (a recipe id, or null/undefined/"" for an
 * empty day; an unknown id stands for the first catalogue recipe, as the plan counts
 * it). `outOfStaples` are staples the user put back on the list.
 */
export function buildShoppingList(
  dayRecipeIds: readonly (string | null | undefined)[],
  pantry: ReadonlySet<string>,
  outOfStaples: ReadonlySet<string> = new Set(),
): ShoppingList {
  const tallies = new Map<string, Tally>();
  dayRecipeIds.slice(0, 7).forEach((id, day) => {
    if (!id) return;
    const recipe = findRecipe(id) ?? allRecipes[0]!;
    const share = fraction(1, recipe.servings);
    for (const line of ingredientLines[recipe.id] ?? []) {
      for (const foodId of line.foodIds) {
        const food = findFood(foodId);
        if (!food) continue;
        let tally = tallies.get(foodId);
        if (!tally) {
          tally = { food, amounts: new Map(), notes: new Set(), days: new Set(), recipes: new Set() };
          tallies.set(foodId, tally);
        }
        tally.days.add(day);
        tally.recipes.add(recipe.id);
        const quantity = line.quantity;
        if ('kind' in quantity) {
          tally.notes.add(quantity.kind);
          continue;
        }
        const perTsp = tspPerUnit[quantity.unit];
        const unit: AmountUnit = perTsp === undefined ? (quantity.unit as AmountUnit) : 'tsp';
        const amount = times(times(quantity.amount, share), fraction(perTsp ?? 1));
        tally.amounts.set(unit, add(tally.amounts.get(unit) ?? zero, amount));
        if (quantity.size) tally.notes.add(quantity.size);
      }
    }
  });

  const toBuy: ShoppingLine[] = [];
  const checkYouHave: ShoppingLine[] = [];
  for (const tally of tallies.values()) {
    const line: ShoppingLine = {
      foodId: tally.food.id,
      nameEn: tally.food.nameEn,
      nameBn: tally.food.nameBn,
      amounts: [...tally.amounts].map(([unit, amount]) => ({ amount: toNumber(amount), unit })),
      notes: [...tally.notes],
      days: [...tally.days].sort((a, b) => a - b),
      recipeIds: [...tally.recipes].sort((a, b) => catalogueIndex.get(a)! - catalogueIndex.get(b)!),
    };
    const atHome = pantry.has(tally.food.id) || (tally.food.staple && !outOfStaples.has(tally.food.id));
    (atHome ? checkYouHave : toBuy).push(line);
  }
  return { toBuy, checkYouHave };
}

const quarter = fraction(1, 4);

/** A volume in tsp: the largest of cup, tbsp, tsp in which it is at least 1 in halves, thirds or quarters; else tsp to the quarter. */
export function writeVolume(tsp: Fraction): string {
  if (compare(tsp, quarter) < 0) return 'a pinch';
  for (const [unit, per] of [['cup', 48], ['tbsp', 3], ['tsp', 1]] as const) {
    const amount = times(tsp, fraction(1, per));
    if (compare(amount, fraction(1)) >= 0 && [1, 2, 3, 4].includes(amount.d)) return writeAmount(amount, unit);
  }
  return writeAmount(roundTo(tsp, 4), 'tsp');
}

const countedUnits: ReadonlySet<AmountUnit> = new Set(['piece', 'clove', 'slice']);

function writeShoppingAmount(entry: ShoppingAmount, food: Food | undefined, code: LanguageCode): string {
  const amount = fromNumber(entry.amount);
  if (entry.unit === 'tsp') return writeVolume(amount);
  if (entry.unit === 'g' || entry.unit === 'ml') return `${Math.round(entry.amount)} ${entry.unit}`;
  if (food?.countable && countedUnits.has(entry.unit) && amount.d !== 1) {
    const buy = fraction(ceil(amount));
    return screenTexts(code).needBuy({ need: mixed(amount), buy: `${mixed(buy)} ${unitWord(entry.unit, buy)}` });
  }
  return writeAmount(readableAmount(amount), entry.unit);
}

const sizes: ReadonlySet<string> = new Set(['small', 'medium', 'large']);

/** "need 1 1/3 · buy 2 pieces + 1 tbsp (large)", "2 tbsp + for frying", "to taste". */
export function lineAmountText(line: ShoppingLine, code: LanguageCode): string {
  const food = findFood(line.foodId);
  const parts = [...line.amounts.map((entry) => writeShoppingAmount(entry, food, code)), ...line.notes.filter((note) => !sizes.has(note))];
  const sizeNotes = line.notes.filter((note) => sizes.has(note));
  return parts.join(' + ') + (sizeNotes.length > 0 ? ` (${sizeNotes.join(', ')})` : '');
}

const shortDays: readonly ScreenTextKey[] = ['monShort', 'tueShort', 'wedShort', 'thuShort', 'friShort', 'satShort', 'sunShort'];

/** "Mon, Wed · Khichuri, Masoor Dal": who needs the line. */
export function lineNeededBy(line: ShoppingLine, code: LanguageCode): string {
  const texts = screenTexts(code);
  const days = line.days.map((day) => texts[shortDays[day]!] as string).join(', ');
  const recipes = line.recipeIds.map((id) => inLanguage(code, findRecipe(id)!, 'title')).join(', ');
  return `${days} · ${recipes}`;
}

/** The list as plain text for a chat: a header line, one "• name — amount" line each, then what to check at home. */
export function shoppingListText(list: ShoppingList, languageCode: LanguageCode, totalCost?: number): string {
  const texts = screenTexts(languageCode);
  const title = translationsIn(languageCode).shoppingList;
  const header = totalCost === undefined ? title : `${title} · ${texts.toBuyHeader({ count: list.toBuy.length, taka: totalCost })}`;
  const lines = list.toBuy.map((line) => `• ${inLanguage(languageCode, line, 'name')} — ${lineAmountText(line, languageCode)}`);
  const check = list.checkYouHave.map((line) => inLanguage(languageCode, line, 'name'));
  return [header, ...lines, ...(check.length > 0 ? ['', `${texts.checkYouHave}: ${check.join(', ')}`] : [])].join('\n');
}
