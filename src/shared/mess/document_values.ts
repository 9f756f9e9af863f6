// A mess's document as its values alone: each map's keys and what they hold now,
// without the history of how they came to be (every value replaced or removed, every
// phone that ever wrote). A document made anew from them reads the same, smaller and
// with one writer; every map of a mess's document holds plain values, and anything else
// a phone wrote into it (a type nested in a map, a list at the top) is not one of its
// values and is left behind.
import * as Y from 'yjs';

export type DocumentValues = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export function documentValues(doc: Y.Doc): DocumentValues {
  return Object.fromEntries([...doc.share.entries()].map(([name, type]) => [name, Object.fromEntries(mapEntries(type).filter(([, value]) => !(value instanceof Y.AbstractType)))]));
}

/** A top-level type's keys and values, read as a map's whatever kind it was first asked for as. */
function mapEntries(type: { readonly _map: Map<string, Y.Item> }): [string, unknown][] {
  return [...type._map.entries()].filter(([, item]) => !item.deleted).map(([key, item]) => [key, item.content.getContent().at(-1)]);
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
