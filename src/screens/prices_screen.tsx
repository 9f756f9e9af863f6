// The price book: every food the bazar sells, its price in its unit, when and where
// the price came from (old after 90 days), its last prices as a small line, and one
// tap to set a new one with the number pad, in Bangla or Latin digits.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useLanguage, useFeatureStore } from '../bindings/stores';
import { PriceBookStore } from '../providers/price_book_store';
import { foods, type Food } from '../models/foods';
import { neverBought } from '../models/market_units';
import type { DatedPrice } from '../shared/price_record';
import { readAmount } from '../services/amount_input';
import { localDay } from '../services/local_day';
import { marketOf } from '../services/bazar_list';
import { isOld, priceIn, pricedPer } from '../services/price_book';
import { bazarTexts, type BazarTextKey, type BazarTexts } from '../services/bazar_texts';
import { localDigits } from '../shared/local_digits';
import type { LanguageCode } from '../shared/language_code';
import { AppBar } from '../toolkit/app_bar';
import '../toolkit/page_icons';
import { Icon } from '../toolkit/icon';
import common from './common.module.css';
import { PriceField } from './prices/price_field';
import styles from './prices_screen.module.css';

/** Every food the bazar sells under its own name (garlic paste is bought as garlic). */
const sold = foods.filter((food) => !neverBought.has(food.id) && marketOf(food.id).foodId === food.id);

/**
 * The satisfies clause checks that each value is a real text key, while as const keeps the exact
 * names, so perText can index the table by unit family with the compiler's help.
 */
const perKeys = { g: 'perKilo', ml: 'perLitre', piece: 'perPiece', bundle: 'perBundle', packet: 'perPacket' } as const satisfies Record<string, BazarTextKey>;

/**
 * Eggs are the exception, worded by the dozen whatever their unit family says; other foods follow
 * the family of the unit they are sold in.
 */
export const perText = (foodId: string, bazar: BazarTexts): string => {
  const family = marketOf(foodId).unit.family;
  return foodId === 'egg' ? bazar.perDozen : bazar[perKeys[family]];
};

/**
 * Expects year, month and day joined by hyphens and leaves the year out. Number drops the leading
 * zeros the text keys do not have: a date ending in 03-07 gives day 7 and the key month3.
 * Splitting the string, not building a Date, keeps time zones from shifting the day.
 */
export function shortDate(date: string, code: LanguageCode): string {
  const bazar = bazarTexts(code);
  const [, month, day] = date.split('-').map(Number);
  return bazar.dayMonth({ day: localDigits(code, day!), month: bazar[`month${month}` as BazarTextKey] as string });
}

function sourceText(price: DatedPrice, code: LanguageCode): string {
  const bazar = bazarTexts(code);
  // Returns before the date is formatted, because a price from a report is told by the report's
  // name and not by its day.
  if (price.source.kind === 'report') return bazar.fromReport({ report: localDigits(code, code === 'bn' ? price.source.reportBn : price.source.reportEn) });
  const date = shortDate(price.date, code);
  // Any source that is neither a report nor a paid price is worded as the user's own.
  return price.source.kind === 'paid' ? bazar.paidOn({ date }) : bazar.yourPriceOn({ date });
}

/** The food's last prices as a small line: enough to see them rise or fall. */
function PriceLine({ prices, label }: { prices: readonly number[]; label: string }) {
  // One price makes no line, and the spacing below would divide by zero, since prices.length - 1
  // would be 0.
  if (prices.length < 2) return null;
  const [width, height] = [64, 24];
  const low = Math.min(...prices);
  // Equal prices give a span of 0; dividing by 1 in its place puts each point at the same height,
  // a flat line near the bottom.
  const span = Math.max(...prices) - low || 1;
  // Points are spread evenly across the width, whatever time lies between the prices. Heights are
  // subtracted because SVG counts y downwards, and 2 units stay free above and below for the
  // stroke. Prices 50, 60, 55 have low 50 and span 10, giving 0.0,22.0 then 32.0,2.0 then
  // 64.0,12.0.
  const points = prices.map((taka, index) => `${((index / (prices.length - 1)) * width).toFixed(1)},${(height - 2 - ((taka - low) / span) * (height - 4)).toFixed(1)}`);
  return (
    <svg className={styles.trend} width={width} height={height} viewBox={`0 0 ${width} ${height}`} role="img" aria-label={label}>
      <polyline points={points.join(' ')} fill="none" stroke="var(--c-accent)" strokeWidth="2" strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Mounted anew each time its row is opened, so the text starts from the current price and an
 * earlier unsaved text does not come back. Both saving and cancelling end in onDone, which closes
 * the row.
 */
function PriceEditor({ food, onDone }: { food: Food; onDone: () => void }) {
  const { code, pick } = useLanguage();
  const bazar = bazarTexts(code);
  const priceBook = useFeatureStore(PriceBookStore);
  const current = priceBook.priceFor(food.id);
  const per = pricedPer(marketOf(food.id).unit.family, food.id);
  // Undefined when the food has no price, or when priceIn gives none for this unit; either way the
  // field starts empty.
  const shown = current ? priceIn(current, per) : undefined;
  // Rounded to two decimals and written in the digits of the current language: 62.4567 becomes
  // 62.46. This is only the first value, so a price that changes while the editor is open does not
  // overwrite what is being typed.
  const [text, setText] = useState(shown === undefined ? '' : localDigits(code, Math.round(shown * 100) / 100));
  const [error, setError] = useState<string>();
  const field = useRef<HTMLInputElement>(null);
  // The empty list makes this run once, on opening; the number can then be typed without a second
  // tap.
  useEffect(() => field.current?.focus(), []);
  const name = pick(food, 'name');

  const save = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const reading = readAmount(text);
    // A refused reading stores nothing and leaves the editor open with the text as typed. Reasons
    // other than empty and too large share the sentence that it is not a number.
    if (!reading.ok) {
      setError(reading.reason === 'empty' ? bazar.priceEmpty : reading.reason === 'too-large' ? bazar.priceTooLarge : bazar.priceNotNumber);
      return;
    }
    // The amount is stored together with the unit it was typed for, the same one used to show the
    // old price, and with the local day. The editor closes without waiting for the store to
    // finish.
    void priceBook.setPrice(food.id, { taka: reading.value, per }, localDay(new Date()));
    onDone();
  };

  return (
    <form className={styles.editor} onSubmit={save} noValidate>
      <PriceField
        foodId={food.id}
        label={bazar.priceFor({ name, unit: perText(food.id, bazar) })}
        text={text}
        error={error}
        field={field}
        changed={(typed) => {
          setText(typed);
          // The message was about the earlier text, so it goes at the first change; the new text
          // is not checked until the next save.
          setError(undefined);
        }}
      />
      <div className={styles.editorActions}>
        <button type="button" className={styles.cancel} onClick={onDone}>
          {bazar.cancel}
        </button>
        <button type="submit" className="raised-button">
          {bazar.savePrice}
        </button>
      </div>
    </form>
  );
}

/**
 * The optional editing is the id of a food to start with: its row opens with the editor and is
 * scrolled into view. Without it the list starts with each row closed.
 */
export function PricesScreen({ editing }: { editing?: string }) {
  const { texts, code, pick } = useLanguage();
  const bazar = bazarTexts(code);
  const priceBook = useFeatureStore(PriceBookStore);
  // Takes the prop only as its first value, so taps decide from then on. One id is held, so
  // opening another row closes the one before and drops its unsaved text.
  const [open, setOpen] = useState(editing);
  const today = localDay(new Date());
  const openRow = useRef<HTMLLIElement>(null);
  // The ref is set only on the row named by editing, so without one nothing scrolls, and rows
  // opened later by a tap stay where they are. React runs a child's effects first: the field has
  // its focus before the row is centred.
  useEffect(() => openRow.current?.scrollIntoView({ block: 'center' }), []);

  return (
    <div className="screen">
      <AppBar title={texts.pricesTitle} />
      <main className={`screen-body ${common.listPage}`}>
        <p className={styles.intro}>
          <Icon name="info" size={18} />
          {bazar.pricesIntro}
        </p>
        <ul className={common.rows}>
          {sold.map((food) => {
            const name = pick(food, 'name');
            const price = priceBook.priceFor(food.id);
            // The same unit the editor works out for this food, so the price in the row and the
            // one in the field agree.
            const per = pricedPer(marketOf(food.id).unit.family, food.id);
            // Undefined for a missing price or one priceIn cannot give in this unit; the row then
            // shows the unit without an amount.
            const taka = price ? priceIn(price, per) : undefined;
            // Each past price is brought to the row's unit so that the line compares like with
            // like. Those priceIn gives no value for are dropped by flatMap, and the count in the
            // line's label leaves them out too.
            const history = priceBook.history(food.id).flatMap((p) => priceIn(p, per) ?? []);
            return (
              <li key={food.id} ref={food.id === editing ? openRow : undefined} className={`${common.row} ${styles.row}`}>
                {open === food.id ? (
                  <PriceEditor food={food} onDone={() => setOpen(undefined)} />
                ) : (
                  <button type="button" className={styles.rowButton} aria-label={bazar.editPriceFor({ name })} onClick={() => setOpen(food.id)}>
                    <span className={common.rowTexts}>
                      <span className={common.rowName}>{name}</span>
                      <span className={styles.source}>
                        {price ? sourceText(price, code) : bazar.noPriceYet}
                        {price && isOld(price, today) && <span className={styles.old}>{bazar.oldPrice}</span>}
                      </span>
                    </span>
                    <PriceLine prices={history} label={bazar.priceTrend({ count: localDigits(code, history.length), name })} />
                    <span className={styles.value}>
                      {taka !== undefined && <span className={styles.taka}>{texts.takaValue({ taka: localDigits(code, Math.round(taka * 100) / 100) })}</span>}
                      <span className={styles.per}>{perText(food.id, bazar)}</span>
                    </span>
                    <Icon name="edit" size={18} color="var(--c-accent)" />
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      </main>
    </div>
  );
}
