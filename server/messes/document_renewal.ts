// A mess's document made anew: the live document keeps its values, without the history
// of every value replaced and every phone that wrote, so it stops growing with the
// mess's age, and without the book it kept before the book had a log of its own, once
// the log has read it. The closed periods a document made anew archived before that
// stay in the store, read-only. Whatever a member wrote into the document, the renewal
// never fails a room: a renewal that cannot be made leaves the document as it is, to
// be tried again the next time the mess is opened.
import * as Y from 'yjs';
import { bookMapNames } from '../../src/shared/mess/book_document';
import { documentValues, freshDocument } from '../../src/shared/mess/document_values';
import { readPeriodArchive, type PeriodArchive } from '../../src/shared/mess/period_archive';
import { holdsBook } from './document_book';
import type { MessStore, StoredArchive, StoredUpdates } from './mess_store';

/** A stored archive, if it reads as one. */
export function readStoredArchive(stored: StoredArchive): PeriodArchive | undefined {
  try {
    return readPeriodArchive({ key: stored.key, values: JSON.parse(stored.data) as unknown });
  } catch {
    return undefined;
  }
}

/** Past this many bytes, a document whose history of replaced values is most of it is made anew. */
const renewAfterBytes = 64 * 1024;

export interface RenewalChecks {
  /** Whether the mess's book log has read the document's book (it reads it the first time it opens the mess). */
  readonly bookKept: () => Promise<boolean>;
}

/**
 * Makes the document anew when it is due; true once the store has the new one. It is
 * due when it still holds the book that the book's log has read already (the book is no
 * longer read from the document), or when it has grown to more than twice what its
 * values are, past 64 KB: the history of every value replaced and every phone that
 * wrote. Nothing is done when the document changed meanwhile, or when it cannot be made
 * anew (what it cannot read it leaves as it is).
 */
export async function renewIfDue(store: MessStore, messId: string, doc: Y.Doc, stored: Pick<StoredUpdates, 'generation' | 'lastId'>, checks: RenewalChecks): Promise<boolean> {
  const dropBook = holdsBook(doc) && (await checks.bookKept().catch(() => false));
  const renewal = renewed(doc, dropBook);
  if (!renewal || !(dropBook || renewal.grown)) return false;
  return store.renew(messId, { generation: stored.generation, lastId: stored.lastId, fresh: renewal.fresh, archives: [] });
}

/** The document made anew from its values, the book's left out when it is read already; undefined when it does not read as a mess's. */
function renewed(doc: Y.Doc, dropBook: boolean): { fresh: Uint8Array; grown: boolean } | undefined {
  try {
    const values = documentValues(doc);
    const kept = dropBook ? Object.fromEntries(Object.entries(values).filter(([name]) => !(bookMapNames as readonly string[]).includes(name))) : values;
    const fresh = freshDocument(kept);
    const size = Y.encodeStateAsUpdate(doc).byteLength;
    return { fresh, grown: size > renewAfterBytes && size > 2 * fresh.byteLength };
  } catch {
    return undefined;
  }
}
