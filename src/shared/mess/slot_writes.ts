// The meals by slot as phones wrote them into a mess's shared document before the book
// had a log of its own: a member's day, the slots' settings and the cut-off. The book
// is read from such documents once (see book/legacy_import.ts); these writers build
// such documents for the tests of that reading and of what such a phone sends.
import type * as Y from 'yjs';
import { maps, mealKey, readBook } from './book_document';
import { isDate } from './calendar_day';
import { slotDayText, type SlotDay, type SlotSetting } from './meal_slots';

/** A member's day by slot; `madeAt` says when this phone made the change, for one that arrives after the cut-off. */
export function setSlotDay(doc: Y.Doc, memberId: string, date: string, day: SlotDay, madeAt: number, origin?: unknown): void {
  if (!isDate(date)) throw new RangeError(`A meal day is a day of the calendar, not ${date}.`);
  doc.transact(() => maps(doc).slotMeals.set(mealKey(memberId, date), slotDayText(day, madeAt)), origin);
}

/** The slots' names and weights from `from` on; the days before keep theirs. */
export function setSlotSettings(doc: Y.Doc, slots: SlotSetting['slots'], from: string, origin?: unknown): void {
  const kept = readBook(doc).slotSettings.filter((s) => s.from < from);
  doc.transact(() => maps(doc).settings.set('mealSlots', JSON.stringify([...kept, { from, slots }])), origin);
}

export function setCutOff(doc: Y.Doc, text: string, origin?: unknown): void {
  doc.transact(() => maps(doc).settings.set('cutOff', text), origin);
}
