// The week's bazar list: each food to buy in the units the market sells, what to buy
// and what it costs at the user's prices, who needs it, ticks for what is bought and
// "Have it" for what is at home; then the pantry, the staples and the bought lines in
// groups that open and close; the list shared to a chat as the same plain text.
import { useState } from 'react';
import { useRoutes } from '../../bindings/routes_context';
import { useFeatureStore, useLanguage, useMealPlanner, useMess, usePantry, usePlanServings, usePlannedMeals, useRecipeBook, useShoppingTicks } from '../../bindings/stores';
import { PriceBookStore } from '../../providers/price_book_store';
import { shareText } from '../../platform/share';
import { buildBazarList, type BazarLine } from '../../services/bazar_list';
import { bazarListText, bazarTotals, neededBy } from '../../services/bazar_list_text';
import { bazarTexts } from '../../services/bazar_texts';
import { takaText } from '../../services/taka_text';
import { localDigits } from '../../shared/local_digits';
import { dishesOf, plannedDays } from '../../services/planned_week';
import { AppBar } from '../../toolkit/app_bar';
import '../../toolkit/page_icons';
import { IconButton } from '../../toolkit/icon_button';
import { useNavigator } from '../../toolkit/navigator';
import common from '../common.module.css';
import { AtHomeRow } from './at_home_row';
import { BuyRow } from './buy_row';
import { EmptyList } from './empty_list';
import { ListGroup } from './list_group';
import { ListTotals } from './list_totals';
import styles from './shopping_list_screen.module.css';

export function ShoppingListScreen() {
  const { t, texts, code } = useLanguage();
  const bazar = bazarTexts(code);
  const planner = useMealPlanner();
  const servings = usePlanServings();
  const pantry = usePantry();
  const ticks = useShoppingTicks();
  const priceBook = useFeatureStore(PriceBookStore);
  const navigator = useNavigator();
  const routes = useRoutes();
  const book = useRecipeBook();
  const [status, setStatus] = useState<string>();
  // A phone in a mess logs the bought lines as the mess's bazar.
  const mess = useMess();

  // In a mess, the week as it eats: each meal's dishes for its count, rice with the meals that have none.
  const messWeek = usePlannedMeals().week;
  const days = messWeek?.days ?? plannedDays(planner.dayRecipeIds, (day) => servings.servingsFor(day));
  const list = buildBazarList(days, pantry.stored, priceBook.prices, pantry.outOfStaples, book.find, { ricePerMeal: messWeek?.ricePerMeal });
  const planned = days.some((day) => dishesOf(day).length > 0);
  const isTicked = (line: BazarLine) => ticks.isTicked(line);
  const bought = list.toBuy.filter(isTicked);
  // A phone in a mess logs the bought lines as the bazar as it was paid.
  const logBazar = async () => {
    const paisa = await navigator.push<number>(routes.messLogBazar(bought));
    if (paisa !== undefined) setStatus(bazar.bazarLogged({ taka: localDigits(code, takaText(paisa)) }));
  };

  const share = async () => {
    const outcome = await shareText({ title: t.shoppingList, text: bazarListText(list, isTicked, code) });
    setStatus(outcome === 'copied' ? texts.copied : outcome === 'unavailable' ? texts.shareUnavailable : undefined);
  };

  return (
    <div className="screen">
      <AppBar
        title={t.shoppingList}
        actions={
          <>
            <IconButton icon="payments" label={texts.pricesTitle} onClick={() => void navigator.push(routes.prices())} />
            <IconButton icon="kitchen" label={texts.pantry} onClick={() => void navigator.push(routes.pantry())} />
            {planned && <IconButton icon="share" label={texts.share} onClick={() => void share()} />}
          </>
        }
      />
      <main className={`screen-body ${common.listPage}`}>
        {!planned ? (
          <EmptyList />
        ) : (
          <>
            <ListTotals totals={bazarTotals(list, isTicked)} />
            {status !== undefined && (
              <p className={styles.status} role="status">
                {status}
              </p>
            )}
            <ul className={common.rows}>
              {list.toBuy
                .filter((line) => !isTicked(line))
                .map((line) => (
                  <BuyRow key={line.foodId} line={line} />
                ))}
            </ul>
            {list.fromYourRecipes.length > 0 && (
              <ListGroup title={bazar.fromYourRecipes} count={list.fromYourRecipes.length}>
                {list.fromYourRecipes.map((line) => (
                  <li key={line.text} className={`${common.row} ${styles.line} ${styles.checkLine}`}>
                    <div className={common.rowTexts}>
                      <span className={common.rowName}>{line.text}</span>
                      <span className={styles.neededBy}>{neededBy(line, code, book.find)}</span>
                    </div>
                  </li>
                ))}
              </ListGroup>
            )}
            {[
              { title: bazar.inYourPantry, lines: list.inPantry },
              { title: bazar.staplesYouHave, lines: list.staples },
            ].map(
              ({ title, lines }) =>
                lines.length > 0 && (
                  <ListGroup key={title} title={title} count={lines.length}>
                    {lines.map((line) => (
                      <AtHomeRow key={line.foodId} line={line} />
                    ))}
                  </ListGroup>
                ),
            )}
            {bought.length > 0 && (
              <ListGroup title={bazar.boughtGroup} count={bought.length}>
                {bought.map((line) => (
                  <BuyRow key={line.foodId} line={line} />
                ))}
              </ListGroup>
            )}
            {bought.length > 0 && mess?.membership && (
              <button type="button" className={`raised-button ${styles.logBazar}`} onClick={() => void logBazar()}>
                {bazar.logBazar}
              </button>
            )}
          </>
        )}
      </main>
    </div>
  );
}
