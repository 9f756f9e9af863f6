// Draws the app's mark (the splash's pan in a white disc on the accent colour) into
// the install icons under public/icons. Run by hand after changing the mark:
//   node scripts/make_icons.mjs   (needs Chromium and an emoji font)
import { chromium } from 'playwright-core';
import { join } from 'node:path';

const out = join(import.meta.dirname, '..', 'public', 'icons');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const mark = (size, maskable) => `<!doctype html><html><body style="margin:0">
<div style="width:${size}px;height:${size}px;display:grid;place-items:center;background:#e64a19;border-radius:${maskable ? 0 : size * 0.22}px">
  <div style="width:${size * (maskable ? 0.56 : 0.74)}px;height:${size * (maskable ? 0.56 : 0.74)}px;border-radius:50%;background:#fff;display:grid;place-items:center;box-shadow:0 0 ${size * 0.08}px rgba(0,0,0,.18)">
    <span style="font-size:${size * (maskable ? 0.32 : 0.42)}px;line-height:1">🍳</span>
  </div>
</div></body></html>`;

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const [name, size, maskable] of [
  // The page's own icon and the timers' notifications: small, it is the one a first visit fetches.
  ['icon-48.png', 48, false],
  ['icon-192.png', 192, false],
  ['icon-512.png', 512, false],
  ['maskable-512.png', 512, true],
  ['apple-touch-icon.png', 180, true],
]) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(mark(size, maskable));
  await page.screenshot({ path: join(out, name), omitBackground: true });
}
await browser.close();
console.log(`icons written to ${out}`);
