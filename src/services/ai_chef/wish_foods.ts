// The foods a wish names ("a quick spicy dinner from the leftover rice in my fridge"),
// read by the food vocabulary in both scripts, its other names and the AI Chef's
// aliases, as whole words: "a" and "i" are no food, and "ফ্রিজের" is none either. A
// Bangla word may carry its endings (আলুর, ডিমটা). The longest name wins where names
// overlap ("leftover rice" over "rice"). It comes with a wish, with the food table.
import { foods, type Food } from '../../models/foods';
import { ingredientAliases } from './ai_chef_tables';

const banglaEndings = ['র', 'ের', 'এর', 'টা', 'টি', 'গুলো', 'গুলি', 'কে', 'ে', 'য়', 'য়'];
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const isBangla = (text: string) => /[\u0980-\u09ff]/.test(text);

/** A name as a pattern of whole words: Latin words may be plural, Bangla words may take an ending. */
function namePattern(name: string): RegExp {
  const words = escape(name.normalize('NFC').toLowerCase());
  return isBangla(name)
    ? new RegExp(`(?<![\\u0980-\\u09ff])${words}(?:${banglaEndings.join('|')})?(?![\\u0980-\\u09ff])`, 'gu')
    : new RegExp(`(?<![a-z])${words}(?:e?s)?(?![a-z])`, 'gu');
}

interface Name {
  readonly food: Food;
  readonly pattern: RegExp;
}

let names: readonly Name[] | undefined;
function allNames(): readonly Name[] {
  if (names) return names;
  const list: Name[] = [];
  const add = (food: Food, name: string) => {
    if ([...name].length >= 2) list.push({ food, pattern: namePattern(name) });
  };
  for (const food of foods) [food.nameEn, food.nameBn, ...food.otherNames].forEach((name) => add(food, name));
  for (const [key, aliases] of ingredientAliases) {
    const food = foods.find((f) => f.chefKey === key);
    if (food) [key, ...aliases].forEach((name) => add(food, name));
  }
  return (names = list);
}

/** The foods the text names, in the order they come in it. */
export function foodsInWish(text: string): Food[] {
  const wish = text.normalize('NFC').toLowerCase();
  const found: { food: Food; start: number; end: number }[] = [];
  for (const { food, pattern } of allNames()) for (const match of wish.matchAll(pattern)) found.push({ food, start: match.index, end: match.index + match[0].length });
  // Longest first; a name inside a longer one is part of it.
  found.sort((a, b) => b.end - b.start - (a.end - a.start));
  const kept: typeof found = [];
  for (const hit of found) if (!kept.some((k) => hit.start < k.end && k.start < hit.end)) kept.push(hit);
  kept.sort((a, b) => a.start - b.start);
  return [...new Map(kept.map((hit) => [hit.food.id, hit.food])).values()];
}
