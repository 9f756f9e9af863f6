import { fromNumber, mixed } from '../models/fraction';
import type { ShoppingLine, ShoppingList } from '../services/shopping_list';
import { PersistedValue, textEntries } from './persisted_value';
import type { PreferenceStore } from './preference_store';
import { Listenable } from './listenable';
import type { SaveHealth } from './save_health';

/** What a tick was given for: the food and the amounts it needed then ("onion=piece:1 1/3"). */
export const tickOf = (line: ShoppingLine): string =>
  `${line.foodId}=${line.amounts.map((entry) => `${entry.unit}:${mixed(fromNumber(entry.amount))}`).join('+')}`;

const decode = (stored: unknown): readonly string[] | undefined => {
  const entries = textEntries(stored);
  return entries && [...new Set(entries.filter((tick): tick is string => tick !== undefined && tick.includes('=')))];
};

/** The shopping list's ticks ("bought"), kept across launches. A tick holds only while its food's need is unchanged. */
export class ShoppingTicksProvider extends Listenable {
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

  isTicked(line: ShoppingLine): boolean {
    return this.ticks.value.includes(tickOf(line));
  }

  async toggle(line: ShoppingLine): Promise<void> {
    const tick = tickOf(line);
    const others = (ticks: readonly string[]) => ticks.filter((t) => !t.startsWith(`${line.foodId}=`));
    const ticked = this.isTicked(line);
    await this.ticks.change((ticks) => (ticked ? others(ticks) : [...others(ticks), tick]));
  }

  /** Drops every tick whose food is no longer to buy or is needed in another amount (a day was replanned, the week cleared). */
  async keepOnly(list: ShoppingList): Promise<void> {
    const current = new Set(list.toBuy.map(tickOf));
    if (this.ticks.value.every((tick) => current.has(tick))) return;
    await this.ticks.change((ticks) => ticks.filter((tick) => current.has(tick)));
  }
}
