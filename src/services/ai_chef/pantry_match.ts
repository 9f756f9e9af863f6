// "Use my pantry": the recipes ranked by the foods at home, matched by food, never by
// words. Typed text keeps the containment rule of the engine, where "চাল" is inside
// "চালের গুঁড়া"; a pantry of rice and mustard is no pantry of rice flour and mustard
// oil. It comes with the first tap on the chip, with the food table and the reader of
// the foods a text names.
import { findFood, foodNamed } from '../../models/foods';
import { ingredientLines } from '../../models/ingredient_lines';
import { typedFoodName } from '../../models/pantry_entry';
import type { Recipe } from '../../models/recipe';
import { AiChefService, composeBelowScore, type RecipeMatch } from './ai_chef_service';
import { foodsInWish } from './wish_foods';

/** The foods a line of one's own names: the food it is, or else the foods named in it ("Salt, to taste", "স্বাদমতো লবণ", "Salt & pepper"). */
function namedFoods({ nameEn, nameBn }: Recipe['ingredients'][number]): readonly string[] {
  const whole = foodNamed(nameEn) ?? foodNamed(nameBn);
  if (whole) return [whole.id];
  return [...new Set([...foodsInWish(nameEn), ...foodsInWish(nameBn)].map((food) => food.id))];
}

/** Each ingredient's foods: a catalogue recipe's by its table, an own recipe's as the vocabulary reads its names. */
function ingredientFoods(recipe: Recipe): (readonly string[])[] {
  const table = ingredientLines[recipe.id];
  return recipe.ingredients.map((ingredient, i) => table?.[i]?.foodIds ?? namedFoods(ingredient));
}

/** A food kept as typed is at home for an ingredient whose name holds its words, as a typed wish reads. */
const namedBy = (typed: readonly string[], ingredient: Recipe['ingredients'][number]) =>
  typed.some((name) => [ingredient.nameEn.toLowerCase(), ingredient.nameBn].some((own) => name.split(' ').every((word) => own.includes(word))));

function scoreByFoods(recipe: Recipe, atHome: ReadonlySet<string>, typed: readonly string[]): RecipeMatch {
  const foods = ingredientFoods(recipe);
  const missing: string[] = [];
  let matched = 0;
  recipe.ingredients.forEach((ingredient, i) => {
    if (foods[i]!.some((id) => atHome.has(id)) || namedBy(typed, ingredient)) matched += 1;
    else if (!missing.includes(ingredient.nameEn)) missing.push(ingredient.nameEn);
  });
  const n = recipe.ingredients.length;
  const score = Math.min(1, (n === 0 ? 0 : matched / n) + (atHome.size >= 2 ? 0.05 : 0));
  return { recipe, score, missing, matchedCount: matched, totalCount: n, synthesized: false };
}

/**
 * The recipes ranked by the foods at home; a composed one first when none fits, as the
 * engine does, from the foods' names as the user reads them (English ones unless given).
 */
export function matchPantry(foodIds: readonly string[], recipes: readonly Recipe[], chef = new AiChefService(), shownNames?: readonly string[]): RecipeMatch[] {
  const atHome = new Set(foodIds.filter((id) => findFood(id)));
  const typed = foodIds.flatMap((id) => typedFoodName(id)?.toLowerCase() ?? []);
  if (atHome.size + typed.length === 0) return [];
  const matches = recipes.map((recipe) => scoreByFoods(recipe, atHome, typed)).sort((a, b) => b.score - a.score);
  if (!matches.some((m) => m.score >= composeBelowScore)) {
    const names = shownNames && shownNames.length > 0 ? [...shownNames] : [...[...atHome].map((id) => findFood(id)!.nameEn.toLowerCase()), ...typed];
    const composed = chef.synthesizeRecipe(names);
    matches.unshift({ recipe: composed, score: 1, missing: [], matchedCount: names.length, totalCount: names.length, synthesized: true });
  }
  return matches;
}
