// A mess's document read from its stored updates. What of them Yjs cannot place (a
// change that builds on one never stored, kept before the server checked changes) is
// left out rather than held inside the document, where it would wait to land on top
// of whatever its phone writes next, and stop the document being made anew.
import * as Y from 'yjs';

export function applyStored(doc: Y.Doc, updates: readonly Uint8Array[], origin?: unknown): void {
  doc.transact(() => updates.forEach((update) => Y.applyUpdate(doc, update)), origin);
  doc.store.pendingStructs = null;
  doc.store.pendingDs = null;
}
