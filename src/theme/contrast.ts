// Text that reads on its tint: a fact's label keeps its colour's hue, darkened just
// enough to reach 4.5:1 (WCAG AA for small text) on that colour's 10 % tint.
import { palette } from './colors';

type Rgb = readonly [number, number, number];

const rgb = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
const argb = ([r, g, b]: Rgb): number => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;

function luminance(color: number): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = rgb(color).map(channel) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `color` at `opacity` over `background`, as one opaque colour. */
export const over = (color: number, opacity: number, background: number): number =>
  argb(rgb(color).map((c, i) => Math.round(c * opacity + rgb(background)[i]! * (1 - opacity))) as unknown as Rgb);

/** `color`, darkened in small steps toward black until it reads at `min` on `background`. */
export function readableOn(color: number, background: number, min = 4.5): number {
  let shade = color;
  for (let step = 1; contrastRatio(shade, background) < min && step <= 20; step++) shade = over(0xff000000, step / 20, color);
  return shade;
}

/** The text colour of a fact tinted with `color` (10 % of it over the page). */
export const tintedText = (color: number, page: number = palette.background): number => readableOn(color, over(color, 0.1, page));
