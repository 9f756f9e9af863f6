// Finding a food by what people type, in either script: its English and Bangla names
// and the other names the vocabulary knows ("aloo", "পেঁয়াজ", "dim"). A name
// that starts with the query comes before one that only holds it.
import { foodNameKey, foods, type Food } from '../models/foods';

const namesOf = (food: Food): string[] => [food.nameEn, food.nameBn, ...food.otherNames].map(foodNameKey);

export function searchFoods(query: string, limit = 8): Food[] {
  const typed = foodNameKey(query);
  if (typed === '') return [];
  const rank = (food: Food): number => {
    const names = namesOf(food);
    if (names.some((name) => name === typed)) return 0;
    if (names.some((name) => name.startsWith(typed))) return 1;
    if (names.some((name) => name.includes(typed))) return 2;
    return 3;
  };
  return foods
    .map((food) => ({ food, rank: rank(food) }))
    .filter(({ rank }) => rank < 3)
    .sort((a, b) => a.rank - b.rank)
    .slice(0, limit)
    .map(({ food }) => food);
}
