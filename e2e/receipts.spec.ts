// The receipts' photos in Chromium against the real server: a phone's large photo made
// small and grey on the phone, kept there while offline and shown from there, sent when
// the network is back, then seen by another member's phone and downloaded as one file.
// The phone's receipt code runs in a page of its own (receipt_harness/) on the server's
// origin, as the bazar form and the entry rows will run it.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { Browser, Locator, Page } from '@playwright/test';
import { build } from 'esbuild';
import { unzipSync } from 'fflate';
import { receiptBounds } from '../src/shared/mess/receipt_bounds';
import type { ShelvedPhoto } from './receipt_harness/receipt_harness';
import { expect, test } from './fixtures';
import { postMembership, type Membership } from './mess_helpers';

/**
 * Filled once before the tests and served by phoneOf to each phone it opens, so the bundle is
 * built a single time for the tests a worker runs.
 */
let harness = { js: '', css: '' };

test.beforeAll(async () => {
  // The bundle stays in memory, and outdir only gives the outputs their names. The iife format
  // suits a plain script tag but leaves import.meta empty, so import.meta.env.PROD has to be
  // replaced at build time or reading it would throw.
  const bundled = await build({
    entryPoints: [join(import.meta.dirname, 'receipt_harness', 'receipt_harness.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    outdir: 'receipt-harness',
    alias: { react: 'preact/compat', 'react-dom': 'preact/compat' },
    loader: { '.module.css': 'local-css' },
    define: { 'import.meta.env.PROD': 'false' },
    logLevel: 'error',
  });
  // A missing output makes this throw here, before a test runs, instead of serving an empty script
  // or stylesheet.
  const of = (ending: string) => bundled.outputFiles.find((file) => file.path.endsWith(ending))!.text;
  harness = { js: of('.js'), css: of('.css') };
});

/**
 * Script and styles are linked from the same origin, not written inline, which a policy of 'self'
 * alone would refuse. The root element comes before the script that looks it up.
 */
const harnessPage = '<!doctype html><meta charset="utf-8"><link rel="stylesheet" href="/receipt-harness.css"><div id="root"></div><script src="/receipt-harness.js"></script>';

/**
 * A phone of a member, the receipts' page open on the server's origin under the app's
 * own content policy: a violation of it (a photo's blob: address refused, say) fails the test.
 */
async function phoneOf(browser: Browser, base: string, member: Membership, shown: readonly string[] = []): Promise<Page> {
  // The policy is taken from the running server's own answer. The check after it fails if the
  // header is absent, so the page cannot run without a policy and pass by default.
  const policy = (await fetch(base)).headers.get('content-security-policy')!;
  expect(policy).toContain("default-src 'self'");
  // Each phone gets a context of its own, and with it separate IndexedDB storage and a separate
  // offline switch.
  const context = await browser.newContext({ baseURL: base, viewport: { width: 390, height: 844 }, acceptDownloads: true });
  const served = { '/receipt-harness': ['text/html', harnessPage], '/receipt-harness.js': ['text/javascript', harness.js], '/receipt-harness.css': ['text/css', harness.css] } as const;
  // Just these three addresses are answered by the test; other requests, the receipts' calls among
  // them, go on to the real server. The base must not end in a slash, or the joined address would
  // hold two and never match.
  for (const [path, [contentType, body]] of Object.entries(served)) await context.route(`${base}${path}`, (route) => route.fulfill({ contentType, body, headers: { 'content-security-policy': policy } }));
  const page = await context.newPage();
  // Attached before the page is opened, so violations during loading are caught too.
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.goto('/receipt-harness');
  await page.evaluate(([messId, token, hashes]) => window.receiptHarness.mount(messId, token, hashes), [member.mess.id, member.token, shown] as const);
  return page;
}

/** A phone camera's photo: 3000 × 4000, in colour, with a receipt's lines of text on it and a sensor's grain. */
async function cameraPhoto(page: Page): Promise<Buffer> {
  // The photo is drawn inside the page and comes back as base64 text, because evaluate returns
  // serialised values and not raw bytes.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 4000;
    const context = canvas.getContext('2d')!;
    const paper = context.createLinearGradient(0, 0, 3000, 4000);
    paper.addColorStop(0, '#f6e7c8');
    paper.addColorStop(1, '#c8d8f6');
    context.fillStyle = paper;
    context.fillRect(0, 0, 3000, 4000);
    context.fillStyle = '#a01818';
    context.font = 'bold 120px sans-serif';
    context.fillText('RAHIM STORE', 600, 300);
    context.fillStyle = '#202040';
    context.font = '90px monospace';
    ['Rice 5 kg ...... 340', 'Onion 1 kg ..... 80', 'Eggs 12 ........ 165', 'Oil 1 l ........ 190', 'TOTAL .......... 775'].forEach((line, n) => context.fillText(line, 400, 700 + n * 220));
    const pixels = context.getImageData(0, 0, 3000, 4000);
    // Every fourth byte is alpha and is left alone. The others shift by up to 12 either way, and
    // the array clamps: 246 + 12 is stored as 255, not wrapped round. The grain keeps the JPEG
    // large, as flat colour would compress to very little.
    for (let i = 0; i < pixels.data.length; i += 1) if (i % 4 !== 3) pixels.data[i] = pixels.data[i]! + Math.round((Math.random() - 0.5) * 24);
    context.putImageData(pixels, 0, 0);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Bytes are spread 32,768 at a time, since passing a whole photo's bytes as arguments in one
    // call can overflow the stack.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait starts before the click; started after it, the chooser could already have opened and
  // the event be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a photo' }).click();
  await (await chooser).setFiles(file);
}

/** The width of the photo the page decoded: 0 while it has none (or was refused one). */
const shownWidth = (image: Locator) => image.evaluate((element: HTMLImageElement) => element.naturalWidth);

const violations: string[] = [];
// splice(0) empties the list as it reads it, so a violation fails the test it happened in and does
// not carry over into the next.
test.afterEach(() => expect(violations.splice(0)).toEqual([]));

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

test('a photo taken offline is made small and grey, shown from the phone, sent when the network is back, seen by another member and downloaded', async ({ browser, appServer }) => {
  const base = appServer.url;
  const rafi = await postMembership(base, '/api/messes', { name: 'Green House', memberName: 'Rafi' });
  const tuhin = await postMembership(base, '/api/messes/join', { invite: rafi.invite, memberName: 'Tuhin' });
  const shopper = await phoneOf(browser, base, rafi);
  const photo = await cameraPhoto(shopper);

  await shopper.context().setOffline(true);
  await choosePhoto(shopper, { name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: photo });
  const receipt = shopper.getByRole('list', { name: 'Receipts' }).getByRole('listitem');
  await expect(receipt.getByRole('img', { name: 'Receipt photo' })).toBeVisible();
  // 3000 × 4000 comes down to a quarter each way, 750 × 1000. This is polled because an image
  // element can be visible before its photo is decoded.
  await expect.poll(() => shownWidth(receipt.getByRole('img'))).toBe(750);
  await expect(receipt).toContainText('On this phone: it goes up when the network is back.');
  const hash = (await receipt.getAttribute('data-hash'))!;
  expect(hash).toMatch(/^[0-9a-f]{64}$/);

  const kept = (await shopper.evaluate(([messId, name]) => window.receiptHarness.shelved(messId, name), [rafi.mess.id, hash] as const)) as ShelvedPhoto;
  expect(kept).toMatchObject({ state: 'waiting', type: 'image/webp', width: 750, height: 1000 });
  // Exact grey would be 0; the small allowance is for the rounding of lossy compression.
  expect(kept.colour).toBeLessThanOrEqual(2);
  expect(kept.bytes).toBeLessThanOrEqual(receiptBounds.photoBytes);
  expect(kept.bytes).toBeLessThan(photo.length / 10);
  test.info().annotations.push({ type: 'receipt photo', description: `${photo.length} bytes taken, ${kept.bytes} bytes kept` });
  // Asked as the other member and from Node, so the shopper's offline switch does not affect it.
  // The 404 shows the photo has not left the phone; the same call is made again once it has.
  const asked = () => fetch(`${base}/api/messes/${rafi.mess.id}/receipts/${hash}`, { headers: { authorization: `Bearer ${tuhin.token}` } });
  expect((await asked()).status).toBe(404);

  await shopper.context().setOffline(false);
  await expect(receipt).not.toContainText('On this phone');
  // Both notes have to be gone before the server is asked. With the first check alone, the request
  // could arrive while the photo was still on its way up.
  await expect(receipt).not.toContainText('Sending the photo');
  const onServer = await asked();
  expect([onServer.status, onServer.headers.get('content-type')]).toEqual([200, 'image/webp']);
  // The receipt's hash is the SHA-256 of the reduced photo's bytes, so a match means the server
  // gives back exactly what the phone kept.
  expect(sha256(new Uint8Array(await onServer.arrayBuffer()))).toBe(hash);

  // Another member's phone shows it from the server.
  const other = await phoneOf(browser, base, tuhin, [hash]);
  await expect(other.getByRole('img', { name: 'Receipt photo' })).toBeVisible();
  await expect.poll(() => shownWidth(other.getByRole('img'))).toBe(750);
  // This phone never took the photo. Showing it was enough to put a copy on its own shelf, marked
  // kept and not waiting.
  expect(await other.evaluate(([messId, name]) => window.receiptHarness.shelved(messId, name), [rafi.mess.id, hash] as const)).toMatchObject({ state: 'kept', width: 750, height: 1000 });

  const download = shopper.waitForEvent('download');
  await shopper.getByRole('button', { name: 'Download the receipts' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('receipts December 2026.zip');
  const files = unzipSync(new Uint8Array(await (await import('node:fs/promises')).readFile((await saved.path())!)));
  // The harness numbers the names from 1, so the single receipt is 2026-12-01, and the archive's
  // entry adds the .webp ending.
  expect(Object.keys(files)).toEqual(['2026-12-01 Rafi ৳410.webp']);
  expect(sha256(files['2026-12-01 Rafi ৳410.webp']!)).toBe(hash);
  await expect(shopper.getByRole('status').filter({ hasText: 'The receipts are saved.' })).toBeVisible();
  await Promise.all([shopper.context().close(), other.context().close()]);
});

test('a file that is no photo is said so, and nothing is kept of it', async ({ browser, appServer }) => {
  const rafi = await postMembership(appServer.url, '/api/messes', { name: 'Green House', memberName: 'Rafi' });
  const shopper = await phoneOf(browser, appServer.url, rafi);
  // The name and type both claim a JPEG, so the refusal has to come from trying to read the
  // content.
  await choosePhoto(shopper, { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a photo at all') });
  await expect(shopper.getByRole('alert')).toHaveText('This file could not be read as a photo.');
  // Checked after the alert has appeared, so the empty list is the outcome and not just a moment
  // before an item is added.
  await expect(shopper.getByRole('list', { name: 'Receipts' }).getByRole('listitem')).toHaveCount(0);
  await shopper.context().close();
});
