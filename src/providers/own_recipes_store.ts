// The user's own recipes: kept in the recipe storage (IndexedDB on the phone), read
// once, each stored record checked (a bad one is skipped and the rest kept), a failed
// write told once, another tab's change taken in.
import type { Recipe } from '../models/recipe';
import { ownIdPrefix } from '../models/own_recipe_id';
import { ownRecipe, readOwnRecipe, storedOwnRecipe, type OwnRecipeInput } from '../services/own_recipe';
import { Listenable } from './listenable';
import type { RecipeStorage } from './recipe_storage';
import type { SaveHealth } from './save_health';

const newId = (): string => `${ownIdPrefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

export class OwnRecipesStore extends Listenable {
  private list: readonly Recipe[] = [];
  readonly loaded: Promise<void>;

  private readonly storage: Promise<RecipeStorage>;

  /** The storage may come later: IndexedDB's code is fetched only when the recipes are first wanted. */
  constructor(
    storage: RecipeStorage | Promise<RecipeStorage>,
    private readonly health?: SaveHealth,
  ) {
    super();
    this.storage = Promise.resolve(storage);
    this.loaded = this.read();
    void this.storage.then((ready) => ready.watch(() => void this.read()), () => {});
  }

  /** Newest last. */
  get recipes(): readonly Recipe[] {
    return this.list;
  }

  find(id: string): Recipe | undefined {
    return this.list.find((recipe) => recipe.id === id);
  }

  /** Keeps a new recipe, or a changed one under its id; the recipe as kept. */
  async save(input: OwnRecipeInput, id: string = newId()): Promise<Recipe> {
    const recipe = ownRecipe(id, input);
    const at = this.list.findIndex((r) => r.id === id);
    this.list = at === -1 ? [...this.list, recipe] : this.list.map((r) => (r.id === id ? recipe : r));
    this.notify();
    await this.write(async () => (await this.storage).put(id, storedOwnRecipe(recipe)));
    return recipe;
  }

  /** Every recipe at once (a restored backup): those not among them go. */
  async replace(recipes: readonly Recipe[]): Promise<void> {
    await this.loaded;
    const gone = this.list.filter((recipe) => !recipes.some((r) => r.id === recipe.id));
    this.list = recipes;
    this.notify();
    await this.write(async () => {
      const storage = await this.storage;
      await Promise.all([...gone.map((recipe) => storage.delete(recipe.id)), ...recipes.map((recipe) => storage.put(recipe.id, storedOwnRecipe(recipe)))]);
    });
  }

  /** Puts a removed recipe back where it was (the undo of a delete). */
  async restore(recipe: Recipe, at: number): Promise<void> {
    if (this.find(recipe.id)) return;
    this.list = [...this.list.slice(0, at), recipe, ...this.list.slice(at)];
    this.notify();
    await this.write(async () => (await this.storage).put(recipe.id, storedOwnRecipe(recipe)));
  }

  /** Removes a recipe; where it stood, for an undo. */
  async remove(id: string): Promise<number> {
    const at = this.list.findIndex((r) => r.id === id);
    if (at === -1) return -1;
    this.list = this.list.filter((r) => r.id !== id);
    this.notify();
    await this.write(async () => (await this.storage).delete(id));
    return at;
  }

  private async read(): Promise<void> {
    let stored: readonly unknown[];
    try {
      stored = await (await this.storage).all();
    } catch {
      return;
    }
    const read = stored.flatMap((record) => readOwnRecipe(record) ?? []);
    // What this run kept before the read came back stays.
    const early = this.list.filter((recipe) => !read.some((r) => r.id === recipe.id));
    this.list = [...read, ...early];
    this.notify();
  }

  private async write(action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch {
      this.health?.reportFailure();
    }
  }
}
