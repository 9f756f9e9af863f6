// The meals by slot as a mess's document keeps them: each member's day ("memberId|date"
// → "-,1,0"), each member's usual day, the changes the server held back for the manager
// (made after the cut-off, or for another member), and the settings: the slots' names
// and weights, the cut-off and the rice a meal takes. Another phone wrote every value.
import { isDate } from './calendar_day';
import { maxKeyLength } from './book_keys';
import type { ReadMap } from './layered_map';
import { bookBounds, defaultCutOffMinutes, defaultRicePerMeal } from './book/book_bounds';
import { readCutOff, readSlotDay, readSlotSettings, slotDayCount, slotsOn, type SlotDay, type SlotSetting } from './meal_slots';

/** A change the server did not apply: the manager accepts or turns it down. */
export interface SlotRequest {
  /** "memberId|date" */
  readonly key: string;
  readonly memberId: string;
  readonly date: string;
  /** The day asked for; undefined for the day's cell taken away. */
  readonly day: SlotDay | undefined;
  /** Who sent it, as the server knew them. */
  readonly by: string;
  /** When it reached the server. */
  readonly at: number;
  /** When the phone made it, as the phone said. */
  readonly madeAt?: number;
}

export interface SlotBook {
  readonly slotDays: ReadonlyMap<string, SlotDay>;
  readonly usualSlots: ReadonlyMap<string, SlotDay>;
  readonly slotSettings: readonly SlotSetting[];
  readonly cutOffMinutes: number;
  readonly ricePerMeal: number;
  readonly requests: readonly SlotRequest[];
}

export interface SlotMaps {
  readonly slotMeals: ReadMap<string>;
  readonly usualSlots: ReadMap<string>;
  readonly slotRequests: ReadMap<string>;
  readonly settings: ReadMap<boolean | string>;
}

function readRequest(key: string, text: unknown): SlotRequest | undefined {
  let value: { day?: unknown; by?: unknown; at?: unknown };
  try {
    value = typeof text === 'string' ? (JSON.parse(text) as typeof value) : {};
  } catch {
    return undefined;
  }
  const [memberId, date] = key.split('|') as [string, string | undefined];
  if (key.length > maxKeyLength || !isDate(date) || typeof value.by !== 'string' || value.by.length > 100 || typeof value.at !== 'number' || !Number.isSafeInteger(value.at)) return undefined;
  const day = value.day === null ? undefined : readSlotDay(value.day);
  if (value.day !== null && !day) return undefined;
  const madeAt = value.day === null ? undefined : Number((value.day as string).split(';')[1]);
  return { key, memberId, date, day, by: value.by, at: value.at, ...(madeAt !== undefined && Number.isSafeInteger(madeAt) && madeAt > 0 ? { madeAt } : {}) };
}

/** The mess's cut-off, minutes of the day, read from the book's settings alone. */
export const cutOffOf = (settings: SlotMaps['settings']): number => readCutOff(settings.get('cutOff')) ?? defaultCutOffMinutes;

export const requestText = (day: string | null, by: string, at: number): string => JSON.stringify({ day, by, at });

/** Days kept apart from the live document, read already and each counted under the slots' settings: a live value for the same day wins. */
export interface CountedDays {
  readonly days: ReadonlyMap<string, SlotDay>;
  readonly counts: ReadonlyMap<string, number>;
}

/** The days that count under the slots' settings, and what each counts for. */
export function countDays(days: ReadonlyMap<string, SlotDay>, slotSettings: readonly SlotSetting[]): CountedDays {
  const counted = new Map<string, SlotDay>();
  const counts = new Map<string, number>();
  for (const [key, day] of days) {
    const count = slotDayCount(day, slotsOn(slotSettings, key.split('|')[1]!));
    if (count === undefined) continue;
    counted.set(key, day);
    counts.set(key, count);
  }
  return { days: counted, counts };
}

export function readSlotBook(m: SlotMaps, archived: (slotSettings: readonly SlotSetting[]) => CountedDays = () => noDays): SlotBook {
  const slotSettings = readSlotSettings(m.settings.get('mealSlots'));
  const slotDays = new Map<string, SlotDay>();
  for (const [key, day] of archived(slotSettings).days) if (!m.slotMeals.has(key)) slotDays.set(key, day);
  for (const [key, text] of m.slotMeals.entries()) {
    const date = key.split('|')[1];
    const day = key.length <= maxKeyLength && isDate(date) ? readSlotDay(text) : undefined;
    // A day that counts for more than the accounts take is left out, as if never set.
    if (day && slotDayCount(day, slotsOn(slotSettings, date!)) !== undefined) slotDays.set(key, day);
  }
  const usualSlots = new Map([...m.usualSlots.entries()].flatMap(([id, text]) => {
    const day = id.length <= 100 ? readSlotDay(text) : undefined;
    return day ? [[id, day] as const] : [];
  }));
  const rice = Number(m.settings.get('ricePerMeal'));
  const requests = [...m.slotRequests.entries()].slice(0, 500).flatMap(([key, text]) => readRequest(key, text) ?? []).sort((a, b) => a.at - b.at);
  return {
    slotDays,
    usualSlots,
    slotSettings,
    cutOffMinutes: cutOffOf(m.settings),
    ricePerMeal: Number.isInteger(rice) && rice >= 0 && rice <= bookBounds.ricePerMeal && m.settings.has('ricePerMeal') ? rice : defaultRicePerMeal,
    requests,
  };
}

/** The book's counted meals: each member's day by slot where it has one, else the count kept before slots. */
/** `known`: days counted already (archived ones); a day since written live is counted anew. */
export function countedMeals(legacy: ReadonlyMap<string, number>, slots: SlotBook, known: CountedDays = noDays): Map<string, number> {
  const meals = new Map(legacy);
  for (const [key, day] of slots.slotDays)
    meals.set(key, (known.days.get(key) === day ? known.counts.get(key) : undefined) ?? slotDayCount(day, slotsOn(slots.slotSettings, key.split('|')[1]!))!);
  return meals;
}

const noDays: CountedDays = { days: new Map(), counts: new Map() };
