// The Bangla display name of an ingredient name, from the one food vocabulary
// (models/foods.ts): the whole name first, then its longest part the vocabulary
// knows ("Salt & pepper" is pepper's); a name it does not know stays as it is. A name
// already in Bangla is the recipe's own and is shown exactly as written ("লবণ ও
// গোলমরিচ" is salt and pepper, never pepper alone).
import { foodNamed, foodNameKey } from '../models/foods';

const codePoints = (text: string) => Array.from(text).length;

export function bnIngredientName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '' || /[\u0980-\u09FF]/u.test(trimmed)) return trimmed;
  const whole = foodNamed(trimmed);
  if (whole) return whole.nameBn;
  const parts = foodNameKey(trimmed)
    .split(/[\s,&]+/u)
    .filter((part) => part !== '');
  const longestFirst = [...parts].sort((a, b) => codePoints(b) - codePoints(a));
  for (const part of longestFirst) {
    const food = foodNamed(part);
    if (food) return food.nameBn;
  }
  return trimmed;
}
