/*
 * Pins what `readAmount` accepts and which of its three reasons it gives for a refusal, with the
 * default maximum of one million.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from './amount_input';

describe('an amount typed in either script', () => {
  it.each([
    ['250', { ok: true, value: 250 }],
    ['২৫০', { ok: true, value: 250 }],
    ['৫৮.৫০', { ok: true, value: 58.5 }],
    [' 1,200 ', { ok: true, value: 1200 }],
    ['.5', { ok: true, value: 0.5 }],
    ['', { ok: false, reason: 'empty' }],
    ['12.345', { ok: false, reason: 'not-a-number' }],
    ['12a', { ok: false, reason: 'not-a-number' }],
    ['-5', { ok: false, reason: 'not-a-number' }],
    ['0', { ok: false, reason: 'not-a-number' }],
    ['1.', { ok: false, reason: 'not-a-number' }],
    ['9999999', { ok: false, reason: 'too-large' }],
  ])('%j reads as %j', (text, reading) => {
    // Zero passes the digit pattern and is refused afterwards, under the same reason as letters.
    expect(readAmount(text)).toEqual(reading);
  });
});
