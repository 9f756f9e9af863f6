// The one reader of quantity texts ("2 pieces", "1/2 cup", "1.5 tsp", "3 medium",
// "to taste"), and the one writer of amounts in the catalogue's English words,
// which both languages show (numbers in digits 0–9).
import { compare, fraction, mixed, roundTo, type Fraction } from '../models/fraction';
import { sizeWords, units, type SizeWord, type Unit } from '../models/ingredient_lines';

export type ReadQuantity =
  | {
      readonly kind: 'amount';
      readonly amount: Fraction;
      readonly unit: Unit;
      readonly size?: SizeWord;
    }
  /** No number to read ("to taste", "for frying", a model's Bangla phrase): shown as it stands. */
  | { readonly kind: 'text'; readonly text: string };

const plurals: Readonly<Partial<Record<Unit, string>>> = {
  cup: 'cups',
  piece: 'pieces',
  clove: 'cloves',
  inch: 'inches',
  slice: 'slices',
  bowl: 'bowls',
  pod: 'pods',
};

const unitByWord = new Map<string, Unit>([
  ...units.map((unit) => [unit, unit] as const),
  ...Object.entries(plurals).map(([unit, plural]) => [plural, unit as Unit] as const),
]);

function readNumber(text: string): Fraction | undefined {
  let match = /^(\d+) (\d+)\/(\d+)$/.exec(text);
  if (match) return fraction(Number(match[1]) * Number(match[3]) + Number(match[2]), Number(match[3]));
  match = /^(\d+)\/(\d+)$/.exec(text);
  if (match && Number(match[2]) > 0) return fraction(Number(match[1]), Number(match[2]));
  match = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (match) {
    const decimals = match[2] ?? '';
    return fraction(Number(match[1] + decimals), 10 ** decimals.length);
  }
  return undefined;
}

export function readQuantity(text: string): ReadQuantity {
  const match = /^(\d+(?: \d+\/\d+|\/\d+|\.\d+)?)\s+([a-z]+)$/i.exec(text.trim());
  const amount = match ? readNumber(match[1]!) : undefined;
  if (!match || !amount) return { kind: 'text', text };
  const word = match[2]!.toLowerCase();
  if ((sizeWords as readonly string[]).includes(word)) return { kind: 'amount', amount, unit: 'piece', size: word as SizeWord };
  const unit = unitByWord.get(word);
  return unit ? { kind: 'amount', amount, unit } : { kind: 'text', text };
}

/** A unit's word for an amount: plural above one ("2 cups", "1 1/2 cups", "4 1/2 pieces"). */
export function unitWord(unit: Unit, amount: Fraction): string {
  const plural = compare(amount, fraction(1)) > 0;
  return plural ? (plurals[unit] ?? unit) : unit;
}

/** An amount as people read it: in halves, thirds or quarters as it is, anything finer to the nearest quarter. */
export const readableAmount = (amount: Fraction): Fraction => ([1, 2, 3, 4].includes(amount.d) ? amount : roundTo(amount, 4));

/** "1 1/2 cups", "2 pieces", "3 medium". */
export function writeAmount(amount: Fraction, unit: Unit, size?: SizeWord): string {
  return `${mixed(amount)} ${size ?? unitWord(unit, amount)}`;
}
