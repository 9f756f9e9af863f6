// A day of a mess by slot: who eats each meal and with how many guests, as the cook
// and the day's shopper need it, and a member's day as it reads to them.
import { noSlots, slotIds, slotsOn, type MealSlot, type SlotDay, type SlotId } from '../../shared/mess/meal_slots';
import { firstDayOf, mealKey, periodMembers, type BookMember, type MessBook } from './mess_book';
import type { MealTexts } from './meal_texts';
import { bookPeriods } from './periods';

/** A member's day: their own, else their usual one; undefined while it is neither (or a count from before slots). */
export function slotDayOf(book: MessBook, memberId: string, date: string): SlotDay | undefined {
  const key = mealKey(memberId, date);
  return book.slotDays.get(key) ?? (book.meals.has(key) ? undefined : book.usualSlots.get(memberId));
}

/** The members who eat in the mess on a day: in its period, from their first day. */
export function membersOn(book: MessBook, date: string): BookMember[] {
  return periodMembers(book, bookPeriods(book, date).of(date)).filter((member) => firstDayOf(book, member) <= date);
}

export interface SlotHeadcount {
  readonly slot: MealSlot;
  /** Who eats, with the guests each brings. */
  readonly eating: readonly { readonly member: BookMember; readonly guests: number }[];
  readonly out: readonly BookMember[];
  readonly guests: number;
}

export function headcounts(book: MessBook, date: string, members = membersOn(book, date)): SlotHeadcount[] {
  return slotsOn(book.slotSettings, date).map((slot) => {
    const days = members.map((member) => ({ member, guests: (slotDayOf(book, member.id, date) ?? noSlots)[slot.id] }));
    const eating = days.flatMap(({ member, guests }) => (guests === undefined ? [] : [{ member, guests }]));
    return { slot, eating, out: days.filter((d) => d.guests === undefined).map((d) => d.member), guests: eating.reduce((sum, e) => sum + e.guests, 0) };
  });
}

/** How many each slot's meal is cooked for on a day, members and guests, between 1 and `max`. */
export function slotServings(book: MessBook, date: string, max: number): Record<SlotId, number> {
  const servings = (count: SlotHeadcount) => Math.min(max, Math.max(1, count.eating.length + count.guests));
  return Object.fromEntries(headcounts(book, date).map((count) => [count.slot.id, servings(count)])) as Record<SlotId, number>;
}

export const slotName = (slot: Pick<MealSlot, 'id' | 'name'>, texts: MealTexts): string => slot.name.trim() || texts[slot.id];

/** "7 + 1 guest": who eats a slot's meal. */
export function headcountText(count: SlotHeadcount, texts: MealTexts): string {
  const n = count.eating.length;
  return count.guests === 0 ? String(n) : texts.headcountGuests({ n, guests: count.guests });
}

export const slotCountText = (count: SlotHeadcount, texts: MealTexts): string => texts.slotCount({ slot: slotName(count.slot, texts), n: headcountText(count, texts) });

/** "Lunch 7 + 1 guest · Dinner 6": the slots someone eats. */
export function countsLine(counts: readonly SlotHeadcount[], texts: MealTexts): string {
  const eaten = counts.filter((count) => count.eating.length > 0);
  return eaten.length === 0 ? texts.noneEating : eaten.map((count) => slotCountText(count, texts)).join(' · ');
}

const withGuests = (e: SlotHeadcount['eating'][number]) => (e.guests > 0 ? `${e.member.name} +${e.guests}` : e.member.name);

/** The day's meals for the cook, one line a slot with who eats. */
export function cookText(mess: string, date: string, counts: readonly SlotHeadcount[], texts: MealTexts): string {
  const lines = counts
    .filter((count) => count.eating.length > 0)
    .map((count) => texts.cookLine({ slot: slotName(count.slot, texts), count: headcountText(count, texts), names: count.eating.map(withGuests).join(', ') }));
  return [texts.cookText({ mess, date }), ...lines].join('\n');
}

/** "Lunch, Dinner +2", or "out all day". */
export function slotDayWords(day: SlotDay | undefined, slots: readonly MealSlot[], texts: MealTexts): string {
  const eaten = slotIds.flatMap((id) => {
    const guests = day?.[id];
    if (guests === undefined) return [];
    const name = slotName(slots.find((s) => s.id === id)!, texts);
    return [guests > 0 ? texts.slotWithGuests({ slot: name, guests }) : name];
  });
  return eaten.length === 0 ? texts.outAllDay : eaten.join(', ');
}
