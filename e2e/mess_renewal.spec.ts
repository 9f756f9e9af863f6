// A mess's document made anew by the server, as its phones live through it. A period
// closed in August is due for the archives when the server next opens the mess, in
// December, while one phone holds a deposit made offline. Both phones end on the new
// document (their own copy cleared and kept anew in IndexedDB), the deposit carried
// over, August read from the archives, and a reload finds it all on the phone.
import type { Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as Y from 'yjs';
import { buildServer } from '../server/app';
import { configFrom } from '../server/config';
import { SqliteMessStore } from '../server/messes/sqlite_mess_store';
import { readBook } from '../src/shared/mess/book_document';
import { expect, test, topScreen } from './fixtures';
import { join as joinMess, makeMess, phone } from './mess_helpers';

const root = join(import.meta.dirname, '..');

/** The server of this test alone, on `port` (0: any), keeping its messes in `dataDir`. */
async function messServer(dataDir: string, port = 0) {
  const app = await buildServer(configFrom({ CONNECTIONS_PER_CLIENT: '10000', MESS_JOINS_PER_MINUTE: '10000', DATA_DIR: dataDir }, root));
  const url = await app.listen({ host: '127.0.0.1', port });
  return { app, url, port: Number(new URL(url).port) };
}

/** The phone's membership, as its record keeps it. */
const heldRecord = (page: Page) =>
  page.evaluate(() => {
    const stored = localStorage.getItem('mess_v1');
    return stored === null ? undefined : (JSON.parse(JSON.parse(stored) as string) as { messId: string; generation?: number });
  });
/** Which of the mess's documents the phone holds. */
const heldGeneration = async (page: Page) => {
  const record = await heldRecord(page);
  return record && (record.generation ?? 0);
};

const entry = (page: Page, text: string) => topScreen(page).getByRole('listitem').filter({ hasText: text });

async function openAccounts(page: Page) {
  await topScreen(page).getByRole('button', { name: "The mess's accounts" }).click();
}

async function addDeposit(page: Page, taka: string) {
  await topScreen(page).getByRole('button', { name: 'Add a deposit' }).click();
  const form = topScreen(page).getByRole('form', { name: 'Add a deposit' });
  await form.getByRole('textbox', { name: 'Amount in ৳' }).fill(taka);
  await form.getByRole('button', { name: 'Save' }).click();
}

test('phones live through their mess made anew: an offline deposit carried over, August from the archives, all kept on the phone', async ({ browser }) => {
  test.setTimeout(120_000);
  const dataDir = mkdtempSync(join(tmpdir(), 'tiffinora-e2e-renewal-'));
  const first = await messServer(dataDir);
  const a = await phone(browser, first.url);
  const b = await phone(browser, first.url);
  // Noon in Dhaka on 20 August: the mess is made, takes a deposit and closes its period that day.
  for (const { page } of [a, b]) await page.clock.setFixedTime(new Date('2026-08-20T06:00:00Z'));
  await joinMess(b.page, await makeMess(a.page));
  const { messId } = (await heldRecord(a.page))!;
  await openAccounts(a.page);
  await addDeposit(a.page, '500');
  await topScreen(a.page).getByRole('button', { name: 'Close August 2026' }).click();
  await topScreen(a.page).getByRole('textbox', { name: 'Its last day' }).fill('2026-08-20');
  await topScreen(a.page).getByRole('button', { name: 'Yes' }).click();
  await expect(topScreen(a.page).getByText('1 Aug – 20 Aug is closed.')).toBeVisible();
  await openAccounts(b.page);
  await expect(topScreen(b.page).getByText('1 Aug – 20 Aug is closed.')).toBeVisible({ timeout: 10_000 });

  // December: Tuhin, offline, pays in ৳300 while the server goes down and comes back.
  for (const { page } of [a, b]) {
    await page.clock.setFixedTime(new Date('2026-12-21T06:00:00Z'));
    await page.goBack();
    await openAccounts(page);
  }
  await b.context.setOffline(true);
  await addDeposit(b.page, '300');
  await first.app.close();
  // The server opens the mess afresh: August is older than its archives' 62 days, so it is made anew.
  const second = await messServer(dataDir, first.port);
  try {
    await expect.poll(() => heldGeneration(a.page), { timeout: 20_000 }).toBe(1);
    expect(await heldGeneration(b.page)).toBe(0);
    await b.context.setOffline(false);
    await expect.poll(() => heldGeneration(b.page), { timeout: 20_000 }).toBe(1);

    for (const page of [a.page, b.page]) {
      await expect(entry(page, 'Deposit by Tuhin')).toContainText('৳300', { timeout: 10_000 });
      await topScreen(page).getByRole('button', { name: '1 Aug – 20 Aug' }).click();
      await expect(entry(page, 'Deposit by Rafi')).toContainText('৳500');
    }
    // What the phone keeps is the new document: a reload, offline, reads the same.
    await b.context.setOffline(true);
    await b.page.reload();
    await expect(b.page.getByRole('navigation')).toBeVisible({ timeout: 10_000 });
    await b.page.getByRole('button', { name: 'Settings' }).click();
    await topScreen(b.page).getByRole('button', { name: 'Share with my mess' }).click();
    await openAccounts(b.page);
    await expect(entry(b.page, 'Deposit by Tuhin')).toContainText('৳300');
    await topScreen(b.page).getByRole('button', { name: '1 Aug – 20 Aug' }).click();
    await expect(entry(b.page, 'Deposit by Rafi')).toContainText('৳500');
    expect(await heldGeneration(b.page)).toBe(1);
  } finally {
    await Promise.all([a.context.close(), b.context.close()]);
    await second.app.close();
  }

  // No phone gave the replaced document back: the live one holds December alone, August is archived.
  const store = new SqliteMessStore(dataDir);
  try {
    const stored = await store.updates(messId);
    const live = new Y.Doc();
    stored.updates.forEach((update) => Y.applyUpdate(live, update));
    expect(stored.generation).toBe(1);
    expect(readBook(live).entries.map((e) => `${e.date} ${e.kind} ${e.paisa}`)).toEqual(['2026-12-21 deposit 30000']);
    expect((await store.archives(messId)).length).toBe(1);
  } finally {
    await store.close();
  }
});
