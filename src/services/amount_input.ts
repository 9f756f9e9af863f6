// An amount typed into a number field, in Bangla or Latin digits ("২৫০" and "250"
// alike), with at most two decimals. Anything else is refused, never half-read.

import { latinDigits } from '../shared/latin_digits';

export type AmountReading = { readonly ok: true; readonly value: number } | { readonly ok: false; readonly reason: 'empty' | 'not-a-number' | 'too-large' };

export function readAmount(text: string, max = 1_000_000): AmountReading {
  const typed = latinDigits(text.trim()).replace(/,/g, '');
  if (typed === '') return { ok: false, reason: 'empty' };
  if (!/^\d+(\.\d{1,2})?$/.test(typed) && !/^\.\d{1,2}$/.test(typed)) return { ok: false, reason: 'not-a-number' };
  const value = Number(typed);
  if (!(value > 0)) return { ok: false, reason: 'not-a-number' };
  return value > max ? { ok: false, reason: 'too-large' } : { ok: true, value };
}
