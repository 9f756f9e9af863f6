// The week's bazar list: each food to buy in the units the market sells, what to buy
// and what it costs at the user's prices, who needs it, ticks for what is bought and
// "Have it" for what is at home; then the pantry, the staples and the bought lines in
// groups that open and close; the list shared to a chat as the same plain text.
import { useState, type ReactNode } from 'react';
import { useRoutes } from '../bindings/routes_context';
import { useFeatureStore, useLanguage, useMealPlanner, useMess, usePantry, usePlanServings, useRecipeBook, useShoppingTicks } from '../bindings/stores';
import { PriceBookStore } from '../providers/price_book_store';
import { shareText } from '../platform/share';
import { buildBazarList, type BazarLine } from '../services/bazar_list';
import { bazarListText, bazarTotals, lineAmountText, neededBy, totalsTexts } from '../services/bazar_list_text';
import { bazarTexts } from '../services/bazar_texts';
import { plannedDays } from '../services/planned_week';
import { AppBar } from '../toolkit/app_bar';
import '../toolkit/page_icons';
import { Icon } from '../toolkit/icon';
import { IconButton } from '../toolkit/icon_button';
import { useNavigator } from '../toolkit/navigator';
import common from './common.module.css';
import styles from './shopping_list_screen.module.css';

/**
 * A native details element, so the browser keeps the open or closed state and the group starts
 * closed; no React state is involved. The children land inside a ul, so callers must pass li
 * elements. The count comes from the caller and isn't taken from the children, so both must be
 * derived from the same array.
 */
function Group({ title, count, children }: { title: string; count: number; children: ReactNode }) {
  return (
    <details className={styles.group}>
      <summary className={styles.groupTitle}>
        <Icon name="chevron_right" size={22} className={styles.chevron} />
        {`${title} (${count})`}
      </summary>
      <ul className={common.rows}>{children}</ul>
    </details>
  );
}

/**
 * Derives the whole page anew on each render from the planner, servings, pantry, prices and ticks,
 * and keeps no copy of the list. The buttons write to the stores, never to the list itself, so a
 * tick or a "Have it" shows up as a line in another group once the stores have changed.
 */
export function ShoppingListScreen() {
  const { t, texts, code, pick } = useLanguage();
  const bazar = bazarTexts(code);
  const planner = useMealPlanner();
  const servings = usePlanServings();
  const pantry = usePantry();
  const ticks = useShoppingTicks();
  const priceBook = useFeatureStore(PriceBookStore);
  const navigator = useNavigator();
  const routes = useRoutes();
  // One message slot shared by sharing and by the bazar log button: the newer message replaces the
  // older, and undefined removes the paragraph.
  const [status, setStatus] = useState<string>();
  // A phone in a mess logs the bought lines as the mess's bazar.
  const mess = useMess();

  // A day with nothing planned is null here, which is what the test for a planned week below
  // relies on.
  const days = plannedDays(planner.dayRecipeIds, (day) => servings.servingsFor(day));
  // Its find function is handed on detached, to buildBazarList and to neededBy, so it must work
  // without its receiver.
  const book = useRecipeBook();
  // Gives four separate lists: toBuy, fromYourRecipes, inPantry and staples. Only toBuy is split
  // further by ticks.
  const list = buildBazarList(days, pantry.stored, priceBook.prices, pantry.outOfStaples, book.find);
  // Looks at the days and not at the list, so a week whose foods are all at home still shows the
  // list page with its groups, not the empty page. One planned day out of seven is enough.
  const planned = days.some((day) => day !== null);
  // Wrapped so that the method keeps its store when it is passed as a callback, and so that
  // filter's extra index and array arguments don't reach it. The rows, the totals and the shared
  // text all use this one test, which keeps them in agreement.
  const isTicked = (line: BazarLine) => ticks.isTicked(line);
  // This and the next filter split toBuy by the same test, so a line is in exactly one of the two
  // and each half keeps the list's order.
  const open = list.toBuy.filter((line) => !isTicked(line));
  const bought = list.toBuy.filter(isTicked);
  // Takes the full list with the test, not the open lines, so the totals can tell bought from
  // unbought.
  const totals = bazarTotals(list, isTicked);

  // Builds the text at the moment of the press, from the list and ticks of the current render.
  const share = async () => {
    const outcome = await shareText({ title: t.shoppingList, text: bazarListText(list, isTicked, code) });
    // Copying and an unavailable share get a message. Any other outcome sets undefined, which also
    // clears a message left from an earlier press.
    setStatus(outcome === 'copied' ? texts.copied : outcome === 'unavailable' ? texts.shareUnavailable : undefined);
  };

  // Draws open and bought lines alike, so a bought line can be unticked from its group. The side
  // column has three cases: a price that isn't null is shown, even 0; a null price on a line with
  // buy set offers the price page for that food; a null price without it shows nothing. "Have it"
  // is left out once the line is ticked.
  const buyRow = (line: BazarLine) => {
    const ticked = isTicked(line);
    // The name also goes into the button labels, so a screen reader can tell one row's buttons
    // from the next.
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
        <div className={common.rowTexts}>
          <span className={`${common.rowName} ${styles.lineName}`}>{name}</span>
          <span className={styles.amount}>{lineAmountText(line, code)}</span>
          <span className={styles.neededBy}>{neededBy(line, code, book.find)}</span>
        </div>
        <div className={styles.side}>
          {line.taka !== null ? (
            <span className={styles.price}>{texts.takaValue({ taka: line.taka })}</span>
          ) : (
            line.buy && (
              <button type="button" className={styles.addPrice} aria-label={bazar.addAPriceFor({ name })} onClick={() => void navigator.push(routes.prices(line.foodId))}>
                {bazar.addAPrice}
              </button>
            )
          )}
          {!ticked && (
            <button type="button" className={styles.haveIt} aria-label={texts.haveItFor({ name })} onClick={() => void pantry.haveIt(line.foodId)}>
              {texts.haveIt}
            </button>
          )}
        </div>
      </li>
    );
  };

  // Serves both the pantry group and the staples group. Undo calls needIt for either kind, the
  // counterpart of haveIt in the rows to buy.
  const homeRow = (line: BazarLine) => {
    const name = pick(line, 'name');
    return (
      <li key={line.foodId} className={`${common.row} ${styles.line} ${styles.checkLine}`}>
        <div className={common.rowTexts}>
          <span className={common.rowName}>{name}</span>
          <span className={styles.neededBy}>{neededBy(line, code, book.find)}</span>
        </div>
        <IconButton icon="undo" label={texts.putBack({ name })} onClick={() => void pantry.needIt(line.foodId)} />
      </li>
    );
  };

  // The share button needs a planned week, and the log button needs at least one bought line and a
  // mess membership. Logging happens inside the click handler, and the number it returns is
  // divided by 100 and rounded for the message, so 12345 reads as 123 taka.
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
            <div className={styles.header} aria-live="polite">
              <Icon name="payments" size={18} color="var(--c-accent)" />
              <p className={styles.totals}>
                {totalsTexts(totals, code).map((part, index) => (
                  <span key={index} className={index === 0 ? styles.mainTotal : styles.subTotal}>
                    {part}
                  </span>
                ))}
              </p>
            </div>
            {status !== undefined && (
              <p className={styles.status} role="status">
                {status}
              </p>
            )}
            <ul className={common.rows}>{open.map(buyRow)}</ul>
            {list.fromYourRecipes.length > 0 && (
              <Group title={bazar.fromYourRecipes} count={list.fromYourRecipes.length}>
                {list.fromYourRecipes.map((line) => (
                  <li key={line.text} className={`${common.row} ${styles.line} ${styles.checkLine}`}>
                    <div className={common.rowTexts}>
                      <span className={common.rowName}>{line.text}</span>
                      <span className={styles.neededBy}>{neededBy(line, code, book.find)}</span>
                    </div>
                  </li>
                ))}
              </Group>
            )}
            {list.inPantry.length > 0 && (
              <Group title={bazar.inYourPantry} count={list.inPantry.length}>
                {list.inPantry.map(homeRow)}
              </Group>
            )}
            {list.staples.length > 0 && (
              <Group title={bazar.staplesYouHave} count={list.staples.length}>
                {list.staples.map(homeRow)}
              </Group>
            )}
            {bought.length > 0 && (
              <Group title={bazar.boughtGroup} count={bought.length}>
                {bought.map(buyRow)}
              </Group>
            )}
            {bought.length > 0 && mess?.membership && (
              <button
                type="button"
                className={`raised-button ${styles.logBazar}`}
                onClick={() => setStatus(bazar.bazarLogged({ taka: Math.round(mess.logBazar(bought) / 100) }))}
              >
                {bazar.logBazar}
              </button>
            )}
          </>
        )}
      </main>
    </div>
  );
}
