// How long the language switch takes to relabel the whole tree, in Chromium with
// 4× CPU throttling: the median of several toggles, from the tap to the new labels.
import { chromium } from 'playwright-core';

// A string, so the bundler's helpers never leak into the page.
const timeOneToggle = `(async () => {
  const toggle = document.querySelector('main button[aria-label*="(English)"], main button[aria-label*="(বাংলা)"]');
  const homeLabel = () => document.querySelector('nav button')?.textContent;
  const before = homeLabel();
  const start = performance.now();
  toggle.click();
  // React commits in a microtask; a message task runs right after it, with no timer clamp.
  while (homeLabel() === before) {
    await new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = resolve;
      channel.port2.postMessage(null);
    });
  }
  return performance.now() - start;
})()`;

export async function measureToggle(url: string, chromePath: string, toggles = 21, warmUp = 6): Promise<{ medianMs: number; samples: number[] }> {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await page.goto(url);
    await page.getByRole('navigation').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) });
    const samples: number[] = [];
    // The first switches compile the code paths and lay out Bangla text for the first time.
    for (let i = 0; i < warmUp; i++) {
      await page.evaluate(timeOneToggle);
      await page.waitForTimeout(100);
    }
    for (let i = 0; i < toggles; i++) {
      samples.push((await page.evaluate(timeOneToggle)) as number);
      await page.waitForTimeout(100);
    }
    const sorted = [...samples].sort((a, b) => a - b);
    return { medianMs: Number(sorted[Math.floor(sorted.length / 2)]!.toFixed(1)), samples: samples.map((s) => Number(s.toFixed(1))) };
  } finally {
    await browser.close();
  }
}
