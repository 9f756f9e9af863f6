// The bazar list of the week as it is planned: in a mess, the week as it eats (each
// meal's dishes for its count, rice with the meals that have none).
import { useFeatureStore, useMealPlanner, usePantry, usePlanServings, usePlannedMeals, useRecipeBook } from '../../bindings/stores';
import { PriceBookStore } from '../../providers/price_book_store';
import { buildBazarList, type BazarList } from '../../services/bazar_list';
import { dishesOf, plannedDays } from '../../services/planned_week';

export interface WeekBazarList {
  readonly list: BazarList;
  /** Whether any day has a dish. */
  readonly planned: boolean;
}

export function useWeekBazarList(): WeekBazarList {
  const planner = useMealPlanner();
  const servings = usePlanServings();
  const pantry = usePantry();
  const priceBook = useFeatureStore(PriceBookStore);
  const book = useRecipeBook();
  const messWeek = usePlannedMeals().week;
  const days = messWeek?.days ?? plannedDays(planner.dayRecipeIds, (day) => servings.servingsFor(day));
  const list = buildBazarList(days, pantry.stored, priceBook.prices, pantry.outOfStaples, book.find, { ricePerMeal: messWeek?.ricePerMeal });
  return { list, planned: days.some((day) => dishesOf(day).length > 0) };
}
