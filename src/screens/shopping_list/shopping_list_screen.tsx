// The week's bazar list: each food to buy in the units the market sells, what to buy
// and what it costs at the user's prices, who needs it, ticks for what is bought and
// "Have it" for what is at home; then the pantry, the staples and the bought lines in
// groups that open and close; the list shared to a chat as the same plain text.
import { useState } from 'react';
import { useRoutes } from '../../bindings/routes_context';
import { useLanguage, useShoppingTicks } from '../../bindings/stores';
import { shareText } from '../../platform/share';
import type { BazarLine } from '../../services/bazar_list';
import { bazarListText, bazarTotals } from '../../services/bazar_list_text';
import { AppBar } from '../../toolkit/app_bar';
import '../../toolkit/page_icons';
import { IconButton } from '../../toolkit/icon_button';
import { useNavigator } from '../../toolkit/navigator';
import common from '../common.module.css';
import { AtHomeGroups } from './at_home_groups';
import { BoughtLines } from './bought_lines';
import { BuyRow } from './buy_row';
import { EmptyList } from './empty_list';
import { FromYourRecipes } from './from_your_recipes';
import { ListTotals } from './list_totals';
import styles from './shopping_list_screen.module.css';
import { useWeekBazarList } from './week_bazar_list';

export function ShoppingListScreen() {
  const { t, texts, code } = useLanguage();
  const ticks = useShoppingTicks();
  const navigator = useNavigator();
  const routes = useRoutes();
  const [status, setStatus] = useState<string>();
  const { list, planned } = useWeekBazarList();
  const isTicked = (line: BazarLine) => ticks.isTicked(line);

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
            <FromYourRecipes lines={list.fromYourRecipes} />
            <AtHomeGroups list={list} />
            <BoughtLines lines={list.toBuy.filter(isTicked)} onLogged={setStatus} />
          </>
        )}
      </main>
    </div>
  );
}
