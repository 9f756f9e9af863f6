// A mess's document made anew once some of its closed periods are old enough for their
// archives: the live document keeps what is still in use, without the history of every
// value replaced and every phone that wrote, so it stops growing with the mess's age.
// The archives keep the rest, read-only, and every phone reads its book over them.
// Whatever a member wrote into the document, the renewal never fails a room: what it
// cannot read it leaves behind, and a renewal that cannot be made leaves the document
// as it is, to be tried again the next time the mess is opened.
import * as Y from 'yjs';
import { readBook } from '../../src/shared/mess/book_document';
import { documentValues, freshDocument } from '../../src/shared/mess/document_values';
import { dropArchived, isArchivable, periodArchive, readPeriodArchive, type PeriodArchive } from '../../src/shared/mess/period_archive';
import type { MessStore, StoredArchive, StoredUpdates } from './mess_store';

/** A stored archive, if it reads as one. */
export function readStoredArchive(stored: StoredArchive): PeriodArchive | undefined {
  try {
    return readPeriodArchive({ key: stored.key, values: JSON.parse(stored.data) as unknown });
  } catch {
    return undefined;
  }
}

/**
 * Makes the document anew when a closed period in `doc` (the document as stored at
 * `stored`'s place) is due for its archive; true once the store has the new one. Nothing
 * is done when the document changed meanwhile, or when it cannot be made anew.
 */
export async function renewIfDue(store: MessStore, messId: string, doc: Y.Doc, stored: Pick<StoredUpdates, 'generation' | 'lastId'>, today: string): Promise<boolean> {
  const due = dueArchives(doc, today);
  if (due.length === 0) return false;
  const before = new Map((await store.archives(messId)).flatMap((kept) => readStoredArchive(kept) ?? []).map((archive) => [archive.key, archive.values]));
  const renewal = renewed(doc, due, before);
  if (!renewal) return false;
  return store.renew(messId, { generation: stored.generation, lastId: stored.lastId, ...renewal });
}

function dueArchives(doc: Y.Doc, today: string) {
  try {
    return [...readBook(doc).closed.values()].filter((period) => isArchivable(period, today));
  } catch {
    return [];
  }
}

/** The new document and the archives; undefined when the document does not read as a mess's. */
function renewed(doc: Y.Doc, due: ReturnType<typeof dueArchives>, before: ReadonlyMap<string, PeriodArchive['values']>) {
  const copy = new Y.Doc();
  try {
    Y.applyUpdate(copy, Y.encodeStateAsUpdate(doc));
    const archives = due.map((period) => periodArchive(copy, period, before.get(period.key)));
    archives.forEach((archive) => dropArchived(copy, archive));
    return { fresh: freshDocument(documentValues(copy)), archives: archives.map((archive) => ({ key: archive.key, data: JSON.stringify(archive.values) })) };
  } catch {
    return undefined;
  } finally {
    copy.destroy();
  }
}
