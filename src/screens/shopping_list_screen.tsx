// The week's shopping list: one line per food to buy with what the week needs and
// who needs it, ticks for what is bought, "Have it" for what is at home, the staples
// and pantry foods to check, and the list shared to a chat as plain text.
import { useState } from 'react';
import { useRoutes } from '../bindings/routes';
import { useLanguage, useMealPlanner, usePantry, useShoppingTicks } from '../bindings/stores';
import { shareText } from '../platform/share';
import { buildShoppingList, lineAmountText, lineNeededBy, shoppingListText } from '../services/shopping_list';
import { AppBar } from '../toolkit/app_bar';
import '../toolkit/page_icons';
import { Icon } from '../toolkit/icon';
import { IconButton } from '../toolkit/icon_button';
import { useNavigator } from '../toolkit/navigator';
import common from './common.module.css';
import styles from './shopping_list_screen.module.css';

export function ShoppingListScreen() {
  const { t, texts, code, pick } = useLanguage();
  const planner = useMealPlanner();
  const pantry = usePantry();
  const ticks = useShoppingTicks();
  const navigator = useNavigator();
  const routes = useRoutes();
  const [status, setStatus] = useState<string>();

  const list = buildShoppingList(planner.dayRecipeIds, pantry.stored, pantry.outOfStaples);
  const planned = planner.dayRecipeIds.some((id) => id !== undefined);
  // Ticked lines sink to the bottom, in their own order.
  const open = list.toBuy.filter((line) => !ticks.isTicked(line));
  const bought = list.toBuy.filter((line) => ticks.isTicked(line));

  const share = async () => {
    const text = shoppingListText({ toBuy: open, checkYouHave: list.checkYouHave }, code, planner.totalCost);
    const outcome = await shareText({ title: t.shoppingList, text });
    setStatus(outcome === 'copied' ? texts.copied : outcome === 'unavailable' ? texts.shareUnavailable : undefined);
  };

  return (
    <div className="screen">
      <AppBar
        title={t.shoppingList}
        actions={
          <>
            <IconButton icon="kitchen" label={texts.pantry} onClick={() => void navigator.push(routes.pantry())} />
            {planned && <IconButton icon="share" label={texts.share} onClick={() => void share()} />}
          </>
        }
      />
      <main className={`screen-body ${common.listPage}`}>
        {!planned ? (
          <div className={common.empty}>
            <Icon name="shopping_basket" size={72} className={common.emptyIcon} />
            <p>{texts.emptyList}</p>
            <button type="button" className="raised-button" onClick={() => navigator.pop()}>
              <Icon name="calendar_month" size={20} />
              {texts.backToPlanner}
            </button>
          </div>
        ) : (
          <>
            <p className={styles.header}>
              <Icon name="payments" size={18} color="var(--c-accent)" />
              {texts.toBuyHeader({ count: list.toBuy.length, taka: planner.totalCost })}
            </p>
            {status !== undefined && (
              <p className={styles.status} role="status">
                {status}
              </p>
            )}
            <ul className={common.rows}>
              {[...open, ...bought].map((line) => {
                const ticked = ticks.isTicked(line);
                const name = pick(line, 'name');
                return (
                  <li key={line.foodId} className={`${common.row} ${styles.line} ${ticked ? styles.bought : ''}`}>
                    <button
                      type="button"
                      role="checkbox"
                      aria-checked={ticked}
                      aria-label={texts.boughtFor({ name })}
                      className={styles.tick}
                      onClick={() => void ticks.toggle(line)}
                    >
                      <Icon name={ticked ? 'check_box' : 'check_box_outline_blank'} color={ticked ? 'var(--c-green)' : 'var(--c-accent)'} />
                    </button>
                    <div className={styles.texts}>
                      <span className={styles.name}>{name}</span>
                      <span className={styles.amount}>{lineAmountText(line, code)}</span>
                      <span className={styles.neededBy}>{lineNeededBy(line, code)}</span>
                    </div>
                    <button
                      type="button"
                      className={styles.haveIt}
                      aria-label={texts.haveItFor({ name })}
                      onClick={() => void pantry.haveIt(line.foodId)}
                    >
                      {texts.haveIt}
                    </button>
                  </li>
                );
              })}
            </ul>
            {list.checkYouHave.length > 0 && (
              <details className={styles.check}>
                <summary className={styles.checkTitle}>{`${texts.checkYouHave} (${list.checkYouHave.length})`}</summary>
                <ul className={common.rows}>
                  {list.checkYouHave.map((line) => {
                    const name = pick(line, 'name');
                    return (
                      <li key={line.foodId} className={`${common.row} ${styles.line} ${styles.checkLine}`}>
                        <div className={styles.texts}>
                          <span className={styles.name}>{name}</span>
                          <span className={styles.amount}>{lineAmountText(line, code)}</span>
                        </div>
                        <IconButton icon="undo" label={texts.putBack({ name })} onClick={() => void pantry.needIt(line.foodId)} />
                      </li>
                    );
                  })}
                </ul>
              </details>
            )}
          </>
        )}
      </main>
    </div>
  );
}
