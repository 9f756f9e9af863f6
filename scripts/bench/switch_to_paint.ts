// The language switch as the user waits for it: from the tap to the next paint, as
// the browser's Event Timing measures it, under CPU throttling.
import { chromium } from 'playwright-core';
import { homeAtRest, languageToggle } from './home_at_rest';

export async function measureSwitchToPaint(url: string, chromePath: string, cpuRate: number, taps = 15): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const page = await homeAtRest(browser, url, cpuRate);
    await page.evaluate(() => {
      const seen: { id: number; duration: number }[] = [];
      (window as unknown as { switchTimes: typeof seen }).switchTimes = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
          if (entry.interactionId) seen.push({ id: entry.interactionId, duration: entry.duration });
        }
      }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    });
    const toggle = page.locator(languageToggle).first();
    // The first switches compile the code paths and lay out Bangla text for the first time.
    for (let i = 0; i < 4; i++) {
      await toggle.tap();
      await page.waitForTimeout(400);
    }
    await page.evaluate(() => ((window as unknown as { switchTimes: unknown[] }).switchTimes.length = 0));
    for (let i = 0; i < taps; i++) {
      await toggle.tap();
      await page.waitForTimeout(400);
    }
    const entries = await page.evaluate(() => (window as unknown as { switchTimes: { id: number; duration: number }[] }).switchTimes);
    // One interaction has several events (pointer, click): its time is the longest.
    const byInteraction = new Map<number, number>();
    for (const { id, duration } of entries) byInteraction.set(id, Math.max(byInteraction.get(id) ?? 0, duration));
    // A switch painted within 16 ms leaves no entry (the browser's lowest threshold): it counts as 16.
    const times = [...byInteraction.values()];
    return [...times, ...Array(Math.max(0, taps - times.length)).fill(16)];
  } finally {
    await browser.close();
  }
}
