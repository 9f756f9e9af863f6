// Exact amounts: a whole-number fraction in lowest terms, so 1/3 + 1/3 + 1/3 is 1
// and nothing prints as 0.6000001.

export interface Fraction {
  readonly n: number;
  /** Always positive. */
  readonly d: number;
}

const gcd = (a: number, b: number): number => (b === 0 ? Math.abs(a) : gcd(b, a % b));

export function fraction(n: number, d = 1): Fraction {
  if (!Number.isInteger(n) || !Number.isInteger(d) || d === 0) throw new RangeError(`not a fraction: ${n}/${d}`);
  const sign = d < 0 ? -1 : 1;
  const g = gcd(n, d) || 1;
  return { n: (sign * n) / g, d: (sign * d) / g };
}

export const zero = fraction(0);

export const add = (a: Fraction, b: Fraction): Fraction => fraction(a.n * b.d + b.n * a.d, a.d * b.d);
export const times = (a: Fraction, b: Fraction): Fraction => fraction(a.n * b.n, a.d * b.d);
export const compare = (a: Fraction, b: Fraction): number => a.n * b.d - b.n * a.d;
export const toNumber = (a: Fraction): number => a.n / a.d;

/** The nearest multiple of 1/`step` (halves away from zero). */
export const roundTo = (a: Fraction, step: number): Fraction => fraction(Math.round((a.n * step) / a.d), step);

/** Rounded up to a whole number. */
export const ceil = (a: Fraction): number => Math.ceil(a.n / a.d);

/** A number known to be a fraction of small terms (a sum of recipe amounts) back as that fraction. */
export function fromNumber(x: number, maxDenominator = 100_000): Fraction {
  for (let d = 1; d <= maxDenominator; d++) {
    const n = Math.round(x * d);
    if (Math.abs(n / d - x) < 1e-9) return fraction(n, d);
  }
  return fraction(Math.round(x * maxDenominator), maxDenominator);
}

/** The fraction nearest `x` whose denominator is at most `maxDenominator`: 2/3 for 0.6667 (ties to the smaller denominator). */
export function nearestFraction(x: number, maxDenominator = 12): Fraction {
  let best = fraction(Math.round(x));
  let bestError = Math.abs(Math.round(x) - x);
  for (let d = 2; d <= maxDenominator; d++) {
    const n = Math.round(x * d);
    const error = Math.abs(n / d - x);
    if (error < bestError - 1e-12) {
      best = fraction(n, d);
      bestError = error;
    }
  }
  return best;
}

/** "1 1/2", "3/4", "2": a whole part and a proper fraction. */
export function mixed(a: Fraction): string {
  const whole = Math.trunc(a.n / a.d);
  const rest = Math.abs(a.n % a.d);
  if (rest === 0) return String(whole);
  const part = `${rest}/${a.d}`;
  if (whole === 0) return a.n < 0 ? `-${part}` : part;
  return `${whole} ${part}`;
}
