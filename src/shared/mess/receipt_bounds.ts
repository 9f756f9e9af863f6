// A receipt photo of a bazar, as the phone makes it and the server keeps it: the
// bounds both hold to, in one place. A receipt is text, so a greyscale photo of about
// a thousand pixels on its long side reads well at a few tens of kilobytes.

export const receiptBounds = {
  /** The long side of the photo the phone makes, in pixels. */
  longSide: 1000,
  /** The most one photo may be, as stored. */
  photoBytes: 200 * 1024,
  /** The most a mess's photos may be together. */
  messBytes: 50 * 1024 * 1024,
  /** Photos one download of a period's receipts may hold. */
  perDownload: 200,
  /** A photo's name in that download, as the phone gives it. */
  nameLength: 80,
} as const;

/** The kinds of picture a receipt may be. */
export const receiptTypes = ['image/webp', 'image/jpeg'] as const;
export type ReceiptType = (typeof receiptTypes)[number];

/** Whose bytes are a picture of that kind, by their first bytes, whatever the sender said. */
export function isReceiptOfType(bytes: Uint8Array, type: ReceiptType): boolean {
  if (type === 'image/jpeg') return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  return bytes.length > 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP';
}

/** The file ending a photo of that kind takes in a download. */
export const receiptExtension = (type: ReceiptType): string => (type === 'image/webp' ? 'webp' : 'jpg');

/** Why the server did not keep a photo: the phone says each in its user's language. */
export const receiptRefusals = ['not-a-photo', 'photo-too-large', 'mess-full', 'hash-mismatch'] as const;
export type ReceiptRefusal = (typeof receiptRefusals)[number];
