import { stapleIds } from '../models/staples';
import { PersistedValue, textEntries } from './persisted_value';
import type { PreferenceStore } from './preference_store';
import { Listenable } from './listenable';
import type { SaveHealth } from './save_health';

/** Stored texts in order, each once; entries of another kind are dropped. */
const decode = (stored: unknown): readonly string[] | undefined => {
  const entries = textEntries(stored);
  return entries && [...new Set(entries.filter((id) => id !== undefined))];
};

const isStaple = (foodId: string): boolean => stapleIds.has(foodId);

const idSet = (key: string) => ({ key, initial: [] as readonly string[], decode, encode: (ids: readonly string[]) => ids });

/**
 * What the user has at home, as food ids. Staples (salt, water, dry spices) count as
 * present without being stored; `outOfStaples` holds the staples the user is out of.
 */
export class PantryStore extends Listenable {
  private readonly have: PersistedValue<readonly string[]>;
  private readonly out: PersistedValue<readonly string[]>;
  readonly loaded: Promise<void>;

  constructor(preferences: PreferenceStore, health?: SaveHealth) {
    super();
    this.have = new PersistedValue(preferences, idSet('pantry_food_ids'), () => this.notify(), health);
    this.out = new PersistedValue(preferences, idSet('pantry_out_of_staples'), () => this.notify(), health);
    this.loaded = Promise.all([this.have.loaded, this.out.loaded]).then(() => {});
  }

  /** The foods kept in the pantry, in the order they were added. */
  get foodIds(): readonly string[] {
    return this.have.value;
  }

  get stored(): ReadonlySet<string> {
    return new Set(this.have.value);
  }

  get outOfStaples(): ReadonlySet<string> {
    return new Set(this.out.value);
  }

  /** The pantry and the staples run out of, at once (a restored backup). */
  async replace(have: readonly string[], outOfStaples: readonly string[]): Promise<void> {
    // Both change before either is written, so no one ever sees one without the other.
    await Promise.all([this.have.change(() => [...new Set(have)]), this.out.change(() => [...new Set(outOfStaples.filter(isStaple))])]);
  }

  /** "Have it": a staple the user was out of is simply back; any other food is kept in the pantry. */
  async haveIt(foodId: string): Promise<void> {
    if (isStaple(foodId)) await this.out.change((ids) => ids.filter((id) => id !== foodId));
    else await this.have.change((ids) => (ids.includes(foodId) ? ids : [...ids, foodId]));
  }

  /** Back on the list: out of the pantry, or, for a staple, marked as run out. */
  async needIt(foodId: string): Promise<void> {
    if (this.have.value.includes(foodId)) await this.have.change((ids) => ids.filter((id) => id !== foodId));
    else if (isStaple(foodId)) await this.out.change((ids) => (ids.includes(foodId) ? ids : [...ids, foodId]));
  }
}
