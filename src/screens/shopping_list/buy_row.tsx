// A food to buy: its tick, what to buy and who needs it, its price (or the way to add
// one) and "Have it" for what is already at home.
import { useRoutes } from '../../bindings/routes_context';
import { useLanguage, usePantry, useRecipeBook, useShoppingTicks } from '../../bindings/stores';
import type { BazarLine } from '../../services/bazar_list';
import { lineAmountText, neededBy } from '../../services/bazar_list_text';
import { bazarTexts } from '../../services/bazar_texts';
import { localDigits } from '../../shared/local_digits';
import { Icon } from '../../toolkit/icon';
import { useNavigator } from '../../toolkit/navigator';
import common from '../common.module.css';
import styles from './shopping_list_screen.module.css';

/**
 * Shows one food of the bazar list and lets the user tick it, price it or say it is at home. The
 * row holds no state: it reads the tick from the shopping ticks store and sends each press to a
 * store or the navigator. The same row serves the lines still to buy and the bought group, and
 * looks different only by its tick.
 */
export function BuyRow({ line }: { line: BazarLine }) {
  const { texts, code, pick } = useLanguage();
  const ticks = useShoppingTicks();
  const pantry = usePantry();
  const book = useRecipeBook();
  const navigator = useNavigator();
  const routes = useRoutes();
  // Asked with the whole line, as toggle is, while pantry.haveIt and the price screen need only
  // the foodId. The answer sets the icon, the colour and aria-checked, and hides "Have it" once
  // the line is bought.
  const ticked = ticks.isTicked(line);
  const name = pick(line, 'name');
  // The price is tested against null, not for truth, so a line at 0 taka still shows its price.
  // With a null price, the button to add one appears only if the line has something in buy, and it
  // opens the price screen at this food.
  return (
    <li className={`${common.row} ${styles.line} ${ticked ? styles.bought : ''}`}>
      <button type="button" role="checkbox" aria-checked={ticked} aria-label={texts.boughtFor({ name })} className={styles.tick} onClick={() => void ticks.toggle(line)}>
        <Icon name={ticked ? 'check_box' : 'check_box_outline_blank'} color={ticked ? 'var(--c-green)' : 'var(--c-accent)'} />
      </button>
      <div className={common.rowTexts}>
        <span className={`${common.rowName} ${styles.lineName}`}>{name}</span>
        <span className={styles.amount}>{lineAmountText(line, code)}</span>
        <span className={styles.neededBy}>{neededBy(line, code, book.find)}</span>
      </div>
      <div className={styles.side}>
        {line.taka !== null ? (
          <span className={styles.price}>{texts.takaValue({ taka: localDigits(code, line.taka) })}</span>
        ) : (
          line.buy && (
            <button type="button" className={styles.addPrice} aria-label={bazarTexts(code).addAPriceFor({ name })} onClick={() => void navigator.push(routes.prices(line.foodId))}>
              {bazarTexts(code).addAPrice}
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
}
