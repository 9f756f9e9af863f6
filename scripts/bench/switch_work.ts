// The language switch's own work on the main thread, finer than the paint it ends in:
// the script from the switch's click until the screens are rebuilt, then the style and
// layout of the new text, forced at once. Several builds take turns, switch by switch.
import { chromium } from 'playwright-core';
import { homeAtRest, languageToggle } from './home_at_rest';

export interface SwitchWork {
  readonly scriptMs: number[];
  readonly layoutMs: number[];
}

/** One switch in the page: [script, style and layout] in ms. */
const oneSwitch = `(async () => {
  const toggle = document.querySelector(${JSON.stringify(languageToggle)});
  const start = performance.now();
  toggle.click();
  // The stores notify and the screens rebuild in microtasks: let them run out.
  for (let turn = 0; turn < 30; turn++) await null;
  const rebuilt = performance.now();
  void document.documentElement.offsetHeight;
  return [rebuilt - start, performance.now() - rebuilt];
})()`;

export async function measureSwitchWork(urls: readonly string[], chromePath: string, cpuRate: number, switches = 40): Promise<SwitchWork[]> {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const pages = [];
    for (const url of urls) pages.push(await homeAtRest(browser, url, cpuRate));
    const work = urls.map((): SwitchWork => ({ scriptMs: [], layoutMs: [] }));
    // The first switches compile the code paths and lay out Bangla text for the first time.
    for (let i = -4; i < switches; i++) {
      for (const [side, page] of pages.entries()) {
        const [script, layout] = (await page.evaluate(oneSwitch)) as [number, number];
        // The switch's later work (the page's lang) is done before the next.
        await page.waitForTimeout(300);
        if (i >= 0) {
          work[side]!.scriptMs.push(script);
          work[side]!.layoutMs.push(layout);
        }
      }
    }
    return work;
  } finally {
    await browser.close();
  }
}
