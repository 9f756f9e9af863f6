// How big the phone makes a receipt's photo, beside the bounds the server holds it
// to: a receipt is text, so about a thousand pixels on its long side read well, in
// grey. The tries go smaller, one after another, until a photo fits its cap: first a
// lower quality, then fewer pixels. A photo never grows, and keeps its shape.
import { receiptBounds } from './receipt_bounds';

export interface PhotoSize {
  readonly width: number;
  readonly height: number;
}

export interface EncodingTry extends PhotoSize {
  /** The encoder's quality, 0 to 1. */
  readonly quality: number;
}

/** The size with its long side at most `longSide`, its shape kept, each side a whole pixel and at least one. */
export function shrunkSize({ width, height }: PhotoSize, longSide: number = receiptBounds.longSide): PhotoSize {
  const scale = Math.min(1, longSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Qualities and long sides tried in turn: most photos of a receipt fit the first, at a few tens of KB. */
const tries = [
  { quality: 0.6, longSide: receiptBounds.longSide },
  { quality: 0.4, longSide: receiptBounds.longSide },
  { quality: 0.4, longSide: receiptBounds.longSide * 0.75 },
  { quality: 0.3, longSide: receiptBounds.longSide * 0.5 },
] as const;

/** The sizes and qualities to encode a photo of this size at, in order, until one fits. */
export const encodingTries = (size: PhotoSize): EncodingTry[] => tries.map(({ quality, longSide }) => ({ ...shrunkSize(size, longSide), quality }));

/** A grey level for a pixel, as the eye weighs red, green and blue. */
export const greyOf = (red: number, green: number, blue: number): number => Math.round(0.299 * red + 0.587 * green + 0.114 * blue);
