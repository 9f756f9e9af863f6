// The bazar list in words, for its screen and for a chat alike: amounts as the bazar
// sells them ("450 g", "1.5 kg", "2 hali"), a line's need and purchase, who needs it,
// and the whole list as plain text with the same lines, counts and totals; its
// figures in the language's own digits ("১ কেজি").
import { findRecipe } from '../models/catalogue';
import { translationsIn } from './app_translations';
import type { LanguageCode } from '../shared/language_code';
import { inLanguage } from './bilingual';
import type { BazarLine, BazarList, MarketAmount } from './bazar_list';
import type { FindRecipe } from './planned_week';
import { bazarTexts } from './bazar_texts';
import { screenTexts, type ScreenTextKey } from './screen_texts';
import { localDigits } from '../shared/local_digits';

/** Grams and millilitres as people say them: 5 g steps below 50, 10 g below a kilo, then kilos to one decimal. */
function roundMetric(amount: number): { readonly n: number; readonly big: boolean } {
  if (amount >= 1000) return { n: Math.round(amount / 100) / 10, big: true };
  if (amount >= 50) return { n: Math.round(amount / 10) * 10, big: false };
  return { n: Math.max(5, Math.round(amount / 5) * 5), big: false };
}

export function marketAmountText(amount: MarketAmount, foodId: string, code: LanguageCode): string {
  const bazar = bazarTexts(code);
  const n = amount.amount;
  const d = (value: number) => localDigits(code, value);
  switch (amount.unit) {
    case 'g': {
      const { n: shown, big } = roundMetric(n);
      return big ? bazar.amountKilos({ n: d(shown) }) : bazar.amountGrams({ n: d(shown) });
    }
    case 'ml': {
      const { n: shown, big } = roundMetric(n);
      return big ? bazar.amountLitres({ n: d(shown) }) : bazar.amountMillilitres({ n: d(shown) });
    }
    case 'piece':
      // Eggs are sold by the হালি (four) and the dozen: from four on, said that way, the rest in pieces.
      if (foodId === 'egg' && n >= 4) {
        if (n % 12 === 0) return bazar.amountDozen({ n: d(n / 12) });
        const hali = Math.floor(n / 4);
        const rest = n % 4;
        if (rest === 0) return bazar.amountHali({ n: d(hali) });
        return bazar.amountHaliAndPieces({ hali: d(hali), n: d(rest) });
      }
      return bazar.amountPieces({ n: d(n) });
    case 'bundle':
      return bazar.amountBundles({ n: d(n) });
    case 'packet':
      return bazar.amountPackets({ n: d(n) });
  }
}

/** Whether the shown amount is rounded from the exact one. */
const isRounded = (amount: MarketAmount): boolean => {
  if (amount.unit !== 'g' && amount.unit !== 'ml') return false;
  const { n, big } = roundMetric(amount.amount);
  return Math.abs((big ? n * 1000 : n) - amount.amount) > 1e-6;
};

/** Needs in bundles and packets are a spoonful of one: only the purchase is said. */
const saysNeed = (amount: MarketAmount): boolean => amount.unit !== 'bundle' && amount.unit !== 'packet';

/** "need about 450 g · buy 1 kg", "buy 500 ml", "buy 1 bundle". */
export function lineAmountText(line: BazarLine, code: LanguageCode): string {
  const texts = screenTexts(code);
  const bazar = bazarTexts(code);
  const need = line.need.filter(saysNeed).map((amount) => {
    const text = marketAmountText(amount, line.foodId, code);
    return isRounded(amount) ? bazar.aboutAmount({ amount: text }) : text;
  });
  if (need.length === 0) return line.buy ? bazar.buyOnly({ buy: marketAmountText(line.buy, line.foodId, code) }) : '';
  const needText = need.join(' + ');
  return line.buy ? texts.needBuy({ need: needText, buy: marketAmountText(line.buy, line.foodId, code) }) : bazar.needOnly({ need: needText });
}

const shortDays: readonly ScreenTextKey[] = ['monShort', 'tueShort', 'wedShort', 'thuShort', 'friShort', 'satShort', 'sunShort'];

/** "Mon, Wed · Khichuri, Masoor Dal": who needs the line; for a mess's rice, "Rice for 84 meals" first. */
export function neededBy(line: Pick<BazarLine, 'days' | 'recipeIds' | 'riceMeals'>, code: LanguageCode, find: FindRecipe = findRecipe): string {
  const texts = screenTexts(code);
  const days = line.days.map((day) => texts[shortDays[day]!] as string).join(', ');
  const recipes = [
    ...(line.riceMeals ? [bazarTexts(code).riceForMeals({ n: localDigits(code, line.riceMeals) })] : []),
    ...line.recipeIds.flatMap((id) => find(id) ?? []).map((recipe) => inLanguage(code, recipe, 'title')),
  ].join(', ');
  return `${days} · ${recipes}`;
}

/** What the list's header says: the open lines' cost and count, the ticked lines' cost, and how many have a price. */
export interface BazarTotals {
  readonly openTaka: number;
  readonly openCount: number;
  readonly boughtTaka: number;
  readonly pricedCount: number;
  readonly purchaseCount: number;
}

export function bazarTotals(list: BazarList, isTicked: (line: BazarLine) => boolean): BazarTotals {
  const open = list.toBuy.filter((line) => !isTicked(line));
  const bought = list.toBuy.filter(isTicked);
  const sum = (lines: readonly BazarLine[]) => lines.reduce((total, line) => total + (line.taka ?? 0), 0);
  return {
    openTaka: sum(open),
    openCount: open.length,
    boughtTaka: sum(bought),
    pricedCount: list.pricedCount,
    purchaseCount: list.pricedCount + list.unpricedCount,
  };
}

/** The header's parts in order: "৳X to buy · N foods", "৳Y bought", "priced: N of M" (each only when it says something). */
export function totalsTexts(totals: BazarTotals, code: LanguageCode): string[] {
  const bazar = bazarTexts(code);
  const d = (value: number) => localDigits(code, value);
  return [
    bazar.toBuyTotal({ taka: d(totals.openTaka), count: d(totals.openCount) }),
    ...(totals.boughtTaka > 0 ? [bazar.boughtTotal({ taka: d(totals.boughtTaka) })] : []),
    ...(totals.pricedCount < totals.purchaseCount ? [bazar.pricedOf({ priced: d(totals.pricedCount), count: d(totals.purchaseCount) })] : []),
  ];
}

/** A line as the chat reads it: "• Rice — need about 450 g · buy 1 kg · ৳59". */
function chatLine(line: BazarLine, code: LanguageCode, mark = '•'): string {
  const price = line.taka !== null ? ` · ৳${localDigits(code, line.taka)}` : '';
  return `${mark} ${inLanguage(code, line, 'name')} — ${lineAmountText(line, code)}${price}`;
}

/** The list as plain text: the header, the open lines, the bought lines, then the pantry and the staples by name. */
export function bazarListText(list: BazarList, isTicked: (line: BazarLine) => boolean, code: LanguageCode): string {
  const bazar = bazarTexts(code);
  const totals = bazarTotals(list, isTicked);
  const open = list.toBuy.filter((line) => !isTicked(line));
  const bought = list.toBuy.filter(isTicked);
  const names = (lines: readonly BazarLine[]) => lines.map((line) => inLanguage(code, line, 'name')).join(', ');
  return [
    `${translationsIn(code).shoppingList} · ${totalsTexts(totals, code).join(' · ')}`,
    ...open.map((line) => chatLine(line, code)),
    ...(bought.length > 0 ? ['', `${bazar.boughtGroup}:`, ...bought.map((line) => chatLine(line, code, '✓'))] : []),
    ...(list.fromYourRecipes.length > 0 ? ['', `${bazar.fromYourRecipes}:`, ...list.fromYourRecipes.map((line) => `• ${line.text}`)] : []),
    ...(list.inPantry.length > 0 ? ['', `${bazar.inYourPantry}: ${names(list.inPantry)}`] : []),
    ...(list.staples.length > 0 ? ['', `${bazar.staplesYouHave}: ${names(list.staples)}`] : []),
  ].join('\n');
}
