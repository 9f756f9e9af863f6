/*
 * Runs maskSecret over texts sliced from one fixed key, so each row says exactly which of its
 * characters leak; the first table passes no client text, the second passes it as the third
 * argument.
 */
import { describe, expect, it } from 'vitest';
import { maskSecret } from './secret_mask';

const key = 'AIzaSyD-3xampleKey_0123456789abcdefghi';

describe('masking the key', () => {
  it.each([
    ['the whole key', `key=${key}&x`, 'key=***&x'],
    ['a 10-character prefix', `Unexpected token in "${key.slice(0, 10)}"`, 'Unexpected token in "***"'],
    ['a run from the middle', `title ${key.slice(5, 20)} end`, 'title *** end'],
    ['the key twice', `${key} and ${key}`, '*** and ***'],
    ['exactly 8 characters', `x ${key.slice(3, 11)} y`, 'x *** y'],
    ['7 characters: too short to tell', `x ${key.slice(0, 7)} y`, `x ${key.slice(0, 7)} y`],
    ['nothing of it', 'Dim Torka', 'Dim Torka'],
  ])('hides %s', (_, text, masked) => {
    expect(maskSecret(text, key)).toBe(masked);
  });

  // In the second row the 8-character windows starting at 4 to 8 lie inside the sent text and are
  // skipped. The one starting at 9 is the first masked, so characters 4 to 8 stay readable.
  it.each([
    ['a guessed run the client sent', key.slice(4, 16), `echo ${key.slice(4, 16)}`, `echo ${key.slice(4, 16)}`],
    ['a run longer than what the client sent', key.slice(4, 16), `echo ${key.slice(4, 20)}`, `echo ${key.slice(4, 9)}***`],
    ['a run the client did not send', 'egg', `echo ${key.slice(4, 16)}`, 'echo ***'],
  ])('leaves the client its own text: %s', (_, sent, text, shown) => {
    expect(maskSecret(text, key, sent)).toBe(shown);
  });

  it('changes nothing without a key', () => {
    expect(maskSecret('anything at all', undefined)).toBe('anything at all');
  });
});
