// The book as a mess's shared document kept it before the book had a log of its own.
// The document's book is read once, into the log; after that, a change to it can only
// come from a phone that made it on the earlier app and sends it now, once, from its
// copy: it is turned into the operations it would make, under its sender, and the book
// decides each as any other. Nothing of it counts in the document.
import * as Y from 'yjs';
import { bookMapNames, readBook, type MessBook } from '../../src/shared/mess/book_document';
import { legacyChanges, type LegacyOp } from '../../src/shared/mess/book/legacy_changes';

const bookMaps: ReadonlySet<string> = new Set(bookMapNames);

/** Whether the document holds anything of the book at all. */
export const holdsBook = (doc: Y.Doc): boolean => bookMapNames.some((name) => doc.share.has(name) && doc.getMap(name).size > 0);

/**
 * Whether an update writes into the book's maps, or removes something while the
 * document still holds some of the book (a removal names no map: it may be one of its).
 */
export function touchesBook(doc: Y.Doc, update: Uint8Array): boolean {
  let decoded: ReturnType<typeof Y.decodeUpdate>;
  try {
    decoded = Y.decodeUpdate(update);
  } catch {
    return false;
  }
  if (decoded.structs.some((struct) => struct instanceof Y.Item && typeof struct.parent === 'string' && bookMaps.has(struct.parent))) return true;
  return decoded.ds.clients.size > 0 && holdsBook(doc);
}

/** Applies `apply` to the document and says what it did to the book, as operations; none when it did nothing to it. */
export function bookOpsOf(doc: Y.Doc, update: Uint8Array, sender: string, today: string, apply: () => void): readonly LegacyOp[] {
  if (!touchesBook(doc, update)) {
    apply();
    return [];
  }
  let before: MessBook | undefined;
  try {
    before = readBook(doc);
  } catch {
    before = undefined;
  }
  apply();
  try {
    return before ? legacyChanges(before, readBook(doc), sender, today) : [];
  } catch {
    return [];
  }
}
