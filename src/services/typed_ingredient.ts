// An ingredient line typed as people write it, in either script: "2 cups rice",
// "১ কাপ চাল", "3 eggs", "salt to taste". The amount is read by the one quantity
// reader (Bangla digits and unit words taken as their English), the rest by the food
// vocabulary; a line neither can read stays as it was typed.
import { foodNamed } from '../models/foods';
import type { Ingredient } from '../models/recipe';
import { latinDigits } from '../shared/latin_digits';
import { readQuantity, writeAmount } from './quantity';

/** Bangla unit words: how they may be typed, what the quantity reader calls them, and how a shared recipe writes them. */
const banglaUnits: readonly (readonly [typed: RegExp, unit: string, written?: string])[] = [
  [/^টেবিল ?চামচ$/u, 'tbsp', 'টেবিল চামচ'],
  [/^চা ?চামচ$/u, 'tsp', 'চা চামচ'],
  [/^কাপ$/u, 'cup', 'কাপ'],
  [/^গ্রাম$/u, 'g', 'গ্রাম'],
  [/^মি\.? ?লি\.?$/u, 'ml', 'মি.লি.'],
  // A piece is "টি" after the number, written without a space.
  [/^(টি|টা|পিস)$/u, 'piece'],
  [/^কোয়া$/u, 'clove', 'কোয়া'],
  [/^ইঞ্চি$/u, 'inch', 'ইঞ্চি'],
  [/^স্লাইস$/u, 'slice', 'স্লাইস'],
  [/^বাটি$/u, 'bowl', 'বাটি'],
  [/^ছোট$/u, 'small', 'ছোট'],
  [/^মাঝারি$/u, 'medium', 'মাঝারি'],
  [/^বড়$/u, 'large', 'বড়'],
];

/** A unit or size in Bangla, as a shared recipe writes it. */
export const banglaUnitWords: Readonly<Record<string, string>> = Object.fromEntries(banglaUnits.flatMap(([, unit, written]) => (written ? [[unit, written]] : [])));

const amountless = [/\s+to taste$/iu, /\s+for frying$/iu, /\s+(স্বাদমতো|পরিমাণমতো)$/u];

/** "2 cups rice" → quantity "2 cups", name "rice"; "১ কাপ চাল" → "1 cup", "চাল". */
export function splitAmount(line: string): { readonly quantity: string; readonly name: string } | undefined {
  const latin = latinDigits(line);
  // A number, then "৩টি" or "3 টা" or a unit word of one or two words, then the name.
  const match = /^(\d+(?:\.\d+)?(?: \d+\/\d+|\/\d+)?)\s*(টি|টা)?\s+(.+)$/u.exec(latin);
  if (!match) return undefined;
  const [, number, countWord, rest] = match as unknown as [string, string, string | undefined, string];
  if (countWord) return { quantity: `${number} piece`, name: rest };
  const words = rest.split(/\s+/u);
  for (const take of [2, 1]) {
    if (words.length <= take) continue;
    const unitWord = words.slice(0, take).join(' ');
    const bangla = banglaUnits.find(([pattern]) => pattern.test(unitWord))?.[1];
    const quantity = `${number} ${bangla ?? unitWord}`;
    if (readQuantity(quantity).kind === 'amount') return { quantity, name: words.slice(take).join(' ') };
  }
  // "3 eggs": a count of the food itself.
  return { quantity: `${number} piece`, name: rest };
}

/** "3 piece" as the catalogue writes it: "3 pieces". */
function inCatalogueWords(quantity: string): string {
  const read = readQuantity(quantity);
  return read.kind === 'amount' ? writeAmount(read.amount, read.unit, read.size) : quantity;
}

/** A typed line as an ingredient of the recipe: its food's names where the vocabulary knows it, else as typed. */
export function readTypedIngredient(typed: string): Ingredient {
  const line = typed.trim().replace(/\s+/gu, ' ');
  for (const pattern of amountless) {
    const match = pattern.exec(line);
    if (match) {
      const food = foodNamed(line.slice(0, match.index));
      const kind = /frying/i.test(match[0]) ? 'for frying' : 'to taste';
      return food ? { nameEn: food.nameEn, nameBn: food.nameBn, quantity: kind } : { nameEn: line, nameBn: line, quantity: '' };
    }
  }
  const split = splitAmount(line);
  const food = split && foodNamed(split.name);
  if (split && food) return { nameEn: food.nameEn, nameBn: food.nameBn, quantity: inCatalogueWords(split.quantity) };
  const whole = foodNamed(line);
  if (whole) return { nameEn: whole.nameEn, nameBn: whole.nameBn, quantity: '' };
  return { nameEn: line, nameBn: line, quantity: '' };
}

/** An ingredient as a person would type it, for the reader above: "1 cup Rice", "Salt to taste", "a pinch of love". */
export function typedIngredientLine(name: string, quantity: string): string {
  if (quantity === '') return name;
  return quantity === 'to taste' || quantity === 'for frying' ? `${name} ${quantity}` : `${quantity} ${name}`;
}
