// Time from navigation to the root shell when /api/status never answers (a captive
// portal, a server that accepts and hangs): the shell must not wait for it.
//   tsx scripts/bench/stalled_status.ts
import { chromium } from 'playwright-core';
import { join } from 'node:path';
import { buildServer } from '../../server/app';
import { configFrom } from '../../server/config';

export async function measureStalledStatus(chromePath: string, limitMs = 20_000): Promise<number | undefined> {
  const app = await buildServer(configFrom({}, join(import.meta.dirname, '..', '..')));
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-quic'] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.route('**/api/status', () => new Promise(() => {})); // never answered
    const start = Date.now();
    await page.goto(`${url}/`);
    try {
      await page.getByRole('navigation').waitFor({ timeout: limitMs });
      return Date.now() - start;
    } catch {
      return undefined;
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const ms = await measureStalledStatus(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium');
  console.log(ms === undefined ? 'the shell did not appear within 20 s' : `shell after ${ms} ms`);
}
