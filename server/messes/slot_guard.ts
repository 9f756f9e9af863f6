// The cut-off, kept by the server: the time that counts is when a change arrives here.
// A member changes their own day until the evening before (the mess's cut-off, Dhaka
// time); after it the day's count is fixed and only the manager changes it. A change
// that may not stand is taken back at once, in a change of the server's own stored
// with it, and kept as a request for the manager (a change made offline in time that
// arrives late shows as such): never applied silently, never dropped. A change that
// leaves the day as it counted (a phone filling in a usual day) always stands. When a
// usual day changes, the days already fixed that had no count of their own keep the
// old one. The settings the manager keeps (the cut-off above all) are taken back when
// another member's phone writes them.
import * as Y from 'yjs';
import { maps, readBook } from '../../src/shared/mess/book_document';
import { isDate } from '../../src/shared/mess/calendar_day';
import { keepFixedDays } from '../../src/shared/mess/slot_writes';
import { noSlots, readSlotDay, sameSlotDay, type SlotDay } from '../../src/shared/mess/meal_slots';
import { beforeCutOff } from '../../src/shared/mess/mess_calendar';
import { cutOffOf, requestText } from '../../src/shared/mess/slot_book';

export const serverOrigin = 'server';

/** The settings only the manager changes; whether servings follow the meals is anyone's. */
const managersSettings = ['cutOff', 'mealSlots', 'ricePerMeal', 'periodDays'] as const;

/** What a phone's change did to the meals and their settings: each key it touched, with what was there before. */
export interface SlotChanges {
  readonly cells: Map<string, string | undefined>;
  readonly counts: Map<string, number | undefined>;
  readonly usualSlots: Map<string, string | undefined>;
  readonly usualCounts: Map<string, number | undefined>;
  readonly settings: Map<string, boolean | string | undefined>;
}

/** Whether the change touched what the guard may take back. */
export const touchedGuarded = (changes: SlotChanges): boolean =>
  changes.cells.size + changes.counts.size + changes.usualSlots.size + changes.usualCounts.size > 0 ||
  managersSettings.some((key) => changes.settings.has(key));

/** Runs `apply` and returns the meals and settings it touched. */
export function slotChangesOf(doc: Y.Doc, apply: () => void): SlotChanges {
  const m = maps(doc);
  const changes: SlotChanges = { cells: new Map(), counts: new Map(), usualSlots: new Map(), usualCounts: new Map(), settings: new Map() };
  const watch = <T>(map: Y.Map<T>, into: Map<string, T | undefined>) => {
    const observer = (event: Y.YMapEvent<T>) =>
      event.changes.keys.forEach((change, key) => {
        // The first value seen is what was there before the whole change.
        if (!into.has(key)) into.set(key, change.action === 'add' ? undefined : (change.oldValue as T));
      });
    map.observe(observer);
    return () => map.unobserve(observer);
  };
  const stops = [
    watch(m.slotMeals, changes.cells),
    watch(m.meals, changes.counts),
    watch(m.usualSlots, changes.usualSlots),
    watch(m.usual, changes.usualCounts),
    watch(m.settings, changes.settings),
  ];
  try {
    apply();
  } finally {
    stops.forEach((stop) => stop());
  }
  return changes;
}

interface Sender {
  readonly memberId: string;
  readonly managerId: string | undefined;
  /** When the change arrived. */
  readonly at: number;
}

const asCount = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** Takes back what may not stand and keeps the old usual on the fixed days; writes nothing when all may stand. */
export function guardSlots(doc: Y.Doc, changes: SlotChanges, sender: Sender): void {
  const m = maps(doc);
  const manager = sender.managerId !== undefined && sender.memberId === sender.managerId;
  // First, so a day changed in the same change is held to the cut-off as it was.
  if (!manager) doc.transact(() => managersSettings.forEach((key) => restore(m.settings, key, changes.settings)), serverOrigin);
  // Only the cut-off for a day's change; the whole book only when a usual day changed.
  const cutOff = cutOffOf(m.settings);
  const mayChange = (memberId: string, date: string) => manager || (memberId === sender.memberId && beforeCutOff(date, sender.at, cutOff));
  // The usual day as it was before this change, for a member.
  const oldUsual = (memberId: string): SlotDay | undefined => readSlotDay(changes.usualSlots.has(memberId) ? changes.usualSlots.get(memberId) : m.usualSlots.get(memberId));
  const oldUsualCount = (memberId: string) => asCount(changes.usualCounts.has(memberId) ? changes.usualCounts.get(memberId) : m.usual.get(memberId));

  doc.transact(() => {
    for (const [key, before] of changes.cells) {
      const [memberId, date] = key.split('|') as [string, string];
      const after = m.slotMeals.get(key);
      if (!isDate(date) || mayChange(memberId, date)) continue;
      const wasDay = readSlotDay(before) ?? (m.meals.has(key) ? undefined : (oldUsual(memberId) ?? noSlots));
      if (wasDay && sameSlotDay(wasDay, readSlotDay(after))) continue;
      if (before === undefined) m.slotMeals.delete(key);
      else m.slotMeals.set(key, before);
      // Only a day that reads is the manager's to decide; the rest is simply not taken.
      if (after === undefined || readSlotDay(after)) m.slotRequests.set(key, requestText(after ?? null, sender.memberId, sender.at));
    }
    // The counts kept before slots, from a phone that has not updated: the same rule, without a request.
    for (const [key, before] of changes.counts) {
      const [memberId, date] = key.split('|') as [string, string];
      if (!isDate(date) || mayChange(memberId, date)) continue;
      const was = before ?? (m.slotMeals.has(key) ? undefined : oldUsualCount(memberId) ?? 0);
      if (was === m.meals.get(key)) continue;
      if (before === undefined) m.meals.delete(key);
      else m.meals.set(key, before);
    }
    for (const memberId of new Set([...changes.usualSlots.keys(), ...changes.usualCounts.keys()])) {
      if (!manager && memberId !== sender.memberId) {
        restore(m.usualSlots, memberId, changes.usualSlots);
        restore(m.usual, memberId, changes.usualCounts);
      } else keepFixedDays(doc, readBook(doc), memberId, oldUsual(memberId), oldUsualCount(memberId), sender.at);
    }
  }, serverOrigin);
}

function restore<T>(map: Y.Map<T>, key: string, before: ReadonlyMap<string, T | undefined>): void {
  if (!before.has(key)) return;
  const value = before.get(key);
  if (value === undefined) map.delete(key);
  else map.set(key, value);
}
