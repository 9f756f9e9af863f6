// A mess's document made anew once some of its closed periods are old enough for their
// archives: the live document keeps what is still in use, without the history of every
// value replaced and every phone that wrote, so it stops growing with the mess's age.
// The archives keep the rest, read-only, and every phone reads its book over them.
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
 * `stored`'s place) is due for its archive; true once the store has the new one.
 * Nothing is done while a change in it waits on another it lacks (made anew, it would
 * wait for ever), or when the document changed meanwhile.
 */
export async function rebaseIfDue(store: MessStore, messId: string, doc: Y.Doc, stored: Pick<StoredUpdates, 'generation' | 'lastId'>, today: string): Promise<boolean> {
  if (doc.store.pendingStructs || doc.store.pendingDs) return false;
  const due = [...readBook(doc).closed.values()].filter((period) => isArchivable(period, today));
  if (due.length === 0) return false;
  const before = new Map((await store.archives(messId)).flatMap((kept) => readStoredArchive(kept) ?? []).map((archive) => [archive.key, archive.values]));
  const archives = due.map((period) => periodArchive(doc, period, before.get(period.key)));
  const copy = new Y.Doc();
  try {
    Y.applyUpdate(copy, Y.encodeStateAsUpdate(doc));
    archives.forEach((archive) => dropArchived(copy, archive));
    return await store.rebase(messId, {
      generation: stored.generation,
      lastId: stored.lastId,
      fresh: freshDocument(documentValues(copy)),
      archives: archives.map((archive) => ({ key: archive.key, data: JSON.stringify(archive.values) })),
    });
  } finally {
    copy.destroy();
  }
}
