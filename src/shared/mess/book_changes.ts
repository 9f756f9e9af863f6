// What one change did to a mess's book, as the server records it for the history: an
// entry added, changed (from → to) or removed, a meal count changed, a period closed or
// reopened; and, from the server, a member who left or was removed. Read from the document's own events while the change is applied, so it is
// what the change did, whatever its sender claims; another phone's values are read as
// the book reads them, and a change that touches very many things keeps the first few.
import type * as Y from 'yjs';
import { maps, readEntry, type BookEntry } from './book_document';
import { isMealCount } from './meal_count';
import { readSlotDay, readSlotSettings, slotDayCount, slotsOn, type SlotSetting } from './meal_slots';

export type BookChange =
  | { readonly kind: 'entry'; readonly id: string; readonly before: BookEntry | null; readonly after: BookEntry | null }
  | { readonly kind: 'meal'; readonly key: string; readonly before: number | null; readonly after: number | null }
  | { readonly kind: 'period'; readonly start: string; readonly closed: boolean }
  /** Recorded by the server itself when a member leaves or is removed. */
  | { readonly kind: 'member'; readonly memberId: string; readonly left: boolean };

/** The most changes one history row keeps. */
export const maxChangesKept = 200;

const mealOrNull = (value: unknown) => (isMealCount(value) ? value : null);

/** Runs `apply` and returns what it changed in the book. */
export function bookChangesOf(doc: Y.Doc, apply: () => void): BookChange[] {
  const changes: BookChange[] = [];
  const { entries, meals, closed, slotMeals, settings: bookSettings } = maps(doc);
  // A day by slot is recorded as the count it makes, weighed as its day's slots are
  // (read from the settings alone: the whole book is far more than one change needs).
  let settings: SlotSetting[] | undefined;
  const slotCount = (key: string, text: unknown) => {
    const day = readSlotDay(text);
    settings ??= readSlotSettings(bookSettings.get('mealSlots'));
    return day ? (slotDayCount(day, slotsOn(settings, key.split('|')[1] ?? '')) ?? null) : null;
  };
  const onEntries = (event: Y.YMapEvent<string>) =>
    event.changes.keys.forEach((change, id) => {
      const before = change.action === 'add' ? null : (readEntry(id, change.oldValue as string | undefined) ?? null);
      const after = change.action === 'delete' ? null : (readEntry(id, entries.get(id)) ?? null);
      if (before || after) changes.push({ kind: 'entry', id: id.slice(0, 100), before, after });
    });
  const onMeals = (event: Y.YMapEvent<number>) =>
    event.changes.keys.forEach((change, key) => {
      const before = change.action === 'add' ? null : mealOrNull(change.oldValue);
      const after = change.action === 'delete' ? null : mealOrNull(meals.get(key));
      if (before !== after && key.length <= 120) changes.push({ kind: 'meal', key, before, after });
    });
  const onSlots = (event: Y.YMapEvent<string>) =>
    event.changes.keys.forEach((change, key) => {
      if (key.length > 120) return;
      const before = change.action === 'add' ? null : slotCount(key, change.oldValue);
      const after = change.action === 'delete' ? null : slotCount(key, slotMeals.get(key));
      if (before !== after) changes.push({ kind: 'meal', key, before, after });
    });
  const onClosed = (event: Y.YMapEvent<string>) =>
    event.changes.keys.forEach((change, key) => {
      if (key.length <= 10) changes.push({ kind: 'period', start: key.length === 7 ? `${key}-01` : key, closed: change.action !== 'delete' && closed.get(key) !== '' });
    });
  entries.observe(onEntries);
  meals.observe(onMeals);
  slotMeals.observe(onSlots);
  closed.observe(onClosed);
  try {
    apply();
  } finally {
    entries.unobserve(onEntries);
    meals.unobserve(onMeals);
    slotMeals.unobserve(onSlots);
    closed.unobserve(onClosed);
  }
  return changes.slice(0, maxChangesKept);
}
