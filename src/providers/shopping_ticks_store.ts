import type { BazarLine, BazarList } from '../services/bazar_list';
import { PersistedValue, textEntries } from './persisted_value';
import type { PreferenceStore } from './preference_store';
import { Listenable } from './listenable';
import type { SaveHealth } from './save_health';

/** What a tick was given for: the food and what it needed then ("onion=g:233.333"). */
export const tickOf = (line: BazarLine): string =>
  `${line.foodId}=${line.need.map((entry) => `${entry.unit}:${Math.round(entry.amount * 1000) / 1000}`).join('+')}`;

const decode = (stored: unknown): readonly string[] | undefined => {
  const entries = textEntries(stored);
  return entries && [...new Set(entries.filter((tick): tick is string => tick !== undefined && tick.includes('=')))];
};

const foodOf = (tick: string) => tick.slice(0, tick.indexOf('='));

/** What follows a tick's need when its line was logged as a mess's bazar: the entry's id ("onion=g:250#bz-1"). */
const loggedMark = '#';
const unmarked = (tick: string) => (tick.includes(loggedMark) ? tick.slice(0, tick.indexOf(loggedMark)) : tick);

/**
 * The bazar list's ticks ("bought"), kept across launches, one a food. A tick holds
 * while its food is still to buy, whatever the plan's changes do to the amount. In a
 * mess, a tick also says when its line was logged in the mess's accounts, and as
 * which entry: the ticks are the mess's, so every phone knows.
 */
export class ShoppingTicksStore extends Listenable {
  private readonly ticks: PersistedValue<readonly string[]>;

  constructor(preferences: PreferenceStore, health?: SaveHealth) {
    super();
    this.ticks = new PersistedValue(
      preferences,
      { key: 'shopping_ticks_v1', initial: [], decode, encode: (ticks) => ticks },
      () => this.notify(),
      health,
    );
  }

  get loaded(): Promise<void> {
    return this.ticks.loaded;
  }

  get all(): readonly string[] {
    return this.ticks.value;
  }

  /** Every tick at once (a restored backup); those that no longer fit go with the next check. */
  async replace(ticks: readonly string[]): Promise<void> {
    await this.ticks.change(() => [...new Set(ticks.filter((tick) => tick.includes('=')))]);
  }

  isTicked(line: BazarLine): boolean {
    return this.ticks.value.some((tick) => foodOf(tick) === line.foodId);
  }

  async toggle(line: BazarLine): Promise<void> {
    const tick = tickOf(line);
    const others = (ticks: readonly string[]) => ticks.filter((t) => !t.startsWith(`${line.foodId}=`));
    const ticked = this.isTicked(line);
    await this.ticks.change((ticks) => (ticked ? others(ticks) : [...others(ticks), tick]));
  }

  /** The entry a food's bought line was logged as, when it was. */
  loggedIn(foodId: string): string | undefined {
    const tick = this.ticks.value.find((t) => foodOf(t) === foodId);
    return tick?.includes(loggedMark) ? tick.slice(tick.indexOf(loggedMark) + 1) : undefined;
  }

  /** Marks the ticks of `lines` as logged in the entry `entryId`. */
  async markLogged(lines: readonly Pick<BazarLine, 'foodId'>[], entryId: string): Promise<void> {
    const foods = new Set(lines.map((line) => line.foodId));
    await this.ticks.change((ticks) => ticks.map((tick) => (foods.has(foodOf(tick)) ? `${unmarked(tick)}${loggedMark}${entryId}` : tick)));
  }

  /** The lines logged in `entryId` are only bought again (the entry was taken back). */
  async unmarkLogged(entryId: string): Promise<void> {
    const mark = `${loggedMark}${entryId}`;
    if (!this.ticks.value.some((tick) => tick.endsWith(mark))) return;
    await this.ticks.change((ticks) => ticks.map((tick) => (tick.endsWith(mark) ? unmarked(tick) : tick)));
  }

  /** Drops every tick whose food is no longer to buy (a day was replanned, the week cleared). */
  async keepOnly(list: Pick<BazarList, 'toBuy'>): Promise<void> {
    const current = new Set(list.toBuy.map((line) => line.foodId));
    if (this.ticks.value.every((tick) => current.has(foodOf(tick)))) return;
    await this.ticks.change((ticks) => ticks.filter((tick) => current.has(foodOf(tick))));
  }
}
