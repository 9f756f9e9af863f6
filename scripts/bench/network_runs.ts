// The app as a phone on a slow network gets it: Chromium's network emulation and
// CPU throttling, a first visit (no cache, no service worker) and repeat visits
// (with the service worker, online and offline). For each run: first contentful
// paint, the shell visible, the shell answering a real tap on a tab (to the frame
// after the switch), and the bytes transferred. Times from the start of navigation.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export interface Network {
  readonly name: string;
  readonly latencyMs: number;
  readonly downKbps: number;
  readonly upKbps: number;
}

export const networks: readonly Network[] = [
  // The baseline the slow networks are compared with: the CPU throttled alike, the network not.
  { name: 'unthrottled', latencyMs: 0, downKbps: 0, upKbps: 0 },
  { name: 'slow 4G', latencyMs: 150, downKbps: 1600, upKbps: 750 },
  { name: '3G', latencyMs: 300, downKbps: 750, upKbps: 250 },
  { name: '2G', latencyMs: 400, downKbps: 400, upKbps: 200 },
];

export type Visit = 'first' | 'repeat' | 'repeat offline';

export interface RunFigures {
  readonly fcpMs: number;
  readonly shellMs: number;
  readonly tapMs: number;
  readonly kb: number;
}

// Records, in the page, when the shell's tab bar first shows and when a tab switch is painted.
const probe = () => {
  const marks = { shell: 0, switched: 0 };
  (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
  new MutationObserver(() => {
    if (!marks.shell && document.querySelector('nav[data-tab-bar]')) marks.shell = performance.now();
    const search = document.querySelectorAll('nav[data-tab-bar] button')[1];
    if (marks.shell && !marks.switched && search?.getAttribute('aria-current') === 'page') {
      requestAnimationFrame(() => setTimeout(() => (marks.switched = performance.now())));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
};

async function throttle(page: Page, network: Network, cpuRate: number, offline: boolean) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: network.latencyMs,
    // -1 leaves the network as it is.
    downloadThroughput: network.downKbps > 0 ? (network.downKbps * 1024) / 8 : -1,
    uploadThroughput: network.upKbps > 0 ? (network.upKbps * 1024) / 8 : -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}

/** Until the server has sent nothing for a second (the page's idle fetches, the worker's precache or update check). */
async function quiet(bytesServed: () => number) {
  let last = bytesServed();
  let since = Date.now();
  while (Date.now() - since < 1_000) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (bytesServed() !== last) [last, since] = [bytesServed(), Date.now()];
  }
}

async function oneRun(context: BrowserContext, url: string, bytesServed: () => number, network: Network, cpuRate: number, offline: boolean): Promise<RunFigures> {
  const page = await context.newPage();
  await page.addInitScript(probe);
  await throttle(page, network, cpuRate, offline);
  const bytesBefore = bytesServed();
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  const tab = page.locator('nav[data-tab-bar] button').nth(1);
  await tab.waitFor({ timeout: 60_000 });
  await tab.tap();
  await page.waitForFunction(() => (window as unknown as { benchMarks: { switched: number } }).benchMarks.switched > 0, undefined, { timeout: 60_000 });
  const marks = await page.evaluate(() => {
    const { shell, switched } = (window as unknown as { benchMarks: { shell: number; switched: number } }).benchMarks;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    return { fcp, shell, switched };
  });
  // The service worker's precache of a first visit counts: it is what the phone downloads.
  if (!offline) await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await quiet(bytesServed);
  const kb = (bytesServed() - bytesBefore) / 1024;
  await page.close();
  return { fcpMs: Math.round(marks.fcp), shellMs: Math.round(marks.shell), tapMs: Math.round(marks.switched), kb: Math.round(kb) };
}

async function freshContext(browser: Browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'allow' });
}

export async function measureNetworks(url: string, chromePath: string, bytesServed: () => number, options: { runs: number; cpuRates: readonly number[] }) {
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-quic'] });
  const results: { network: string; cpu: string; visit: Visit; runs: RunFigures[] }[] = [];
  try {
    for (const network of networks) {
      for (const cpuRate of options.cpuRates) {
        const first: RunFigures[] = [];
        const repeat: RunFigures[] = [];
        const repeatOffline: RunFigures[] = [];
        for (let run = 0; run < options.runs; run++) {
          const context = await freshContext(browser);
          first.push(await oneRun(context, url, bytesServed, network, cpuRate, false));
          // The service worker took over the first visit's files: the repeat visits come from it.
          const page = await context.newPage();
          await page.goto(url);
          await page.evaluate(async () => void (await navigator.serviceWorker.ready));
          await page.close();
          repeat.push(await oneRun(context, url, bytesServed, network, cpuRate, false));
          await context.setOffline(true);
          repeatOffline.push(await oneRun(context, url, bytesServed, network, cpuRate, true));
          await context.close();
        }
        const cpu = `${cpuRate}×`;
        results.push({ network: network.name, cpu, visit: 'first', runs: first });
        results.push({ network: network.name, cpu, visit: 'repeat', runs: repeat });
        results.push({ network: network.name, cpu, visit: 'repeat offline', runs: repeatOffline });
      }
    }
  } finally {
    await browser.close();
  }
  return results;
}

/** "min / median / max". */
export function spread(values: readonly number[], unit = ''): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  return `${sorted[0]}${unit} / ${median}${unit} / ${sorted.at(-1)}${unit}`;
}
