/*
 * Checks how typed text becomes a kept name or is refused, and how kept names are compared.
 * Reading cleans the text before counting its letters, so the limits apply to what remains
 * visible; the key is then made from the kept name.
 */
import { describe, expect, it } from 'vitest';
import { nameKey, readName } from './mess_name';

describe("a member's or a mess's name", () => {
  it.each([
    { case: 'inner spaces as one, trimmed', typed: '  Green   House ', kept: 'Green House' },
    { case: 'a right-to-left override that turns "evilX" into "Xlive"', typed: 'Rafi \u202Eevil\u202CX', kept: 'Rafi evilX' },
    { case: 'zero-width and control characters', typed: 'Ra\u200Bfi\u0007\uFEFF', kept: 'Rafi' },
    { case: 'a letter and its accent as one', typed: 'Jose\u0301', kept: 'Jos\u00e9' },
    { case: 'the joiner Bangla spelling needs between two Bangla letters', typed: 'র\u200D্যাব', kept: 'র\u200D্যাব' },
    { case: 'a joiner anywhere else', typed: 'Rafi\u200D', kept: 'Rafi' },
    { case: 'the nukta letters as Bangla writes them', typed: 'মায়া', kept: 'মায়া' },
    { case: 'a 26-letter Bangla name (52 code points)', typed: 'কি'.repeat(26), kept: 'কি'.repeat(26) },
  ])('keeps $case', ({ typed, kept }) => {
    expect(readName(typed)).toBe(kept);
  });

  // The first case leaves only spaces, which trim to nothing. The 41 letters pass the 1,000-unit
  // text limit and fail the count of 40; the megabyte is refused before any cleaning.
  it.each([
    { case: 'empty once its invisible characters go', typed: '\u202E\u200B  \u2066' },
    { case: '41 letters', typed: 'x'.repeat(41) },
    { case: 'not a text', typed: 42 },
    { case: 'a megabyte of text', typed: 'x'.repeat(1_000_000) },
  ])('refuses $case', ({ typed }) => {
    expect(readName(typed)).toBeUndefined();
  });

  it('gives names that look the same one key', () => {
    // Full-width letters survive reading and are folded only in the key.
    expect(nameKey(readName('Ｒａｆｉ')!)).toBe(nameKey(readName('rafi')!));
    expect(nameKey('Rafi')).not.toBe(nameKey('Rafiq'));
  });
});
