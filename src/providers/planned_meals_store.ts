// The week as a mess eats it, while this phone is in one: each day's dishes by meal
// with the servings each is cooked for, and the rice a person eats at a meal. The
// bazar list and the ticks read it in place of the planner's one dish a day; a phone
// on its own has none.
import type { PlannedDay } from '../services/planned_week';
import { Listenable } from './listenable';

export interface MessWeek {
  readonly days: readonly (readonly PlannedDay[])[];
  readonly ricePerMeal: number;
}

export class PlannedMealsStore extends Listenable {
  private current: MessWeek | undefined;

  get week(): MessWeek | undefined {
    return this.current;
  }

  set(week: MessWeek | undefined): void {
    if (JSON.stringify(week) === JSON.stringify(this.current)) return;
    this.current = week;
    this.notify();
  }
}
