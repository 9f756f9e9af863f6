// A day of a mess by slot: who eats each meal and with how many guests, as the cook
// and the day's shopper need it, and a member's day as it reads to them, its figures in
// the language's digits. A member's
// day is the book's reading of it: their own, else their usual one, only within their
// days in the mess.
import { noSlots, slotIds, type MealSlot, type SlotDay, type SlotId } from '../../shared/mess/meal_slots';
import type { BookMember, BookState } from '../../shared/mess/book/book_state';
import { isMemberOn, memberDay, slotsOnDay } from '../../shared/mess/book/member_days';
import type { LanguageCode } from '../../shared/language_code';
import { localDigits } from '../../shared/local_digits';
import { mealTexts, type MealTexts } from './meal_texts';

type DayBook = Pick<BookState, 'members' | 'days' | 'counts' | 'usual' | 'settings'>;

/** The members in the mess on a day (first to last), in the order they came. */
export const membersOn = (state: Pick<BookState, 'members'>, date: string): BookMember[] =>
  [...state.members.values()].filter((member) => isMemberOn(member, date)).sort((a, b) => a.joinedAt - b.joinedAt || (a.id < b.id ? -1 : 1));

/** A member's day by slot as it reads; a day counted before slots reads as out in each. */
export const slotDayOf = (state: DayBook, member: BookMember, date: string): SlotDay => memberDay(state, member, date).day ?? noSlots;

export interface SlotHeadcount {
  readonly slot: MealSlot;
  /** Who eats, with the guests each brings. */
  readonly eating: readonly { readonly member: BookMember; readonly guests: number }[];
  readonly out: readonly BookMember[];
  readonly guests: number;
}

export function headcounts(state: DayBook, date: string, members = membersOn(state, date)): SlotHeadcount[] {
  const days = members.map((member) => ({ member, day: slotDayOf(state, member, date) }));
  return slotsOnDay(state, date).map((slot) => {
    const eating = days.flatMap(({ member, day }) => (day[slot.id] === undefined ? [] : [{ member, guests: day[slot.id]! }]));
    return { slot, eating, out: days.filter(({ day }) => day[slot.id] === undefined).map((d) => d.member), guests: eating.reduce((sum, e) => sum + e.guests, 0) };
  });
}

/** Everyone at each slot's meal on a day: the members in and their guests; 0 where no one eats. */
export function slotEaters(state: DayBook, date: string): Record<SlotId, number> {
  return Object.fromEntries(headcounts(state, date).map((count) => [count.slot.id, count.eating.length + count.guests])) as Record<SlotId, number>;
}

export const slotName = (slot: Pick<MealSlot, 'id' | 'name'>, texts: MealTexts): string => slot.name.trim() || texts[slot.id];

/** "7 + 1 guest": who eats a slot's meal, in the language's digits. */
export function headcountText(count: SlotHeadcount, code: LanguageCode): string {
  const n = localDigits(code, count.eating.length);
  return count.guests === 0 ? n : mealTexts(code).headcountGuests({ n, guests: localDigits(code, count.guests) });
}

export const slotCountText = (count: SlotHeadcount, code: LanguageCode): string => mealTexts(code).slotCount({ slot: slotName(count.slot, mealTexts(code)), n: headcountText(count, code) });

/** "Lunch 7 + 1 guest · Dinner 6": the slots someone eats. */
export function countsLine(counts: readonly SlotHeadcount[], code: LanguageCode): string {
  const eaten = counts.filter((count) => count.eating.length > 0);
  return eaten.length === 0 ? mealTexts(code).noneEating : eaten.map((count) => slotCountText(count, code)).join(' · ');
}

/** A member who eats, with the guests they bring: "Tuhin +1". */
export const eaterText = (e: SlotHeadcount['eating'][number], code: LanguageCode): string => (e.guests > 0 ? `${e.member.name} +${localDigits(code, e.guests)}` : e.member.name);

/** The day's meals for the cook, one line a slot with who eats. */
export function cookText(mess: string, date: string, counts: readonly SlotHeadcount[], code: LanguageCode): string {
  const texts = mealTexts(code);
  const lines = counts
    .filter((count) => count.eating.length > 0)
    .map((count) => texts.cookLine({ slot: slotName(count.slot, texts), count: headcountText(count, code), names: count.eating.map((e) => eaterText(e, code)).join(', ') }));
  return [texts.cookText({ mess, date }), ...lines].join('\n');
}

/** "Lunch, Dinner +2", or "out all day". */
export function slotDayWords(day: SlotDay | undefined, slots: readonly MealSlot[], code: LanguageCode): string {
  const texts = mealTexts(code);
  const eaten = slotIds.flatMap((id) => {
    const guests = day?.[id];
    if (guests === undefined) return [];
    const name = slotName(slots.find((s) => s.id === id)!, texts);
    return [guests > 0 ? texts.slotWithGuests({ slot: name, guests: localDigits(code, guests) }) : name];
  });
  return eaten.length === 0 ? texts.outAllDay : eaten.join(', ');
}

/** One slot as asked or set: "Dinner off", "Lunch in", "Lunch in +2". */
export function slotChoiceWords(slot: MealSlot, guests: number | null, code: LanguageCode): string {
  const texts = mealTexts(code);
  const name = slotName(slot, texts);
  if (guests === null) return texts.slotOff({ slot: name });
  return guests > 0 ? texts.slotOnGuests({ slot: name, guests: localDigits(code, guests) }) : texts.slotOn({ slot: name });
}
