// A mess's meals by slot: breakfast, lunch and dinner, each with the weight it counts
// for in the accounts (a breakfast is often ½), and a member's day as which slots they
// eat, with guests. A day's cell is kept as one short text, slot by slot in the order
// below: "-" for out, a digit for in with that many guests ("-,0,2" is lunch alone and
// dinner with two guests), so a month of a big mess stays small in the document.
// Another phone wrote every value read here: what does not read is no value.
import { isMealCount, maxMealCount } from './meal_count';

export const slotIds = ['breakfast', 'lunch', 'dinner'] as const;
export type SlotId = (typeof slotIds)[number];
/** The slots the week's plan cooks for. */
export const plannedSlots = ['lunch', 'dinner'] as const satisfies readonly SlotId[];

/** The most guests a member brings to one meal. */
export const maxGuests = 9;
/** A slot eaten, with its guests; `undefined` for out. */
export type SlotDay = Readonly<Record<SlotId, number | undefined>>;

export interface MealSlot {
  readonly id: SlotId;
  /** As the manager named it; empty for the slot's own name in the reader's language. */
  readonly name: string;
  /** In halves, 0 to 5. */
  readonly weight: number;
}

export const defaultSlots: readonly MealSlot[] = [
  { id: 'breakfast', name: '', weight: 0.5 },
  { id: 'lunch', name: '', weight: 1 },
  { id: 'dinner', name: '', weight: 1 },
];

/** The slots' names and weights from the day they were set. */
export interface SlotSetting {
  /** yyyy-mm-dd */
  readonly from: string;
  readonly slots: readonly MealSlot[];
}

export const maxSlotNameLength = 30;
export const noSlots: SlotDay = { breakfast: undefined, lunch: undefined, dinner: undefined };

/** The day with one slot changed: in with `guests`, or out (null). */
export const withSlot = (day: SlotDay, slot: SlotId, guests: number | null): SlotDay => ({ ...day, [slot]: guests === null ? undefined : guests });

const isGuests = (n: number) => Number.isInteger(n) && n >= 0 && n <= maxGuests;

/** "-,0,2" → out for breakfast, in for lunch, in for dinner with two guests; anything else is no day. */
export function readSlotDay(text: unknown): SlotDay | undefined {
  if (typeof text !== 'string' || text.length > 40) return undefined;
  const end = text.indexOf(';');
  const parts = (end === -1 ? text : text.slice(0, end)).split(',');
  if (parts.length !== slotIds.length) return undefined;
  const day: Partial<Record<SlotId, number | undefined>> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    // One digit, or "-" for a slot not eaten.
    const n = part === '-' ? undefined : part.length === 1 && part >= '0' && part <= '9' ? Number(part) : NaN;
    if (n !== undefined && !isGuests(n)) return undefined;
    day[slotIds[i]!] = n;
  }
  return day as SlotDay;
}

/** When the phone made the change, as it wrote it: for a change that arrives late, to say it was made in time. */
export function madeAtOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const made = Number(text.split(';')[1]);
  return Number.isSafeInteger(made) && made > 0 ? made : undefined;
}

export const slotDayText = (day: SlotDay, madeAt?: number): string =>
  slotIds.map((id) => (day[id] === undefined ? '-' : String(day[id]))).join(',') + (madeAt === undefined ? '' : `;${madeAt}`);

export const sameSlotDay = (a: SlotDay | undefined, b: SlotDay | undefined): boolean => (a && slotDayText(a)) === (b && slotDayText(b));

/** The meals a day counts for: each slot eaten, its weight for the member and each guest. */
export const dayCount = (day: SlotDay, slots: readonly MealSlot[]): number =>
  slots.reduce((sum, slot) => sum + (day[slot.id] === undefined ? 0 : slot.weight * (1 + day[slot.id]!)), 0);

/** A day that counts for more than the accounts take is none: the form never makes one. */
export const slotDayCount = (day: SlotDay, slots: readonly MealSlot[]): number | undefined => {
  const count = dayCount(day, slots);
  return isMealCount(count) ? count : undefined;
};

export function readSlotSettings(text: unknown): SlotSetting[] {
  let list: unknown;
  try {
    list = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .slice(0, 100)
    .flatMap((setting: Partial<SlotSetting> | null) => {
      if (typeof setting?.from !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(setting.from) || !Array.isArray(setting.slots)) return [];
      const slots = defaultSlots.map((slot) => {
        const given = (setting.slots as Partial<MealSlot>[]).find((s) => s?.id === slot.id);
        const weight = given?.weight;
        return {
          id: slot.id,
          name: typeof given?.name === 'string' ? [...given.name].slice(0, maxSlotNameLength).join('') : '',
          weight: typeof weight === 'number' && isMealCount(weight) && weight <= maxMealCount ? weight : slot.weight,
        };
      });
      return [{ from: setting.from, slots }];
    })
    .sort((a, b) => (a.from < b.from ? -1 : 1));
}

/** The slots as they count on `date`: the last setting from before it, or the defaults. */
export function slotsOn(settings: readonly SlotSetting[], date: string): readonly MealSlot[] {
  let slots = defaultSlots;
  for (const setting of settings) if (setting.from <= date) slots = setting.slots;
  return slots;
}

// ---- The cut-off's time as the manager types it (its moment is the mess's calendar's).

/** "22:00" → minutes of the day; anything else is no time. */
export function readCutOff(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

export const cutOffText = (minutes: number): string => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
