// A member's day as the book reads it. Within their days in the mess (first to last),
// a day of their own (set by slot) stands; a day with none is their usual day as it was
// on that day; a count kept from before slots is read as that count. Outside their
// days, nothing. Whoever opened which screen, every phone and the server read the same.
import { noSlots, slotDayCount, slotsOn, type MealSlot, type SlotDay } from '../meal_slots';
import { dayKey, type BookMember, type BookState, type UsualDay } from './book_state';

export type DaySource = 'own' | 'usual' | 'count' | 'none';

export interface MemberDay {
  /** By slot; undefined for a day read as a count alone. */
  readonly day: SlotDay | undefined;
  readonly count: number;
  readonly source: DaySource;
}

export const isMemberOn = (member: Pick<BookMember, 'first' | 'last'>, date: string): boolean => date >= member.first && (member.last === undefined || date <= member.last);

/** The usual day in force on `date`: the last set from on or before it. */
export function usualOn(usual: readonly UsualDay[] | undefined, date: string): UsualDay['day'] | undefined {
  let found: UsualDay['day'] | undefined;
  for (const each of usual ?? []) if (each.from <= date) found = each.day;
  return found;
}

export const slotsOnDay = (state: Pick<BookState, 'settings'>, date: string): readonly MealSlot[] => slotsOn(state.settings.slots, date);

const countOf = (day: SlotDay, slots: readonly MealSlot[]): number => slotDayCount(day, slots) ?? 0;
const none: MemberDay = { day: undefined, count: 0, source: 'none' };

/** The member's day on `date`, and what it counts for. */
export function memberDay(state: Pick<BookState, 'days' | 'counts' | 'usual' | 'settings'>, member: Pick<BookMember, 'id' | 'first' | 'last'>, date: string): MemberDay {
  if (!isMemberOn(member, date)) return none;
  const key = dayKey(member.id, date);
  const own = state.days.get(key);
  if (own) return { day: own, count: countOf(own, slotsOnDay(state, date)), source: 'own' };
  const count = state.counts.get(key);
  if (count !== undefined) return { day: undefined, count, source: 'count' };
  const usual = usualOn(state.usual.get(member.id), date);
  if (usual === undefined) return { day: noSlots, count: 0, source: 'none' };
  return typeof usual === 'number' ? { day: undefined, count: usual, source: 'usual' } : { day: usual, count: countOf(usual, slotsOnDay(state, date)), source: 'usual' };
}

/** The day by slot a change to one slot starts from: the member's own, else their usual one, else out. */
export function daySlotsOf(state: Pick<BookState, 'days' | 'counts' | 'usual' | 'settings'>, member: Pick<BookMember, 'id' | 'first' | 'last'>, date: string): SlotDay {
  const read = memberDay(state, member, date);
  return read.day ?? noSlots;
}

/** The usual day by slot a change to one slot starts from: the latest set, or out when the latest is a count from before slots. */
export function usualSlotsOf(state: Pick<BookState, 'usual'>, memberId: string): SlotDay {
  const latest = state.usual.get(memberId)?.at(-1)?.day;
  return typeof latest === 'object' ? latest : noSlots;
}
