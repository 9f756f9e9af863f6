/*
 * Checks that digits turn Bangla under 'bn' alone, while other characters and digits already
 * Bangla pass through, and that latinDigits undoes the change.
 */
import { describe, expect, it } from 'vitest';
import { latinDigits } from './latin_digits';
import { localDigits } from './local_digits';

describe('our own digits', () => {
  it.each([
    ['bn', 1, '১'],
    ['bn', 1234567890, '১২৩৪৫৬৭৮৯০'],
    ['bn', '58.50', '৫৮.৫০'],
    ['bn', '2027-01-03', '২০২৭-০১-০৩'],
    ['bn', 'সেপ্টেম্বর 2025', 'সেপ্টেম্বর ২০২৫'],
    ['bn', '৫ আছে', '৫ আছে'],
    ['en', 58.5, '58.5'],
    ['en', '৫৮', '৫৮'],
  ] as const)('in %s, %j is %j', (code, value, text) => {
    expect(localDigits(code, value)).toBe(text);
  });

  // 19.25 brings in the decimal point and 100000 a run of zeros: one wrong digit and Number gives
  // another value or NaN.
  it('reads back as the number it wrote', () => {
    for (const n of [0, 7, 19.25, 100000]) expect(Number(latinDigits(localDigits('bn', n)))).toBe(n);
  });
});
