/*
 * Checks the arithmetic that decides how large a receipt photo is encoded and how its pixels turn
 * grey. The first table covers scaling to the default long side, the middle test the whole ladder
 * of encoding attempts built on that scaling, and the last table the grey weights. The expected
 * numbers are written out, so changing a bound, a quality or a weight shows up here.
 */
import { describe, expect, it } from 'vitest';
import { receiptBounds } from './receipt_bounds';
import { encodingTries, greyOf, shrunkSize } from './receipt_size';

describe("a receipt photo's size", () => {
  it.each([
    { case: "a phone's portrait photo", size: { width: 3000, height: 4000 }, shrunk: { width: 750, height: 1000 } },
    { case: 'a landscape one', size: { width: 4032, height: 3024 }, shrunk: { width: 1000, height: 750 } },
    { case: 'a long receipt', size: { width: 1200, height: 9000 }, shrunk: { width: 133, height: 1000 } },
    { case: 'a square', size: { width: 2000, height: 2000 }, shrunk: { width: 1000, height: 1000 } },
    { case: 'just at the long side', size: { width: 1000, height: 600 }, shrunk: { width: 1000, height: 600 } },
    { case: 'a small photo, never made larger', size: { width: 640, height: 480 }, shrunk: { width: 640, height: 480 } },
    { case: 'a sliver keeps a pixel', size: { width: 1, height: 5000 }, shrunk: { width: 1, height: 1000 } },
  ])('$case: $size.width × $size.height → $shrunk.width × $shrunk.height', ({ size, shrunk }) => {
    // For 1200 × 9000 the scale is 1000 / 9000, so the width is 133.3 and rounds to 133. For 1 ×
    // 5000 the width would round from 0.2 to 0, and the floor of one pixel keeps it drawable.
    expect(shrunkSize(size)).toEqual(shrunk);
  });

  it('tries a lower quality first, then fewer pixels, and never past the long side', () => {
    const tried = encodingTries({ width: 3000, height: 4000 });
    // The third width is 3000 × 0.1875 = 562.5, rounded up to 563.
    expect(tried).toEqual([
      { width: 750, height: 1000, quality: 0.6 },
      { width: 750, height: 1000, quality: 0.4 },
      { width: 563, height: 750, quality: 0.4 },
      { width: 375, height: 500, quality: 0.3 },
    ]);
    // Pixels times quality stands in for the encoded size: 450,000, then 300,000, 168,900 and
    // 56,250. A step that did not shrink it would be a wasted attempt.
    for (const [before, next] of tried.slice(0, -1).map((t, i) => [t, tried[i + 1]!] as const)) {
      expect(next.width * next.height * next.quality).toBeLessThan(before.width * before.height * before.quality);
    }
    expect(Math.max(...tried.map((t) => Math.max(t.width, t.height)))).toBeLessThanOrEqual(receiptBounds.longSide);
  });

  it.each([
    { pixel: [255, 255, 255], grey: 255 },
    { pixel: [0, 0, 0], grey: 0 },
    { pixel: [255, 0, 0], grey: 76 },
    { pixel: [0, 255, 0], grey: 150 },
    { pixel: [0, 0, 255], grey: 29 },
  ] as const)('greys $pixel as $grey', ({ pixel: [r, g, b], grey }) => {
    // Each channel alone shows its weight: 255 × 0.299 = 76.2, 255 × 0.587 = 149.7 and 255 × 0.114
    // = 29.1, each rounded to the nearest whole level.
    expect(greyOf(r, g, b)).toBe(grey);
  });
});
