// A receipt's photo as the phone makes it: taken with the camera or chosen from the
// phone's photos, then made small on the phone, since a receipt is text: about a
// thousand pixels on its long side, in grey, as WebP (JPEG where the browser cannot
// write WebP), a few tens of KB; named by the SHA-256 of its bytes, as the server
// keeps it.
import { receiptBounds } from '../../shared/mess/receipt_bounds';
import { encodingTries, greyOf, type EncodingTry } from '../../shared/mess/receipt_size';

export interface TakenReceipt {
  /** The SHA-256 of the photo's bytes, in hex: its name on the server and in the book. */
  readonly hash: string;
  readonly blob: Blob;
}

/** The file chosen is no photo this browser can read. */
export class UnreadablePhoto extends Error {
  constructor() {
    super('The file could not be read as a photo.');
  }
}

/** The camera, or the phone's photos. */
export type ReceiptSource = 'camera' | 'photos';

/** The file the user takes or chooses; undefined when they turn back. */
function chooseFile(from: ReceiptSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // The camera straight away; without it the phone offers its photos (and the camera).
    if (from === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    // Some browsers open the chooser only for an input in the page.
    document.body.append(input);
    input.click();
  });
}

/** The photo drawn at the size tried, in grey. */
function greyCanvas(bitmap: ImageBitmap, { width, height }: EncodingTry): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) data[i] = data[i + 1] = data[i + 2] = greyOf(data[i]!, data[i + 1]!, data[i + 2]!);
  context.putImageData(pixels, 0, 0);
  return canvas;
}

const encoded = (canvas: HTMLCanvasElement, type: string, quality: number) =>
  new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));


const hex = (bytes: ArrayBuffer) => [...new Uint8Array(bytes)].map((byte) => byte.toString(16).padStart(2, '0')).join('');

export async function receiptHash(blob: Blob): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', await blob.arrayBuffer()));
}

/** A photo made a receipt's: smaller tries in turn until one fits its cap. */
export async function shrinkReceipt(file: Blob): Promise<TakenReceipt> {
  let bitmap: ImageBitmap;
  try {
    // Turned as the camera said it was held.
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new UnreadablePhoto();
  }
  try {
    // WebP, else JPEG: a browser that cannot write a type writes PNG instead, far larger.
    let type = 'image/webp';
    for (const attempt of encodingTries(bitmap)) {
      const canvas = greyCanvas(bitmap, attempt);
      let blob = await encoded(canvas, type, attempt.quality);
      if (blob && blob.type !== type) {
        type = 'image/jpeg';
        blob = await encoded(canvas, type, attempt.quality);
      }
      if (blob && blob.type === type && blob.size <= receiptBounds.photoBytes) return { hash: await receiptHash(blob), blob };
    }
    throw new UnreadablePhoto();
  } finally {
    bitmap.close();
  }
}

/**
 * A receipt taken with the camera or chosen from the phone's photos, made small;
 * undefined when the user turns back. Throws `UnreadablePhoto` for a file that is no photo.
 */
export async function pickReceipt(from: ReceiptSource = 'camera'): Promise<TakenReceipt | undefined> {
  const file = await chooseFile(from);
  return file ? shrinkReceipt(file) : undefined;
}
