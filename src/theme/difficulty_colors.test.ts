/*
 * Pins each difficulty level to its palette entry, so a shifted comparison of the levels' order
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { palette } from './colors';
import { difficultyColor } from './difficulty_colors';

describe('the difficulty colour', () => {
  it.each([
    ['easy', palette.green],
    ['medium', palette.amber],
    ['hard', palette.red],
  ] as const)('of %s', (difficulty, color) => {
    expect(difficultyColor(difficulty)).toBe(color);
  });
});
