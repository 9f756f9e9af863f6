// A quantity for another number of servings, in the stored text's own words:
// "2 pieces" for two becomes "1 piece" for one, "1 cup" becomes "1 1/2 cup" for three.
// Counted foods come whole (half an onion for one, never 1 1/2), and spoons grow into
// the next measure past a handful: 16 tbsp is a cup.
import { compare, fraction, nearestFraction, times, type Fraction } from '../models/fraction';
import { tspPerUnit, type Unit } from '../models/ingredient_lines';
import { readableAmount, readQuantity, writeAmount } from './quantity';

const counted: ReadonlySet<Unit> = new Set(['piece', 'clove', 'slice', 'pod']);

/** The servings chosen over the recipe's own, as an exact factor. */
export const portionFactor = (chosen: number, recipeServings: number): Fraction => fraction(chosen, Math.max(1, recipeServings));

function scaled(amount: Fraction, unit: Unit): Fraction | 'a pinch' {
  const perTsp = tspPerUnit[unit];
  if (perTsp !== undefined && compare(times(amount, fraction(perTsp)), fraction(1, 4)) < 0) return 'a pinch';
  // Eggs and onions come whole; below one, halved.
  if (counted.has(unit)) return compare(amount, fraction(1)) >= 0 ? fraction(Math.floor(amount.n / amount.d + 0.5)) : fraction(1, 2);
  if (unit === 'g' || unit === 'ml') return fraction(Math.max(1, Math.round(amount.n / amount.d)));
  const readable = readableAmount(amount);
  return readable.n > 0 ? readable : fraction(1, 4);
}

/**
 * `quantityText` times `factor`; text without a number ("to taste") stays as stored, and
 * so does factor 1. A number factor is read as the nearest fraction of denominator up to
 * 12, so 2/3 written as 0.666… stays two thirds.
 */
/** Past 6 tsp the amount reads in tbsp, and past 8 tbsp (half a cup) in cups. */
function largerMeasure(amount: Fraction, unit: Unit): { amount: Fraction; unit: Unit } {
  if (unit === 'tsp' && compare(amount, fraction(6)) > 0) return largerMeasure(times(amount, fraction(1, 3)), 'tbsp');
  if (unit === 'tbsp' && compare(amount, fraction(8)) >= 0) return { amount: times(amount, fraction(1, 16)), unit: 'cup' };
  return { amount, unit };
}

export function scaleQuantity(quantityText: string, factor: Fraction | number): string {
  const exact = typeof factor === 'number' ? nearestFraction(factor) : factor;
  const read = readQuantity(quantityText);
  if (read.kind === 'text' || compare(exact, fraction(1)) === 0) return quantityText;
  const measure = largerMeasure(times(read.amount, exact), read.unit);
  const result = scaled(measure.amount, measure.unit);
  return result === 'a pinch' ? result : writeAmount(result, measure.unit, read.size);
}
