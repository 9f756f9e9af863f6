// Material Symbols (outlined, weight 400) as per-icon SVG imports: only these ship.
// The icons of the pages pushed over the tabs come with those pages (page_icons.ts).
import { memo, type ComponentType, type SVGProps } from 'react';
import type { pageGlyphs } from './page_icons';
import Home from '@material-symbols/svg-400/outlined/home.svg?react';
import HomeFilled from '@material-symbols/svg-400/outlined/home-fill.svg?react';
import Search from '@material-symbols/svg-400/outlined/search.svg?react';
import Psychology from '@material-symbols/svg-400/outlined/psychology.svg?react';
import PsychologyFilled from '@material-symbols/svg-400/outlined/psychology-fill.svg?react';
import Favorite from '@material-symbols/svg-400/outlined/favorite.svg?react';
import FavoriteFilled from '@material-symbols/svg-400/outlined/favorite-fill.svg?react';
import CalendarMonth from '@material-symbols/svg-400/outlined/calendar_month.svg?react';
import CalendarMonthFilled from '@material-symbols/svg-400/outlined/calendar_month-fill.svg?react';
import Settings from '@material-symbols/svg-400/outlined/settings.svg?react';
import ArrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?react';
import ArrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg?react';
import Close from '@material-symbols/svg-400/outlined/close.svg?react';
import Refresh from '@material-symbols/svg-400/outlined/refresh.svg?react';
import RiceBowl from '@material-symbols/svg-400/outlined/rice_bowl.svg?react';
import Restaurant from '@material-symbols/svg-400/outlined/restaurant.svg?react';
import BreakfastDining from '@material-symbols/svg-400/outlined/breakfast_dining.svg?react';
import KebabDining from '@material-symbols/svg-400/outlined/kebab_dining.svg?react';
import SoupKitchen from '@material-symbols/svg-400/outlined/soup_kitchen.svg?react';
import Fastfood from '@material-symbols/svg-400/outlined/fastfood.svg?react';
import BakeryDining from '@material-symbols/svg-400/outlined/bakery_dining.svg?react';
import DinnerDining from '@material-symbols/svg-400/outlined/dinner_dining.svg?react';
import LocalCafe from '@material-symbols/svg-400/outlined/local_cafe.svg?react';
import Eco from '@material-symbols/svg-400/outlined/eco.svg?react';
import Phishing from '@material-symbols/svg-400/outlined/phishing.svg?react';
import LunchDining from '@material-symbols/svg-400/outlined/lunch_dining.svg?react';
import RamenDining from '@material-symbols/svg-400/outlined/ramen_dining.svg?react';
import LocalDrink from '@material-symbols/svg-400/outlined/local_drink.svg?react';
import Flatware from '@material-symbols/svg-400/outlined/flatware.svg?react';
import Egg from '@material-symbols/svg-400/outlined/egg.svg?react';
import StarShine from '@material-symbols/svg-400/outlined/star_shine.svg?react';
import WbSunny from '@material-symbols/svg-400/outlined/wb_sunny.svg?react';
import LocalPizza from '@material-symbols/svg-400/outlined/local_pizza.svg?react';
import Timer from '@material-symbols/svg-400/outlined/timer.svg?react';
import AccountBalanceWallet from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?react';
import SignalCellularAlt from '@material-symbols/svg-400/outlined/signal_cellular_alt.svg?react';
import ShoppingBasket from '@material-symbols/svg-400/outlined/shopping_basket.svg?react';
import PlayArrow from '@material-symbols/svg-400/outlined/play_arrow.svg?react';
import Kitchen from '@material-symbols/svg-400/outlined/kitchen.svg?react';
import Lightbulb from '@material-symbols/svg-400/outlined/lightbulb.svg?react';
import Error from '@material-symbols/svg-400/outlined/error.svg?react';
import MenuBook from '@material-symbols/svg-400/outlined/menu_book.svg?react';
import Payments from '@material-symbols/svg-400/outlined/payments.svg?react';
import BarChart from '@material-symbols/svg-400/outlined/bar_chart.svg?react';
import Add from '@material-symbols/svg-400/outlined/add.svg?react';
import ClearAll from '@material-symbols/svg-400/outlined/clear_all.svg?react';
import Info from '@material-symbols/svg-400/outlined/info.svg?react';
import Translate from '@material-symbols/svg-400/outlined/translate.svg?react';

/**
 * What a `?react` import gives: a component taking ordinary SVG attributes, so `Icon` can size and
 * style any glyph the same way.
 */
type Svg = ComponentType<SVGProps<SVGSVGElement>>;

/**
 * Keys are the names callers pass; a `:filled` suffix marks the second drawing of the same icon.
 * `as const satisfies` checks that each value is an SVG component yet keeps the literal keys, from
 * which the name types below are derived. `restaurant` has to stay in this set, because `Icon`
 * falls back to it.
 */
const coreGlyphs = {
  // The language switch stands on every tab.
  'translate': Translate,
  'home': Home,
  'home:filled': HomeFilled,
  'search': Search,
  'psychology': Psychology,
  'psychology:filled': PsychologyFilled,
  'favorite': Favorite,
  'favorite:filled': FavoriteFilled,
  'calendar_month': CalendarMonth,
  'calendar_month:filled': CalendarMonthFilled,
  'settings': Settings,
  'arrow_back': ArrowBack,
  'arrow_forward': ArrowForward,
  'close': Close,
  'refresh': Refresh,
  'rice_bowl': RiceBowl,
  'restaurant': Restaurant,
  'breakfast_dining': BreakfastDining,
  'kebab_dining': KebabDining,
  'soup_kitchen': SoupKitchen,
  'fastfood': Fastfood,
  'bakery_dining': BakeryDining,
  'dinner_dining': DinnerDining,
  'local_cafe': LocalCafe,
  'eco': Eco,
  'phishing': Phishing,
  'lunch_dining': LunchDining,
  'ramen_dining': RamenDining,
  'local_drink': LocalDrink,
  'flatware': Flatware,
  'egg': Egg,
  'star_shine': StarShine,
  'wb_sunny': WbSunny,
  'local_pizza': LocalPizza,
  'timer': Timer,
  'account_balance_wallet': AccountBalanceWallet,
  'signal_cellular_alt': SignalCellularAlt,
  'shopping_basket': ShoppingBasket,
  'play_arrow': PlayArrow,
  'kitchen': Kitchen,
  'lightbulb': Lightbulb,
  'error': Error,
  'menu_book': MenuBook,
  'payments': Payments,
  'bar_chart': BarChart,
  'add': Add,
  'clear_all': ClearAll,
  'info': Info,
} as const satisfies Record<string, Svg>;

/**
 * The page glyphs are imported as a type only, so their names are checked here without their SVGs
 * being pulled in.
 */
type GlyphName = keyof typeof coreGlyphs | keyof typeof pageGlyphs;
/**
 * Drops the suffixed keys: a caller asks for `home` with `filled` set, not for `home:filled`.
 */
export type IconName = Exclude<GlyphName, `${string}:filled`>;
type FilledName = GlyphName & `${string}:filled`;

/**
 * A copy, so registering more glyphs leaves `coreGlyphs` as it is. It is partial because a page
 * icon's name is valid to the compiler before its glyph has been registered; a lookup may
 * therefore give undefined.
 */
const glyphs: Partial<Record<GlyphName, Svg>> = { ...coreGlyphs };

/** Adds the glyphs a later chunk brings (page_icons.ts). */
export function registerGlyphs(more: Readonly<Partial<Record<GlyphName, Svg>>>): void {
  // Changes the shared table in place, and a name already present is replaced. Mounted icons are
  // not told: one drawn before its glyph arrived keeps the fallback until it renders again, so
  // register before showing the pages that need the names.
  Object.assign(glyphs, more);
}

/**
 * The props are plain strings, numbers and a boolean, so the shallow comparison of `memo` is
 * enough to skip a render when nothing changed.
 */
export interface IconProps {
  /** A Material Symbols name; unknown names (from data) draw the restaurant glyph. */
  readonly name: IconName | (string & {});
  /**
   * A wish, not a demand: a name without a filled drawing is drawn plain.
   */
  readonly filled?: boolean;
  /**
   * Sets width and height alike, 24 by default.
   */
  readonly size?: number;
  /**
   * Left out, the glyph takes the text colour around it through `currentColor`.
   */
  readonly color?: string;
  readonly className?: string;
}

/** Decorative: the control around it carries the accessible name. Memoised: icons never change with the language. */
export const Icon = memo(function Icon({ name, filled = false, size = 24, color, className }: IconProps) {
  // The cast only satisfies the compiler: the built key may not exist, and the result is then
  // undefined.
  const filledGlyph = filled ? glyphs[`${name}:filled` as FilledName] : undefined;
  // Tries the filled drawing, then the plain one, then the fallback. With `filled` set, `home`
  // finds `home:filled`, while a name with only a plain glyph uses that. The last step reads
  // `coreGlyphs`, not the partial table, so the compiler knows there is a component to render.
  const Glyph: Svg = filledGlyph ?? glyphs[name as IconName] ?? coreGlyphs.restaurant;
  // Hidden from assistive technology, so a button holding only an icon needs a label of its own.
  // `flex: none` keeps a crowded flex row from squeezing the glyph.
  return (
    <Glyph
      aria-hidden="true"
      focusable="false"
      className={className}
      width={size}
      height={size}
      style={{ fill: color ?? 'currentColor', flex: 'none' }}
    />
  );
});
