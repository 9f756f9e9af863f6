// How many each planned day's dish is cooked for, kept beside the plan under its own
// key: seven whole numbers from 1 to 8 (to 20 on a phone in a mess, which cooks for
// more); a bad stored value is a day of 1.
import { daysInWeek } from './meal_planner_provider';
import { PersistedValue, textEntries } from './persisted_value';
import type { PreferenceStore } from './preference_store';
import { Listenable } from './listenable';
import type { SaveHealth } from './save_health';
import { maxMessServings } from '../shared/servings';

export const minDayServings = 1;
export const maxDayServings = 8;

const everyDayOne: readonly number[] = Array.from({ length: daysInWeek }, () => minDayServings);

const decode = (stored: unknown): readonly number[] | undefined => {
  const entries = textEntries(stored);
  if (!entries) return undefined;
  return everyDayOne.map((one, day) => {
    const n = Number(entries[day]);
    return Number.isInteger(n) && n >= minDayServings && n <= maxMessServings ? n : one;
  });
};

export class PlanServingsStore extends Listenable {
  private readonly days: PersistedValue<readonly number[]>;
  private limit = maxDayServings;

  constructor(preferences: PreferenceStore, health?: SaveHealth) {
    super();
    this.days = new PersistedValue<readonly number[]>(
      preferences,
      { key: 'meal_plan_servings_v1', initial: everyDayOne, decode, encode: (days) => days.map(String) },
      () => this.notify(),
      health,
    );
  }

  get loaded(): Promise<void> {
    return this.days.loaded;
  }

  /** The most a day may be cooked for: 8, or 20 while the phone is in a mess. */
  get maxServings(): number {
    return this.limit;
  }

  allowUpTo(max: number): void {
    if (max === this.limit) return;
    this.limit = max;
    this.notify();
  }

  servingsFor(day: number): number {
    return this.days.value[day] ?? minDayServings;
  }

  /** All seven days at once (a restored backup). */
  async replace(days: readonly number[]): Promise<void> {
    await this.days.change(() => everyDayOne.map((one, day) => days[day] ?? one));
  }

  async set(day: number, servings: number): Promise<void> {
    if (!Number.isInteger(day) || day < 0 || day >= daysInWeek) return;
    const n = Math.min(this.limit, Math.max(minDayServings, Math.round(servings)));
    await this.days.change((days) => days.map((entry, index) => (index === day ? n : entry)));
  }
}
