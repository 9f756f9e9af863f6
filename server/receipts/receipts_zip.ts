// A period's receipts as one zip file, made as it is sent: each photo is read from
// the store when the answer wants its bytes, so a download of many holds one at a
// time. Photos are compressed already: they are stored in the zip as they are.
import { Readable } from 'node:stream';
import { Zip, ZipPassThrough } from 'fflate';
import { receiptBounds, receiptExtension } from '../../src/shared/mess/receipt_bounds';
import type { ReceiptPhoto } from './receipt_store';

export interface ZippedReceipt {
  readonly hash: string;
  /** What the phone calls it ("2026-12-03 Mitu ৳410"); its hash when it gives none. */
  readonly name?: string;
}

/** What no file name holds: controls, the marks that turn text around (a name ending "gpj.exe" shown as "exe.jpg"), paths and what some systems reserve. */
const unsafe = /[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069/\\:*?"<>|]+/gu;

/** A name a file may have on any system, and in no folder: nothing unsafe, no leading dot, within the bound. */
export function fileNameOf(name: string | undefined, hash: string): string {
  const plain = [...(name ?? '').normalize('NFC').replace(unsafe, ' ').replace(/\s+/gu, ' ').trim()]
    .slice(0, receiptBounds.nameLength)
    .join('')
    .replace(/^[.\s]+|[.\s]+$/gu, '');
  return plain === '' ? hash.slice(0, 16) : plain;
}

/** The receipts' file names, each once: a second "2026-12-03 Mitu" is "2026-12-03 Mitu (2)". */
function uniqueNames(): (base: string, extension: string) => string {
  const taken = new Set<string>();
  return (base, extension) => {
    let name = `${base}.${extension}`;
    for (let n = 2; taken.has(name.toLowerCase()); n++) name = `${base} (${n}).${extension}`;
    taken.add(name.toLowerCase());
    return name;
  };
}

/** The zip's bytes, as a stream; a receipt the store no longer has is left out. */
export function receiptsZip(receipts: readonly ZippedReceipt[], read: (hash: string) => Promise<ReceiptPhoto | undefined>): Readable {
  async function* chunks(): AsyncGenerator<Uint8Array> {
    const ready: Uint8Array[] = [];
    let failed: Error | undefined;
    const zip = new Zip((error, chunk) => {
      if (error) failed = error;
      else ready.push(chunk);
    });
    const named = uniqueNames();
    for (const receipt of receipts) {
      const photo = await read(receipt.hash);
      if (!photo) continue;
      const file = new ZipPassThrough(named(fileNameOf(receipt.name, receipt.hash), receiptExtension(photo.type)));
      zip.add(file);
      file.push(photo.bytes, true);
      if (failed) throw failed;
      yield* ready.splice(0);
    }
    zip.end();
    if (failed) throw failed;
    yield* ready.splice(0);
  }
  return Readable.from(chunks(), { objectMode: false });
}
