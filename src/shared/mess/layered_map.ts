// A map of a mess's live document read over values kept apart from it (a closed
// period's archive): the live value wins, as a change made after archiving should.
import type * as Y from 'yjs';

/** What the book reads of a map. */
export interface ReadMap<T> {
  entries(): IterableIterator<[string, T]>;
  get(key: string): T | undefined;
  has(key: string): boolean;
  keys(): IterableIterator<string>;
}

/** Values kept apart, by key: another phone wrote them, and the book reads them as it reads the document's. */
export type KeptValues = Readonly<Record<string, unknown>>;

export function layered<T>(live: Y.Map<T>, under: readonly (KeptValues | undefined)[]): ReadMap<T> {
  const kept = under.filter((values) => values !== undefined && Object.keys(values).length > 0);
  if (kept.length === 0) return live;
  const merged = new Map<string, T>();
  for (const values of kept) for (const [key, value] of Object.entries(values!)) merged.set(key, value as T);
  for (const [key, value] of live.entries()) merged.set(key, value);
  return merged;
}
