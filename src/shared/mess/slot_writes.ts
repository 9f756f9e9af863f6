// The meals by slot as phones and the server write them into a mess's book: a
// member's day and usual day, the slots' settings, the cut-off and the rice a meal
// takes, the manager's answer to a held-back change, and the days already fixed
// keeping the usual day they counted when it changes.
import type * as Y from 'yjs';
import { maps, mealKey, readBook, type MessBook } from './book_document';
import { addDays, isDate } from './calendar_day';
import { lastFixedDay } from './mess_calendar';
import { noSlots, readSlotDay, slotDayText, type SlotDay, type SlotSetting } from './meal_slots';
import type { SlotRequest } from './slot_book';

/** A member's day by slot; `madeAt` says when this phone made the change, for one that arrives after the cut-off. */
export function setSlotDay(doc: Y.Doc, memberId: string, date: string, day: SlotDay, madeAt: number, origin?: unknown): void {
  if (!isDate(date)) throw new RangeError(`A meal day is a day of the calendar, not ${date}.`);
  doc.transact(() => maps(doc).slotMeals.set(mealKey(memberId, date), slotDayText(day, madeAt)), origin);
}

/** A member's usual day from now on: the days already fixed keep the one they counted. */
export function setUsualSlots(doc: Y.Doc, memberId: string, day: SlotDay, at: number, origin?: unknown): void {
  const m = maps(doc);
  doc.transact(() => {
    const book = readBook(doc);
    keepFixedDays(doc, book, memberId, readSlotDay(m.usualSlots.get(memberId)), m.usual.get(memberId), at);
    maps(doc).usualSlots.set(memberId, slotDayText(day));
    // The usual count from before slots gives way to the usual day.
    maps(doc).usual.delete(memberId);
  }, origin);
}

/** The slots' names and weights from `from` on; the days before keep theirs. */
export function setSlotSettings(doc: Y.Doc, slots: SlotSetting['slots'], from: string, origin?: unknown): void {
  const kept = readBook(doc).slotSettings.filter((s) => s.from < from);
  doc.transact(() => maps(doc).settings.set('mealSlots', JSON.stringify([...kept, { from, slots }])), origin);
}

export function setCutOff(doc: Y.Doc, text: string, origin?: unknown): void {
  doc.transact(() => maps(doc).settings.set('cutOff', text), origin);
}

export function setRicePerMeal(doc: Y.Doc, grams: number, origin?: unknown): void {
  doc.transact(() => maps(doc).settings.set('ricePerMeal', String(grams)), origin);
}

/** The manager's answer to a held-back change: accepted, it becomes the day; either way the request goes. */
export function answerRequest(doc: Y.Doc, request: SlotRequest, accept: boolean, origin?: unknown): void {
  const m = maps(doc);
  doc.transact(() => {
    if (accept) {
      if (request.day) m.slotMeals.set(request.key, slotDayText(request.day));
      else m.slotMeals.delete(request.key);
    }
    m.slotRequests.delete(request.key);
  }, origin);
}


/** The furthest back a changed usual day keeps the old one on the days it had fixed. */
const freezeDays = 62;

/** The days already fixed that counted the old usual day (no count of their own) keep it. */
export function keepFixedDays(doc: Y.Doc, book: MessBook, memberId: string, usual: SlotDay | undefined, usualCount: number | undefined, at: number): void {
  const m = maps(doc);
  const member = book.members.find((each) => each.id === memberId);
  if (!member) return;
  const last = lastFixedDay(at, book.cutOffMinutes);
  const closedEnd = [...book.closed.values()].reduce((end, period) => (period.end > end ? period.end : end), '');
  let from = addDays(last, -freezeDays);
  for (const start of [book.firstDays.get(memberId) ?? member.joined, closedEnd ? addDays(closedEnd, 1) : '']) if (start > from) from = start;
  for (let date = from; date <= last; date = addDays(date, 1)) {
    const key = mealKey(memberId, date);
    if (m.slotMeals.has(key) || m.meals.has(key)) continue;
    if (usual || usualCount === undefined) m.slotMeals.set(key, slotDayText(usual ?? noSlots));
    else m.meals.set(key, usualCount);
  }
}
