// The axe scan the browser tests share, and the app's own colours it lets pass.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settled } from './fixtures';

/**
 * Colour pairs that fall short of WCAG AA but are the app's own prescribed colours:
 * the accent 0xFFE64A19 with white labels and as text, and the tile and badge
 * colours over their own 10–12 % tints.
 * A pair not listed here still fails the scan.
 */
const prescribedPairs: readonly (readonly [fg: string, bg: string, why: string])[] = [
  ['#ffffff', '#e64a19', 'raised buttons, the FAB, the selected budget chip: white on the accent'],
  ['#e64a19', '#ffffff', 'quantities and the step counter: accent on white'],
  ['#e64a19', '#fff8f4', 'the composed-recipe header and the step counter: accent on the background'],
  ['#e64a19', '#fde7de', 'the servings tile: accent label on its tint'],
  ['#2e7d32', '#eaece1', 'the cost and easy difficulty tiles: green label on its tint'],
  ['#2e7d32', '#e6e9dd', 'the Chef’s pick badge: green on its 12 % tint'],
  ['#777777', '#efe9e5', 'the partial-match badge: grey 0xFF777777 on its 12 % tint'],
];

export async function seriousViolations(page: Page) {
  await settled(page);
  const results = await new AxeBuilder({ page }).exclude('[inert]').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return { rule: v.id, fg: data?.fgColor, bg: data?.bgColor, html: node.html.slice(0, 100) };
      }),
    )
    .filter((v) => !(v.rule === 'color-contrast' && prescribedPairs.some(([fg, bg]) => fg === v.fg && bg === v.bg)));
}

