import { Listenable } from './listenable';

/** The servings chosen on each recipe's page, for this run only. */
export class PortionsProvider extends Listenable {
  private readonly chosen = new Map<string, number>();

  servingsFor(recipeId: string, recipeServings: number): number {
    return this.chosen.get(recipeId) ?? recipeServings;
  }

  set(recipeId: string, servings: number): void {
    this.chosen.set(recipeId, Math.min(8, Math.max(1, Math.round(servings))));
    this.notify();
  }
}
