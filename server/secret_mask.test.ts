import { describe, expect, it } from 'vitest';
import { maskSecret } from './secret_mask';

const key = 'AIzaSyD-3xampleKey_0123456789abcdefghi';

describe('masking the key', () => {
  it.each([
    ['the whole key', `key=${key}&x`, 'key=***&x'],
    ['a 10-character prefix', `Unexpected token in "${key.slice(0, 10)}"`, 'Unexpected token in "***"'],
    ['a run from the middle', `title ${key.slice(5, 20)} end`, 'title *** end'],
    ['the key twice', `${key} and ${key}`, '*** and ***'],
    ['7 characters: too short to tell', `x ${key.slice(0, 7)} y`, `x ${key.slice(0, 7)} y`],
    ['nothing of it', 'Dim Torka', 'Dim Torka'],
  ])('hides %s', (_, text, masked) => {
    expect(maskSecret(text, key)).toBe(masked);
  });

  it('changes nothing without a key', () => {
    expect(maskSecret('anything at all', undefined)).toBe('anything at all');
  });
});
