// Where the app reaches the user's own recipes: their store, its code and IndexedDB's
// fetched the first time they are wanted (a screen that lists recipes, a Keep). Until
// then there are none to show, and every change waits for the store.
import type { Recipe } from '../models/recipe';
import type { OwnRecipeInput } from '../services/own_recipe';
import { Listenable } from './listenable';
import type { OwnRecipesStore } from './own_recipes_store';

const none: readonly Recipe[] = [];

export class OwnRecipesHolder extends Listenable {
  private store: OwnRecipesStore | undefined;
  private loading: Promise<OwnRecipesStore> | undefined;

  constructor(private readonly make: () => Promise<OwnRecipesStore>) {
    super();
  }

  /** The store, read: made on the first call. */
  load(): Promise<OwnRecipesStore> {
    this.loading ??= this.make().then(async (store) => {
      await store.loaded;
      this.store = store;
      store.subscribe(() => this.notify());
      this.notify();
      return store;
    });
    return this.loading;
  }

  /** Settles once the recipes are read (and starts reading them). */
  get loaded(): Promise<void> {
    return this.load().then(() => {});
  }

  get recipes(): readonly Recipe[] {
    return this.store?.recipes ?? none;
  }

  find(id: string): Recipe | undefined {
    return this.store?.find(id);
  }

  save = async (input: OwnRecipeInput, id?: string): Promise<Recipe> => (await this.load()).save(input, id);
  remove = async (id: string): Promise<number> => (await this.load()).remove(id);
  restore = async (recipe: Recipe, at: number): Promise<void> => (await this.load()).restore(recipe, at);
  replace = async (recipes: readonly Recipe[]): Promise<void> => (await this.load()).replace(recipes);
}
