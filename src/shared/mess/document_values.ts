// A mess's document as its values alone: each map's keys and what they hold now,
// without the history of how they came to be (every value replaced or removed, every
// phone that ever wrote). A document made anew from them reads the same, smaller and
// with one writer; every map of a mess's document holds plain values.
import * as Y from 'yjs';

export type DocumentValues = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export function documentValues(doc: Y.Doc): DocumentValues {
  return Object.fromEntries([...doc.share.keys()].map((name) => [name, Object.fromEntries(doc.getMap(name).entries())]));
}

/** A new document holding `values`, as one update. */
export function freshDocument(values: DocumentValues): Uint8Array {
  const doc = new Y.Doc();
  doc.transact(() => {
    for (const [name, entries] of Object.entries(values)) {
      const map = doc.getMap(name);
      for (const [key, value] of Object.entries(entries)) map.set(key, value);
    }
  });
  const update = Y.encodeStateAsUpdate(doc);
  doc.destroy();
  return update;
}
