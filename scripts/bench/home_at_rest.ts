// A phone-sized page on Home once the shell's idle work is done (the tabs behind it,
// the pushed pages' code, the offline copy), its CPU slowed: where the language switch is measured.
import type { Browser, Page } from 'playwright-core';

/** Home's language switch, in either language. */
export const languageToggle = 'main button[aria-label*="(English)"], main button[aria-label*="(বাংলা)"]';

export async function homeAtRest(browser: Browser, url: string, cpuRate: number): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })).newPage();
  await page.goto(url);
  await page.locator('nav[data-tab-bar]').waitFor({ timeout: 15_000 });
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.waitForTimeout(800);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return page;
}
