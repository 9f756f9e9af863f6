// Tells this phone when a change of its own to the week (a day's dish or servings) was
// replaced on merge by another phone's change made at the same time: two phones apart
// set Monday's servings to 5 and 3, and one of them wins. A later change by someone
// who saw this phone's value is no replacement: the winner must have been written
// without it. Reads Yjs's own record of each value: the value it was written after
// (its origin), beside where it now stands (its left).
import * as Y from 'yjs';

export type WeekPart = 'plan' | 'servings';

export interface Replaced {
  readonly part: WeekPart;
  readonly day: number;
  readonly mine: string | number;
  readonly theirs: string | number;
  /** The Yjs client of the phone whose value won. */
  readonly byClient: number;
}

const parts: readonly WeekPart[] = ['plan', 'servings'];

/** Yjs keeps each key's current item, and each item the one it was written after. */
interface MapItem {
  readonly id: Y.ID;
  readonly left: MapItem | null;
  /** The value this one was written after, on the phone that wrote it. */
  readonly origin: Y.ID | null;
}
const itemOf = <T>(map: Y.Map<T>, key: string): MapItem | undefined => (map as unknown as { _map: Map<string, MapItem> })._map.get(key);
const sameId = (a: Y.ID, b: Y.ID) => a.client === b.client && a.clock === b.clock;

export function watchReplaced(doc: Y.Doc, isLocal: (origin: unknown) => boolean, onReplaced: (replaced: Replaced) => void): () => void {
  const mine = new Map<string, { id: Y.ID; value: string | number }>();
  const observers = parts.map((part) => {
    const map = doc.getMap<string | number>(part);
    const observer = (event: Y.YMapEvent<string | number>) => {
      event.changes.keys.forEach((change, key) => {
        const item = itemOf(map, key);
        const value = map.get(key);
        const ownKey = `${part}|${key}`;
        if (isLocal(event.transaction.origin)) {
          if (item && value !== undefined) mine.set(ownKey, { id: item.id, value });
          return;
        }
        const own = mine.get(ownKey);
        if (!own || !item || value === undefined || change.action === 'delete') return;
        mine.delete(ownKey);
        // Written after this phone's value (at once, or after a value that was): its writer saw it.
        let seen = false;
        for (let at: MapItem | null = item; at && !sameId(at.id, own.id); at = at.left) if (at.origin && sameId(at.origin, own.id)) seen = true;
        if (seen || value === own.value) return;
        const day = Number(key);
        if (Number.isInteger(day) && day >= 0 && day < 7) onReplaced({ part, day, mine: own.value, theirs: value, byClient: item.id.client });
      });
    };
    map.observe(observer);
    return () => map.unobserve(observer);
  });
  return () => observers.forEach((stop) => stop());
}
