// The week's bazar list: what to buy in the units the market sells, what each
// purchase costs at the user's prices, and what is in the pantry or a staple. Each
// planned day cooks its servings: the recipe's amounts × servings ÷ its own servings.
import { findFood, foodNamed, type Food } from '../models/foods';
import { add, fraction, fromNumber, times, toNumber, zero, type Fraction } from '../models/fraction';
import { ingredientLines, type IngredientLineView, type LineAmount } from '../models/ingredient_lines';
import { marketUnits, neverBought, stapleUnit, type MarketUnit, type RecipeMeasure } from '../models/market_units';
import type { MarketFamily, Price } from '../shared/price_record';
import type { Recipe } from '../models/recipe';
import { allRecipes } from '../models/catalogue';
import { dishesOf, plannedRecipe, type FindRecipe, type PlanDay, type PlannedDay } from './planned_week';
import { readQuantity } from './quantity';

export interface MarketAmount {
  readonly amount: number;
  readonly unit: MarketFamily;
}

export interface BazarLine {
  readonly foodId: string;
  readonly nameEn: string;
  readonly nameBn: string;
  /** The week's need in the food's market unit; empty when its lines have no amount ("for frying"). */
  readonly need: readonly MarketAmount[];
  /** The purchase that covers the need, or null for what is never bought. */
  readonly buy: MarketAmount | null;
  /** The purchase's price at the user's prices, to the taka; null without a price. */
  readonly taka: number | null;
  /** Day indexes (0 = Monday), ascending. */
  readonly days: readonly number[];
  /** In catalogue order. */
  readonly recipeIds: readonly string[];
  /** For rice: the mess's meals without a rice dish of their own, each eaten with rice. */
  readonly riceMeals?: number;
}

/** A line of the user's own recipe whose food the vocabulary does not know, as typed. */
export interface TypedLine {
  readonly text: string;
  readonly days: readonly number[];
  readonly recipeIds: readonly string[];
}

export interface BazarList {
  readonly toBuy: readonly BazarLine[];
  /** The user's own recipes' lines of foods the app does not know. */
  readonly fromYourRecipes: readonly TypedLine[];
  readonly inPantry: readonly BazarLine[];
  readonly staples: readonly BazarLine[];
  /** The prices of `toBuy`, summed. */
  readonly totalTaka: number;
  readonly pricedCount: number;
  readonly unpricedCount: number;
}

export type PriceBook = ReadonlyMap<string, Price>;

/** The food a line's food is bought as, and how the bazar sells it. */
export function marketOf(foodId: string): { readonly foodId: string; readonly unit: MarketUnit } {
  const own = marketUnits[foodId];
  const boughtAs = own?.boughtAs ?? foodId;
  return { foodId: boughtAs, unit: marketUnits[boughtAs] ?? stapleUnit };
}

/** One recipe line's amount in its food's market unit, or undefined when it has none. */
export function marketAmount(foodId: string, amount: Fraction, measure: RecipeMeasure): Fraction | undefined {
  const per = marketUnits[foodId]?.per;
  if (!per) return undefined;
  const factor = per[measure] ?? (measure.startsWith('piece/') ? per.piece : undefined);
  return factor === undefined ? undefined : times(amount, fromNumber(factor, 1000));
}

/** A line's amount for `share` of its recipe, in its food's market unit; undefined for a line without one ("to taste"). */
function lineInMarket(foodId: string, quantity: LineAmount, share: Fraction): Fraction | undefined {
  if ('kind' in quantity) return undefined;
  const measure: RecipeMeasure = quantity.size ? `piece/${quantity.size}` : quantity.unit;
  return marketAmount(foodId, times(quantity.amount, share), measure);
}

/** The smallest pack that covers the need; past the largest, whole largest packs. */
export function purchaseFor(need: number, unit: MarketUnit): number | null {
  const packs = unit.packs;
  if (packs.length === 0) return null;
  const covering = packs.find((pack) => pack >= need - 1e-9);
  if (covering !== undefined) return covering;
  const largest = packs[packs.length - 1]!;
  return Math.ceil(need / largest - 1e-9) * largest;
}

/** A purchase's price at `price`, to the taka; null when the price is in another unit. */
export function priceOf(buy: MarketAmount, price: Price | undefined): number | null {
  if (!price || price.per.unit !== buy.unit || price.per.amount <= 0) return null;
  return Math.round((buy.amount * price.taka) / price.per.amount);
}

interface Tally {
  readonly foodId: string;
  amount: Fraction;
  readonly days: Set<number>;
  readonly recipes: Set<string>;
}

const catalogueIndex = new Map(allRecipes.map((recipe, index) => [recipe.id, index]));

/** A recipe's lines as foods and amounts: the catalogue's table, or an own recipe's lines read by the vocabulary. */
function linesOf(recipe: Recipe): { readonly lines: readonly IngredientLineView[]; readonly unknown: readonly string[] } {
  const table = ingredientLines[recipe.id];
  if (table) return { lines: table, unknown: [] };
  const lines: IngredientLineView[] = [];
  const unknown: string[] = [];
  for (const ingredient of recipe.ingredients) {
    const food = foodNamed(ingredient.nameEn) ?? foodNamed(ingredient.nameBn);
    const read = readQuantity(ingredient.quantity);
    if (!food) unknown.push(`${ingredient.quantity} ${ingredient.nameEn}`.trim());
    else if (read.kind === 'amount') lines.push({ foodIds: [food.id], quantity: read.size ? { amount: read.amount, unit: read.unit, size: read.size } : { amount: read.amount, unit: read.unit } });
    else lines.push({ foodIds: [food.id], quantity: { kind: ingredient.quantity === 'for frying' ? 'for frying' : 'to taste' } });
  }
  return { lines, unknown };
}

/** Whether a dish is a rice dish (khichuri, fried rice): its meal needs no rice beside it. */
export const isRiceDish = (recipe: Recipe): boolean => linesOf(recipe).lines.some((line) => line.foodIds.some((id) => marketOf(id).foodId === 'rice'));

/** The meals of the days that are eaten with rice: each planned meal (lunch, dinner) with no rice dish, for everyone at it where the mess counts them, else its servings. */
export function riceMealsOf(days: readonly PlanDay[], find?: FindRecipe): { readonly meals: number; readonly days: readonly number[] } {
  let meals = 0;
  const eaten = new Set<number>();
  days.slice(0, 7).forEach((planned, day) => {
    const bySlot = new Map<string, PlannedDay[]>();
    for (const dish of dishesOf(planned)) if (dish.slot) bySlot.set(dish.slot, [...(bySlot.get(dish.slot) ?? []), dish]);
    for (const dishes of bySlot.values()) {
      if (dishes.some((dish) => isRiceDish(plannedRecipe(dish.recipeId, find)))) continue;
      meals += Math.max(...dishes.map((dish) => dish.eaters ?? Math.max(1, Math.round(dish.servings))));
      eaten.add(day);
    }
  });
  return { meals, days: [...eaten] };
}

export interface BazarListOptions {
  /** Raw rice a person eats at a meal, in grams: a mess's plan adds it for each meal eaten with rice. */
  readonly ricePerMeal?: number;
}

/** Lines of the user's own recipes the vocabulary does not know, by their text. */
type TypedTallies = Map<string, { readonly days: Set<number>; readonly recipes: Set<string> }>;

const newTally = (foodId: string): Tally => ({ foodId, amount: zero, days: new Set(), recipes: new Set() });

/** Every planned dish's lines, summed by the food they are bought as, with the days and recipes that need each. */
function tallyDishes(days: readonly PlanDay[], find: FindRecipe | undefined): { readonly tallies: Map<string, Tally>; readonly typed: TypedTallies } {
  const tallies = new Map<string, Tally>();
  const typed: TypedTallies = new Map();
  const dishes = days.slice(0, 7).flatMap((day, index) => dishesOf(day).map((dish) => [dish, index] as const));
  for (const [planned, day] of dishes) {
    const recipe = plannedRecipe(planned.recipeId, find);
    const share = fraction(Math.max(1, Math.round(planned.servings)), recipe.servings);
    const { lines, unknown } = linesOf(recipe);
    for (const text of unknown) {
      const entry = typed.get(text) ?? { days: new Set<number>(), recipes: new Set<string>() };
      entry.days.add(day);
      entry.recipes.add(recipe.id);
      typed.set(text, entry);
    }
    for (const line of lines) {
      for (const lineFood of line.foodIds) {
        const { foodId } = marketOf(lineFood);
        let tally = tallies.get(foodId);
        if (!tally) {
          tally = newTally(foodId);
          tallies.set(foodId, tally);
        }
        tally.days.add(day);
        tally.recipes.add(recipe.id);
        const amount = lineInMarket(lineFood, line.quantity, share);
        if (amount) tally.amount = add(tally.amount, amount);
      }
    }
  }
  return { tallies, typed };
}

/** Adds the rice of the meals eaten with rice, `ricePerMeal` grams a meal, to the rice's tally. */
function addRiceMeals(tallies: Map<string, Tally>, rice: { readonly meals: number; readonly days: readonly number[] }, ricePerMeal: number): void {
  if (rice.meals === 0) return;
  const tally = tallies.get('rice') ?? newTally('rice');
  tally.amount = add(tally.amount, fromNumber(rice.meals * ricePerMeal, 1));
  rice.days.forEach((day) => tally.days.add(day));
  tallies.set('rice', tally);
}

/** A food's tally as the list shows it: the need, the purchase that covers it and its price. */
function lineOf(food: Food, tally: Tally, prices: PriceBook, riceMeals: number): BazarLine {
  const { unit } = marketOf(tally.foodId);
  const exact = toNumber(tally.amount);
  // Eggs and cauliflowers come whole: never a third of one.
  const needed = unit.family === 'piece' ? Math.ceil(exact - 1e-9) : exact;
  const need = needed > 0 ? [{ amount: needed, unit: unit.family }] : [];
  const pack = neverBought.has(food.id) ? null : purchaseFor(needed, unit);
  const buy = pack === null ? null : { amount: pack, unit: unit.family };
  return {
    foodId: food.id,
    nameEn: food.nameEn,
    nameBn: food.nameBn,
    need,
    buy,
    taka: buy ? priceOf(buy, prices.get(food.id)) : null,
    days: [...tally.days].sort((a, b) => a - b),
    recipeIds: [...tally.recipes].sort((a, b) => (catalogueIndex.get(a) ?? Infinity) - (catalogueIndex.get(b) ?? Infinity)),
    ...(food.id === 'rice' && riceMeals > 0 ? { riceMeals } : {}),
  };
}

export function buildBazarList(
  days: readonly PlanDay[],
  pantry: ReadonlySet<string>,
  prices: PriceBook,
  outOfStaples: ReadonlySet<string> = new Set(),
  find?: FindRecipe,
  { ricePerMeal = 0 }: BazarListOptions = {},
): BazarList {
  const { tallies, typed } = tallyDishes(days, find);
  const rice = ricePerMeal > 0 ? riceMealsOf(days, find) : { meals: 0, days: [] };
  addRiceMeals(tallies, rice, ricePerMeal);

  const toBuy: BazarLine[] = [];
  const inPantry: BazarLine[] = [];
  const staples: BazarLine[] = [];
  for (const tally of tallies.values()) {
    const food = findFood(tally.foodId);
    if (!food) continue;
    const line = lineOf(food, tally, prices, rice.meals);
    if (food.staple && !outOfStaples.has(food.id)) staples.push(line);
    else if (pantry.has(food.id)) inPantry.push(line);
    else toBuy.push(line);
  }
  const bought = toBuy.filter((line) => line.buy !== null);
  return {
    toBuy,
    fromYourRecipes: [...typed].map(([text, entry]) => ({ text, days: [...entry.days].sort((a, b) => a - b), recipeIds: [...entry.recipes] })),
    inPantry,
    staples,
    totalTaka: toBuy.reduce((sum, line) => sum + (line.taka ?? 0), 0),
    pricedCount: bought.filter((line) => line.taka !== null).length,
    unpricedCount: bought.filter((line) => line.taka === null).length,
  };
}

/**
 * One serving of a recipe at the user's prices, to the taka: the need of every food
 * the bazar sells, at its price. Undefined while a food other than a staple has none.
 */
export function costPerServingAtPrices(recipe: Recipe, prices: PriceBook): number | undefined {
  const table = ingredientLines[recipe.id];
  if (!table) return undefined;
  let taka = 0;
  for (const line of table) {
    for (const lineFood of line.foodIds) {
      const food = findFood(lineFood);
      if (!food || food.staple || neverBought.has(lineFood)) continue;
      const { foodId, unit } = marketOf(lineFood);
      const price = prices.get(foodId);
      if (!price || price.per.unit !== unit.family) return undefined;
      const amount = lineInMarket(lineFood, line.quantity, fraction(1, recipe.servings));
      if (amount) taka += (toNumber(amount) * price.taka) / price.per.amount;
    }
  }
  return Math.round(taka);
}
