// A closed period's part of a mess's document, kept apart once the period is old: its
// record, the entries it closed with, and its days' meals. The live document then holds
// only what is still in use, so it stops growing with the mess's age, while the book
// reads the same: an archive's values lie under the live document's, and a value
// written live for an archived key (a late change) wins over it, as it would have.
// Archives are read as hostile as the document is: another phone wrote their values.
import type * as Y from 'yjs';
import { addDays } from './calendar_day';
import { maxKeyLength } from './book_keys';
import { archivedMaps, maps, readEntry, type ArchivedValues, type ClosedPeriod } from './book_document';
import { layered, type ReadMap } from './layered_map';

type ArchivedMap = (typeof archivedMaps)[number];
type ArchivedValue = string | number | boolean;

export interface PeriodArchive {
  /** The period's key in the document: its first day, or "yyyy-mm" for a month closed before periods had days. */
  readonly key: string;
  readonly values: ArchivedValues;
}

/** A closed period goes to the archive once it ended this many days ago: late entries come in the weeks after a close. */
export const archiveAfterDays = 62;

export const isArchivable = (period: Pick<ClosedPeriod, 'end'>, today: string): boolean => period.end < addDays(today, -archiveAfterDays);

const dayOfKey = (key: string) => key.split('|')[1] ?? '';

/** The values of `doc` that belong to the closed period, over those of its archive from before (a period reopened and closed again). */
export function periodArchive(doc: Y.Doc, period: ClosedPeriod, before: ArchivedValues = {}): PeriodArchive {
  const m = maps(doc);
  const inDays = (date: string) => date >= period.start && date <= period.end;
  const pick = (map: ReadMap<unknown>, belongs: (key: string, value: ArchivedValue) => boolean) =>
    Object.fromEntries([...map.entries()].filter((pair): pair is [string, ArchivedValue] => isValue(pair[1]) && belongs(pair[0], pair[1])));
  const closedWith = new Set(period.entryIds);
  const text = m.closed.get(period.key);
  return {
    key: period.key,
    values: {
      closedMonths: text === undefined ? {} : { [period.key]: text },
      // An entry moved out of the period since, or added late, stays where it is used.
      entries: pick(layered(m.entries, [before.entries]), (id, value) => closedWith.has(id) && inDays(readEntry(id, String(value))?.date ?? '')),
      meals: pick(layered(m.meals, [before.meals]), (key) => inDays(dayOfKey(key))),
      slotMeals: pick(layered(m.slotMeals, [before.slotMeals]), (key) => inDays(dayOfKey(key))),
      recurringCarried: pick(layered(m.carried, [before.recurringCarried]), (key) => dayOfKey(key) === period.start),
    },
  };
}

/** Takes the archive's values out of the live document: only those still as archived, so a change made since stays. */
export function dropArchived(doc: Y.Doc, archive: PeriodArchive, origin?: unknown): void {
  doc.transact(() => {
    for (const name of archivedMaps) {
      const map = doc.getMap<ArchivedValue>(name);
      for (const [key, value] of Object.entries(archive.values[name] ?? {})) if (map.get(key) === value) map.delete(key);
    }
  }, origin);
}

const isValue = (value: unknown): value is ArchivedValue => typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** An archive as stored or sent, if it reads as one; its values are then read as the book reads the document's. */
export function readPeriodArchive(value: unknown): PeriodArchive | undefined {
  const archive = value as Partial<PeriodArchive> | null;
  if (typeof archive !== 'object' || archive === null || typeof archive.key !== 'string' || archive.key.length > 10) return undefined;
  if (typeof archive.values !== 'object' || archive.values === null) return undefined;
  const values: Partial<Record<ArchivedMap, Record<string, ArchivedValue>>> = {};
  for (const name of archivedMaps) {
    const map: unknown = (archive.values as Record<string, unknown>)[name];
    if (typeof map !== 'object' || map === null || Array.isArray(map)) continue;
    values[name] = Object.fromEntries(Object.entries(map as Record<string, unknown>).filter((pair): pair is [string, ArchivedValue] => pair[0].length <= maxKeyLength && isValue(pair[1])));
  }
  return { key: archive.key, values };
}
