import { Listenable } from './listenable';

export const minServings = 1;
export const maxServings = 8;

/** The servings chosen on each recipe's page, for this run only. */
export class PortionsStore extends Listenable {
  private readonly chosen = new Map<string, number>();

  servingsFor(recipeId: string, recipeServings: number): number {
    return this.chosen.get(recipeId) ?? recipeServings;
  }

  set(recipeId: string, servings: number): void {
    this.chosen.set(recipeId, Math.min(maxServings, Math.max(minServings, Math.round(servings))));
    this.notify();
  }
}
