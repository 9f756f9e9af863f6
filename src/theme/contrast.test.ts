/*
 * Holds the contrast arithmetic to the palette really in use, so a changed colour that stops being
 * readable fails here. Expected ratios are computed from the colours, not written down.
 */
import { describe, expect, it } from 'vitest';
import { palette } from './colors';
import { contrastRatio, over, tintedText } from './contrast';
import { difficultyColor } from './difficulty_colors';

describe('a fact written in its own colour on its tint', () => {
  it.each([
    { fact: 'an easy recipe', color: difficultyColor('easy') },
    { fact: 'a medium recipe', color: difficultyColor('medium') },
    { fact: 'a hard recipe', color: difficultyColor('hard') },
    { fact: 'the cooking time', color: palette.blue },
    { fact: 'the cost', color: palette.green },
    { fact: 'the servings', color: palette.accent },
  ])('reads at 4.5:1 at least: $fact', ({ color }) => {
    // The tint is rebuilt for each page, since the same 10 % of a colour gives another ground on
    // white than on the app's background.
    for (const page of [palette.background, palette.white]) expect(contrastRatio(tintedText(color, page), over(color, 0.1, page))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads as it is, and tells the levels apart', () => {
    expect(tintedText(palette.blue, palette.white)).toBe(palette.blue);
    // Darkening could push two levels to one shade; a set of three proves they stay distinct.
    const levels = new Set((['easy', 'medium', 'hard'] as const).map((d) => tintedText(difficultyColor(d))));
    expect(levels.size).toBe(3);
  });
});

describe("the AI Chef banner's texts", () => {
  it.each([
    { text: 'its title, white', color: palette.white },
    { text: 'its hint, white at 92 %', color: over(palette.white, 0.92, palette.accentDeep) },
  ])('read at 4.5:1 at least: $text', ({ color }) => {
    // The hint's 92 % white works out to rgb(250, 239, 236) on this ground.
    expect(contrastRatio(color, palette.accentDeep)).toBeGreaterThanOrEqual(4.5);
  });
});
